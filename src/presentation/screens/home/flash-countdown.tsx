// The flash sale's hours, minutes and seconds. Each second only the text of the digits that changed is
// set, outside React, and nothing at all while the countdown cannot be seen; once seen again it shows
// the value the state holds now.
import { memo, useEffect, useRef, useState } from 'react';
import type { ValueNotifier } from '@/core/state/value-notifier';
import { useSeen } from '@/presentation/widgets/use-seen';
import { countdownParts } from '@/providers/home-screen-state';

export const FlashCountdown = memo(function FlashCountdown({
  remaining,
}: {
  remaining: ValueNotifier<number>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const seen = useSeen(box);
  // React writes the first value only; later ones go straight into the text nodes.
  const [first] = useState(() => countdownParts(remaining.value));
  const digits = useRef<(HTMLSpanElement | null)[]>([]);

  useEffect(() => {
    if (!seen) return;
    const show = () => {
      const parts = countdownParts(remaining.value);
      parts.forEach((text, i) => {
        const node = digits.current[i]?.firstChild;
        if (node && node.nodeValue !== text) node.nodeValue = text;
      });
    };
    show();
    remaining.addListener(show);
    return () => remaining.removeListener(show);
  }, [seen, remaining]);

  const badge = (i: number) => (
    <span
      className="home-timer-badge"
      ref={(node) => {
        digits.current[i] = node;
      }}
    >
      {first[i]}
    </span>
  );
  return (
    <div className="home-countdown" data-testid="flash-countdown" ref={box}>
      {badge(0)}
      {' : '}
      {badge(1)}
      {' : '}
      {badge(2)}
    </div>
  );
});

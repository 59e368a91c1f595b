// The flash sale's hours, minutes and seconds. Each digit is a strip of the ten figures in a fixed
// window, stepped by a CSS animation the compositor runs, so a second passing costs the page no frame
// of script, layout or paint. The strips are set from the value the state holds each time the countdown
// comes into sight (and stand still out of it); the text for assistive technology follows each minute.
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { ValueNotifier } from '@/core/state/value-notifier';
import { useSeen } from '@/presentation/widgets/use-seen';
import { countdownParts } from '@/providers/home-screen-state';
import { DIGIT_PX, digitSteps, type DigitSteps } from './flash-countdown-rules';

const joined = (parts: readonly string[]) => parts.join(' : ');
const hourFigures = (seconds: number) => countdownParts(seconds)[0].length;

function Digit({ steps, moving }: { steps: DigitSteps; moving: boolean }) {
  const style: CSSProperties = moving
    ? {
        animationName: `home-digit-${steps.base}`,
        animationDuration: `${steps.cycleSeconds}s`,
        animationTimingFunction: `steps(${steps.base}, jump-none)`,
        animationDelay: `${-steps.startSeconds}s`,
        animationIterationCount: steps.iterations,
      }
    : { transform: `translateY(${-steps.digit * DIGIT_PX}px)` };
  return (
    <span className="home-digit" data-digit={steps.digit}>
      <span className="home-digit-strip" style={style} />
    </span>
  );
}

export const FlashCountdown = memo(function FlashCountdown({
  remaining,
}: {
  remaining: ValueNotifier<number>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const seen = useSeen(box);
  // The value the strips start from: read again each time the countdown comes into sight.
  const [start, setStart] = useState(() => remaining.value);
  const [sync, setSync] = useState(0);
  const text = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    if (!seen) return;
    setStart(remaining.value);
    setSync((n) => n + 1);
    // The readable text, outside React, once a minute.
    let minute = Math.floor(remaining.value / 60);
    let figures = hourFigures(remaining.value);
    const follow = () => {
      // One hour figure fewer (100 h to 99 h): the strips start anew.
      if (hourFigures(remaining.value) !== figures) {
        figures = hourFigures(remaining.value);
        setStart(remaining.value);
        setSync((n) => n + 1);
      }
      const now = Math.floor(remaining.value / 60);
      if (now === minute && remaining.value > 0) return;
      minute = now;
      const node = text.current?.firstChild;
      const shown = joined(countdownParts(remaining.value));
      if (node && node.nodeValue !== shown) node.nodeValue = shown;
    };
    remaining.addListener(follow);
    return () => remaining.removeListener(follow);
  }, [seen, remaining]);

  const parts = countdownParts(start);
  const moving = seen && start > 0;
  const badge = (i: number) => (
    <span className="home-timer-badge" aria-hidden>
      {digitSteps(start, i as 0 | 1 | 2).map((steps, d) => (
        <Digit key={`${sync}-${d}`} steps={steps} moving={moving} />
      ))}
    </span>
  );
  return (
    <div className="home-countdown" data-testid="flash-countdown" role="timer" ref={box}>
      <span className="home-countdown-text" ref={text}>
        {joined(parts)}
      </span>
      {badge(0)}
      <span aria-hidden>{' : '}</span>
      {badge(1)}
      <span aria-hidden>{' : '}</span>
      {badge(2)}
    </div>
  );
});

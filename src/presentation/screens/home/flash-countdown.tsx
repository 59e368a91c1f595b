// The flash sale's hours, minutes and seconds. Each digit is a strip of the ten figures in a fixed
// window, stepped by an animation the compositor runs, so a second passing costs the page no frame
// of script, layout or paint. A script animation, not a CSS one: the page listens for CSS animation
// events (React listens for every event at its root), so each run of a CSS animation woke the page. The strips are set from the value the state holds each time the countdown
// comes into sight (and stand still out of it); the text for assistive technology follows each minute.
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ValueNotifier } from '@/core/state/value-notifier';
import { useSeen } from '@/presentation/widgets/use-seen';
import { countdownParts } from '@/providers/home-screen-state';
import { DIGIT_PX, digitSteps, type DigitSteps } from './flash-countdown-rules';

const joined = (parts: readonly string[]) => parts.join(' : ');
const hourFigures = (seconds: number) => countdownParts(seconds)[0].length;

function Digit({ steps, moving }: { steps: DigitSteps; moving: boolean }) {
  const strip = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (!moving || !strip.current) return;
    // From the top figure of its run down to 0, one step per unit; it stops on 0 at the end.
    const run = strip.current.animate(
      [{ transform: `translateY(${-(steps.base - 1) * DIGIT_PX}px)` }, { transform: 'none' }],
      {
        duration: steps.cycleSeconds * 1000,
        easing: `steps(${steps.base}, jump-none)`,
        delay: -steps.startSeconds * 1000,
        iterations: steps.iterations,
        fill: 'forwards',
      },
    );
    return () => run.cancel();
  }, [moving, steps.base, steps.cycleSeconds, steps.startSeconds, steps.iterations]);
  return (
    <span className="home-digit" data-digit={steps.digit}>
      <span
        className="home-digit-strip"
        ref={strip}
        style={moving ? undefined : { transform: `translateY(${-steps.digit * DIGIT_PX}px)` }}
      />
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

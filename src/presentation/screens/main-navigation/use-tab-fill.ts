import { startTransition, useCallback, useEffect, useState } from 'react';

/**
 * Which tabs have their body rendered. Every tab is mounted at start, but only the shown one renders its
 * body in the first frame; the hidden ones follow one per task after that frame is painted, so no single
 * task builds all five. `onPainted` runs once then (to fetch the hidden tabs' code side by side, so each
 * fill finds it there); `fill` renders one at once (a tap on a tab that is not filled yet).
 */
export function useTabFill(shownIndex: number, count: number, onPainted: () => void) {
  const [filled, setFilled] = useState<readonly boolean[]>(() =>
    Array.from({ length: count }, (_, i) => i === shownIndex),
  );
  const [painted, setPainted] = useState(false);

  const fill = useCallback((index: number) => {
    setFilled((tabs) => (tabs[index] === true ? tabs : tabs.map((on, i) => on || i === index)));
  }, []);

  useEffect(() => {
    // A task after the next frame: the first frame is on screen by then.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        onPainted();
        setPainted(true);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [onPainted]);

  useEffect(() => {
    if (!painted) return;
    const next = filled.indexOf(false);
    if (next < 0) return;
    // Each hidden tab in its own task, as a transition a tap on a tab can interrupt.
    const timer = setTimeout(() => startTransition(() => fill(next)));
    return () => clearTimeout(timer);
  }, [painted, filled, fill]);

  return { filled, fill };
}

import { useEffect, useRef, type DependencyList } from 'react';

/** Scrolls the list to its end (plus `extra`) after the next frame whenever the dependencies change. */
export function useScrollToEnd(deps: DependencyList, extra = 0, delayMs = 0) {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const run = () => {
      const list = ref.current;
      if (!list) return;
      list.scrollTo?.({ top: list.scrollHeight + extra, behavior: 'smooth' });
    };
    if (delayMs > 0) {
      const t = setTimeout(run, delayMs);
      return () => clearTimeout(t);
    }
    const frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's own list of what moves the end
  }, deps);
  return ref;
}

import { useEffect, useRef, type RefObject } from 'react';

/** The rules by which vertical scrolling of the visible tab shrinks and restores the bar. */
export function nextCompact(compact: boolean, pixels: number, delta: number): boolean {
  if (pixels <= 10) return false;
  if (delta > 1.2) return true;
  if (delta < -2) return false;
  return compact;
}

/**
 * Listens to every scrollable inside the container (scroll events do not bubble, so on capture). The
 * event itself reads nothing: a read of the offset there forces a layout of whatever changed (a new
 * grid during a smooth scroll), so the offsets of the scrollables that moved are read once per frame,
 * in the frame's animation callback.
 */
export function useCompactOnScroll(
  container: RefObject<HTMLElement | null>,
  compact: boolean,
  setCompact: (compact: boolean) => void,
): void {
  const latest = useRef(compact);
  useEffect(() => {
    latest.current = compact;
  });
  useEffect(() => {
    const root = container.current;
    if (!root) return;
    const last = new WeakMap<EventTarget, { top: number; left: number }>();
    const moved = new Set<HTMLElement>();
    let frame: number | null = null;
    const readOffsets = () => {
      frame = null;
      for (const target of moved) {
        const previous = last.get(target) ?? { top: 0, left: 0 };
        const now = { top: target.scrollTop, left: target.scrollLeft };
        last.set(target, now);
        // Horizontal scrolling is ignored.
        if (now.top === previous.top) continue;
        const next = nextCompact(latest.current, now.top, now.top - previous.top);
        if (next !== latest.current) {
          latest.current = next;
          setCompact(next);
        }
      }
      moved.clear();
    };
    const onScroll = (event: Event) => {
      if (!(event.target instanceof HTMLElement)) return;
      moved.add(event.target);
      frame ??= requestAnimationFrame(readOffsets);
    };
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      root.removeEventListener('scroll', onScroll, { capture: true });
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [container, setCompact]);
}

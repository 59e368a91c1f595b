import { useCallback, useEffect, useRef } from 'react';

/** Runs work after a delay (the chats' automatic replies); whatever still waits when the screen goes is dropped. */
export function useLater(): (work: () => void, delayMs: number) => void {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);
  return useCallback((work: () => void, delayMs: number) => {
    timers.current.push(setTimeout(work, delayMs));
  }, []);
}

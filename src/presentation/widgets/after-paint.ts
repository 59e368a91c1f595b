// Work that must not share a frame with what the user is waiting for: it starts once the next frame
// (the one carrying the answer) has been painted.
import { startTransition, useEffect, useState } from 'react';

export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/**
 * False in a page's first frame and true once that frame is painted (set in a transition): what the
 * page shows below its first screen renders after it.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => {
      if (live) startTransition(() => setPainted(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

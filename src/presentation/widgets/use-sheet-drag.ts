import { useRef, useState, type PointerEvent } from 'react';

/** Past this share of the panel's height a downward drag closes the sheet. */
const CLOSE_SHARE = 0.25;

/**
 * A bottom sheet's downward drag: the panel follows the pointer and closes when let go far enough
 * down (else it springs back). Spread `handlers` on the part that may be dragged.
 */
export function useSheetDrag(onClose: () => void) {
  const [offset, setOffset] = useState(0);
  const start = useRef<{ y: number; pointer: number; height: number } | null>(null);

  const handlers = {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      const panel = e.currentTarget.closest('[data-sheet-panel]');
      start.current = {
        y: e.clientY,
        pointer: e.pointerId,
        height: panel?.getBoundingClientRect().height || 1,
      };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      if (!start.current || start.current.pointer !== e.pointerId) return;
      setOffset(Math.max(0, e.clientY - start.current.y));
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const moved = Math.max(0, e.clientY - from.y);
      setOffset(0);
      if (moved > from.height * CLOSE_SHARE) onClose();
    },
    onPointerCancel() {
      start.current = null;
      setOffset(0);
    },
  };

  return { handlers, style: offset > 0 ? { transform: `translateY(${offset}px)` } : undefined };
}

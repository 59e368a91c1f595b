import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { RouteContext } from './route-context';

interface PopupMenu<E extends HTMLElement> {
  open: boolean;
  /** The element that holds the menu's button and list: a press outside it closes the menu. */
  root: React.RefObject<E | null>;
  toggle(): void;
  /** A menu entry's click handler: closes the menu, then runs the choice. */
  choose(action: () => void): () => void;
}

/**
 * The state of a small menu dropping down from its button inside a page. It closes as a sheet's
 * barrier does: a press outside closes it and goes no further, and closing holds taps back for a
 * moment (the navigator's tap shield), so a quick second tap does not reach what the menu covered.
 */
export function usePopupMenu<E extends HTMLElement = HTMLDivElement>(): PopupMenu<E> {
  const navigator = useContext(RouteContext)?.navigator ?? null;
  const [open, setOpen] = useState(false);
  const root = useRef<E>(null);
  const close = useCallback(() => {
    setOpen(false);
    navigator?.shieldTaps();
  }, [navigator]);

  useEffect(() => {
    const element = root.current;
    if (!open || !element) return;
    const outside = (event: PointerEvent) => {
      if (event.target instanceof Node && element.contains(event.target)) return;
      event.preventDefault();
      event.stopPropagation();
      close();
    };
    const doc = element.ownerDocument;
    doc.addEventListener('pointerdown', outside, true);
    return () => doc.removeEventListener('pointerdown', outside, true);
  }, [open, close]);

  return {
    open,
    root,
    toggle: () => (open ? close() : setOpen(true)),
    choose: (action) => () => {
      close();
      action();
    },
  };
}

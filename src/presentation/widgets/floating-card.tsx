import { useEffect, useRef, useState, type ReactNode } from 'react';
import { rootNavigatorKey } from '@/presentation/navigation/root-navigator-key';
import './floating-notify.css';

interface FloatingCardProps {
  message: string;
  displayDuration: number;
  onRemove: () => void;
  leading: ReactNode;
  actionLabel?: string;
  onAction?: () => void;
  /** Also picks the card's accent colour (floating-notify.css). */
  kind: string;
}

const exitMs = 250;
/** How far a pointer may move and still count as a tap. */
const tapSlopPx = 8;

/** The exit starts where the card is now, also halfway through its entry. */
function holdCurrentPlace(element: HTMLElement | null): void {
  if (!element) return;
  const now = getComputedStyle(element);
  element.style.setProperty('--leave-from-transform', now.transform || 'none');
  element.style.setProperty('--leave-from-opacity', now.opacity || '1');
}

/** One notice card: slides in, counts down, leaves on its own, on a tap or an upward swipe. */
export function FloatingCard(props: FloatingCardProps) {
  const { message, displayDuration, onRemove, leading, actionLabel, onAction, kind } = props;
  const [leaving, setLeaving] = useState(false);
  const [dragY, setDragY] = useState(0);
  const closing = useRef(false);
  const mounted = useRef(true);
  const card = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; pointer: number } | null>(null);
  const dismissTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestRemove = useRef(onRemove);
  useEffect(() => {
    latestRemove.current = onRemove;
  });

  const cancelTimer = () => {
    if (dismissTimer.current) clearTimeout(dismissTimer.current);
    dismissTimer.current = null;
  };

  const close = () => {
    cancelTimer();
    if (closing.current || !mounted.current) return;
    closing.current = true;
    holdCurrentPlace(card.current);
    setLeaving(true);
    setTimeout(() => {
      if (mounted.current) latestRemove.current();
    }, exitMs);
  };
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    // A remount (StrictMode runs effects twice) starts the card afresh.
    mounted.current = true;
    closing.current = false;
    dismissTimer.current = setTimeout(() => closeRef.current(), displayDuration);
    return () => {
      mounted.current = false;
      closing.current = true;
      cancelTimer();
    };
  }, [displayDuration]);

  const onPointerDown = (e: React.PointerEvent) => {
    drag.current = { startY: e.clientY, pointer: e.pointerId };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (!drag.current || drag.current.pointer !== e.pointerId) return;
    setDragY(Math.min(0, e.clientY - drag.current.startY));
  };
  const onPointerUp = (e: React.PointerEvent) => {
    if (!drag.current) return;
    const travel = e.clientY - drag.current.startY;
    const moved = Math.min(0, travel);
    drag.current = null;
    const height = card.current?.offsetHeight ?? 1;
    if (-moved > height * 0.15) {
      // Swiped away: removed at once, without the exit animation.
      if (closing.current) return;
      closing.current = true;
      cancelTimer();
      latestRemove.current();
      return;
    }
    setDragY(0);
    // Only a tap closes the card; a drag that did not go far enough (or went down) leaves it. The tap
    // that closes it ends there: its click does not reach the page beneath.
    if (Math.abs(travel) >= tapSlopPx) return;
    rootNavigatorKey.current?.shieldTaps();
    close();
  };

  return (
    <div
      ref={card}
      className={`floating-card ${leaving ? 'floating-card-leave' : 'floating-card-enter'}`}
      role="status"
      data-notice={kind}
      style={{ transform: dragY ? `translateY(${dragY}px)` : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
        setDragY(0);
      }}
    >
      <div className="floating-card-row">
        {leading}
        <div className="floating-card-text">
          <div className="floating-card-brand">Sorvalo</div>
          <div className="floating-card-message">{message}</div>
        </div>
      </div>
      {actionLabel && (
        <button
          type="button"
          className="floating-card-action"
          onPointerDown={(e) => e.stopPropagation()}
          onPointerUp={(e) => e.stopPropagation()}
          onClick={(e) => {
            e.stopPropagation();
            onAction?.();
          }}
        >
          {actionLabel}
        </button>
      )}
      <div className="floating-card-track">
        <div className="floating-card-progress" style={{ animationDuration: `${displayDuration}ms` }} />
      </div>
    </div>
  );
}

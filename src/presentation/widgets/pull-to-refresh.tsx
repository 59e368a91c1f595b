// A scrolling list that refreshes when pulled down from its top: the indicator follows the pull and
// spins until the refresh has ended.
import { forwardRef, useRef, useState, type ReactNode, type PointerEvent } from 'react';
import { Spinner } from './spinner';
import './pull-to-refresh.css';

/** Past this pull, letting go refreshes. */
const PULL_TRIGGER_PX = 70;
/**
 * Limits the drawn pull, not the finger's way: at 0.6 px per px it is reached after about 183 px.
 */
const PULL_MAX_PX = 110;

export const PullToRefresh = forwardRef<
  HTMLDivElement,
  { onRefresh: () => Promise<void>; color?: string; className?: string; children: ReactNode }
>(function PullToRefresh({ onRefresh, color = 'var(--accent)', className, children }, ref) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Null means that no pull is under way. A ref is enough, since the starting point alone changes
  // nothing on screen.
  const start = useRef<{ y: number; id: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A touch that begins with the list scrolled down stays an ordinary scroll, even if it reaches
    // the top on its way.
    if (e.currentTarget.scrollTop > 0 || refreshing || e.pointerType === 'mouse') return;
    start.current = { y: e.clientY, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current || start.current.id !== e.pointerId) return;
    const moved = e.clientY - start.current.y;
    setPull(moved > 0 ? Math.min(PULL_MAX_PX, moved * 0.6) : 0);
  };
  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    // The pull is already damped, so the trigger is damped too: 70 px of finger travel give 42,
    // which is just enough.
    if (pulled < PULL_TRIGGER_PX * 0.6 || refreshing) return;
    setRefreshing(true);
    // Runs after success and failure alike, so a failed refresh does not leave the spinner
    // turning.
    void onRefresh().finally(() => setRefreshing(false));
  };

  // By now the pull is back at 0, so a refresh needs a height of its own to keep the spinner
  // visible.
  const shown = refreshing ? 48 : pull;
  return (
    <div
      ref={ref}
      className={`pull-to-refresh screen-scroll${className ? ` ${className}` : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div className="pull-to-refresh-indicator" style={{ height: shown }} aria-hidden={!refreshing}>
        {(refreshing || pull > 0) && (
          <span className="pull-to-refresh-ball" style={{ opacity: refreshing ? 1 : pull / PULL_MAX_PX }}>
            <Spinner size={18} color={color} />
          </span>
        )}
      </div>
      {children}
    </div>
  );
});

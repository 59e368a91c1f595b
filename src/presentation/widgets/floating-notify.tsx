import { CircleAlert, CircleCheck, Info, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { FloatingCard } from './floating-card';
import { nearestOverlay } from './overlay';
import { appLogoUrl } from './app-logo';

export type NotifyType = 'success' | 'error' | 'info';

const kinds: Record<NotifyType, { icon: LucideIcon; accent: string }> = {
  success: { icon: CircleCheck, accent: '#4ADE80' },
  error: { icon: CircleAlert, accent: '#F87171' },
  info: { icon: Info, accent: '#60A5FA' },
};

const defaultNoticeMs = 3200;

export interface NoticeOptions {
  actionLabel?: string;
  onAction?: () => void;
  /** Milliseconds; absent means 3200. */
  displayDuration?: number | null;
}

/** The one path by which notices reach the screen: an entry at the top of the nearest overlay. */
function insert(buildCard: (onRemove: () => void) => ReactNode): void {
  const overlay = nearestOverlay();
  if (!overlay) return;
  overlay.insert(buildCard);
}

function tile(background: string, child: ReactNode, padding = 0) {
  return (
    <div
      style={{
        width: 40,
        height: 40,
        borderRadius: 12,
        background,
        padding,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {child}
    </div>
  );
}

/**
 * Floating notices: independent cards over everything, each with its own timer; no queue and no
 * replacement, so a later notice lies over an earlier one.
 */
export const FloatingNotify = {
  show(message: string, type: NotifyType, options: NoticeOptions = {}): void {
    const { icon: Icon, accent } = kinds[type];
    insert((onRemove) => (
      <FloatingCard
        message={message}
        displayDuration={options.displayDuration ?? defaultNoticeMs}
        onRemove={onRemove}
        leading={tile(`${accent}29`, <Icon size={22} color={accent} aria-hidden />)}
        actionLabel={options.actionLabel}
        onAction={options.onAction}
        accentColor={accent}
        kind={type}
      />
    ));
  },
  success(message: string, options: { displayDuration?: number | null } = {}): void {
    FloatingNotify.show(message, 'success', { displayDuration: options.displayDuration });
  },
  error(message: string, options: { displayDuration?: number | null } = {}): void {
    FloatingNotify.show(message, 'error', { displayDuration: options.displayDuration });
  },
  info(message: string, options: NoticeOptions = {}): void {
    FloatingNotify.show(message, 'info', options);
  },
};

/** The welcome notice after a sign-in: the shop's logo, 3500 ms. */
export const FloatingGreeting = {
  show(message: string): void {
    insert((onRemove) => (
      <FloatingCard
        message={message}
        displayDuration={3500}
        onRemove={onRemove}
        leading={tile(
          'rgba(255,255,255,0.1)',
          <img src={appLogoUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />,
          6,
        )}
        accentColor="#4ADE80"
        kind="greeting"
      />
    ));
  },
};

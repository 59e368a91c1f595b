import { CircleAlert, CircleCheck, Info, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { FloatingCard } from './floating-card';
import { nearestOverlay } from './overlay';
import { appLogoUrl } from './app-logo';

type NotifyType = 'success' | 'error' | 'info';

// Each kind's accent colour is in floating-notify.css, under the card's data-notice.
const kinds: Record<NotifyType, { icon: LucideIcon }> = {
  success: { icon: CircleCheck },
  error: { icon: CircleAlert },
  info: { icon: Info },
};

const defaultNoticeMs = 3200;

interface NoticeOptions {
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

function tile(kind: 'icon' | 'logo', child: ReactNode) {
  return <div className={`floating-card-tile floating-card-tile-${kind}`}>{child}</div>;
}

/**
 * Floating notices: independent cards over everything, each with its own timer; no queue and no
 * replacement, so a later notice lies over an earlier one.
 */
export const FloatingNotify = {
  show(message: string, type: NotifyType, options: NoticeOptions = {}): void {
    const { icon: Icon } = kinds[type];
    insert((onRemove) => (
      <FloatingCard
        message={message}
        displayDuration={options.displayDuration ?? defaultNoticeMs}
        onRemove={onRemove}
        leading={tile('icon', <Icon size={22} color="var(--notice-accent)" aria-hidden />)}
        actionLabel={options.actionLabel}
        onAction={options.onAction}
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
        leading={tile('logo', <img src={appLogoUrl} alt="" className="floating-card-logo" />)}
        kind="greeting"
      />
    ));
  },
};

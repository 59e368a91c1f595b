// "Pesanan Saya" (six shortcut tiles with real counts) and "Pesanan Terbaru" (the newest order of the
// signed-in account with its progress line, or a plain empty state).
import {
  BadgeCheck,
  Check,
  ChevronRight,
  CircleCheck,
  ClipboardList,
  CreditCard,
  Gift,
  Package,
  Truck,
  XCircle,
  type LucideIcon,
} from 'lucide-react';
import { useState } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { OrderModel } from '@/data/models/order-model';
import type { OrderProvider } from '@/providers/order-provider';
import { recentOrderDateLine } from './account-rules';

interface Tile {
  label: string;
  sub: string;
  count: number;
  icon: LucideIcon;
  /** Names the icon's gradient in account.css. */
  tone: string;
  /**
   * Called with no arguments, so each tile closes over its own tab key.
   */
  open: () => void;
}

/**
 * A count of zero is left out of both the bubble and the spoken label: with 3 the label reads
 * "Dikemas (3)", with 0 just "Dikemas".
 */
function StatusTile({ tile }: { tile: Tile }) {
  const Icon = tile.icon;
  return (
    <button
      type="button"
      className="account-tile"
      onClick={tile.open}
      aria-label={`${tile.label}${tile.count > 0 ? ` (${tile.count})` : ''}`}
    >
      <span className="account-tile-icon" data-tone={tile.tone}>
        <Icon size={20} aria-hidden />
        {tile.count > 0 && (
          <span className="account-tile-count" data-testid="tile-count">
            {tile.count}
          </span>
        )}
      </span>
      <span className="account-tile-label">{tile.label}</span>
      <span className="account-tile-sub account-muted">{tile.sub}</span>
    </button>
  );
}

/**
 * Reads the counts from the provider while rendering and does not subscribe to it here, so the
 * tiles show new numbers when something above renders this section again.
 */
export function MyOrdersSection({
  orders,
  title,
  openList,
  openRewards,
}: {
  orders: OrderProvider;
  title: string;
  /**
   * Receives the key of the tab to open: one of the five order tiles' keys, or "all" from the
   * button in the head. The type is a plain string, so the compiler does not catch a misspelt key.
   */
  openList: (tab: string) => void;
  openRewards: () => void;
}) {
  // Labels are the React keys below and must differ. The reward tile's count is fixed at 0, which
  // keeps it without a bubble, and it opens the rewards instead of an order list.
  const tiles: Tile[] = [
    {
      label: 'Belum Bayar',
      sub: 'Menunggu bayar',
      count: orders.unpaidCount,
      icon: CreditCard,
      tone: 'unpaid',
      open: () => openList('unpaid'),
    },
    {
      label: 'Verifikasi',
      sub: 'Sedang diperiksa',
      count: orders.verificationCount,
      icon: BadgeCheck,
      tone: 'verification',
      open: () => openList('verification'),
    },
    {
      label: 'Dikemas',
      sub: 'Pesanan disiapkan',
      count: orders.processingCount,
      icon: Package,
      tone: 'processing',
      open: () => openList('processing'),
    },
    {
      label: 'Dikirim',
      sub: 'Dalam perjalanan',
      count: orders.shippedCount,
      icon: Truck,
      tone: 'shipped',
      open: () => openList('shipped'),
    },
    {
      label: 'Selesai',
      sub: 'Pesanan diterima',
      count: orders.completedCount,
      icon: CircleCheck,
      tone: 'completed',
      open: () => openList('completed'),
    },
    {
      label: 'Poin Reward',
      sub: 'Lihat poin Anda',
      count: 0,
      icon: Gift,
      tone: 'rewards',
      open: openRewards,
    },
  ];
  return (
    <section className="account-card" aria-label={title}>
      <div className="account-card-head">
        <span className="account-card-icon">
          <ClipboardList size={18} aria-hidden />
        </span>
        <div>
          <h2>{title}</h2>
          <p className="account-muted">Pantau semua pesanan Anda dengan mudah</p>
        </div>
        <button type="button" className="account-pill" onClick={() => openList('all')}>
          Lihat Semua <ChevronRight size={12} aria-hidden />
        </button>
      </div>
      <div className="account-tiles">
        {tiles.map((t) => (
          <StatusTile key={t.label} tile={t} />
        ))}
      </div>
    </section>
  );
}

/**
 * The position in this array is the step number that orderStep returns. STEP_BADGES uses the same
 * positions, so a step added, removed or moved here must change there and in orderStep too.
 */
const STEPS: { label: string; icon: LucideIcon }[] = [
  { label: 'Belum Bayar', icon: CreditCard },
  { label: 'Verifikasi', icon: BadgeCheck },
  { label: 'Dikemas', icon: Package },
  { label: 'Dikirim', icon: Truck },
  { label: 'Selesai', icon: Check },
];

/** Where the order stands on the five steps. */
export function orderStep(order: OrderModel): number {
  // Cancellation is tested first, so it wins over whatever else the order's fields say. It shares
  // 0 with an unpaid order, so the number alone does not tell the two apart; orderBadge asks
  // isCancelled again for that reason.
  if (order.isCancelled) return 0;
  // From here the furthest stage is tested first and the first match wins. A paid order with
  // status "packed" fails the received and on-the-way tests and returns 2 before the verification
  // test is reached.
  if (order.isReceived) return 4;
  if (order.isOnTheWay) return 3;
  if (order.isBeingPacked) return 2;
  // Two separate predicates share this step; either one is enough.
  if (order.isUnderVerification || order.isAwaitingVerification) return 1;
  return 0;
}

interface Badge {
  label: string;
  icon: LucideIcon;
  /** Names the badge's colours in account.css. */
  tone: 'waiting' | 'checking' | 'on-the-way' | 'done' | 'cancelled';
}

/**
 * Kept outside STEP_BADGES because cancellation has no step of its own, and a sixth entry there
 * would break the match with STEPS.
 */
const CANCELLED_BADGE: Badge = {
  label: 'Dibatalkan',
  icon: XCircle,
  tone: 'cancelled',
};
/** The badge of each step, read from the same predicates as the stepper. */
const STEP_BADGES: readonly Badge[] = [
  { label: 'Belum Bayar', icon: CreditCard, tone: 'waiting' },
  { label: 'Verifikasi', icon: BadgeCheck, tone: 'checking' },
  { label: 'Dikemas', icon: Package, tone: 'waiting' },
  { label: 'Dikirim', icon: Truck, tone: 'on-the-way' },
  { label: 'Selesai', icon: CircleCheck, tone: 'done' },
];

export function orderBadge(order: OrderModel): Badge {
  // The assertion holds because orderStep returns whole numbers from 0 to 4 and STEP_BADGES has
  // five entries.
  return order.isCancelled ? CANCELLED_BADGE : STEP_BADGES[orderStep(order)]!;
}

/**
 * Each connector is drawn as two halves, the right half of one step and the left half of the next.
 * With current = 2, steps 0 to 2 are reached, the right halves of 0 and 1 and the left halves of 1
 * and 2 are green, and both halves between 2 and 3 stay plain. The comparisons i < current and i
 * <= current differ so that the two halves of a connector always agree.
 */
function Stepper({ current }: { current: number }) {
  return (
    <div className="account-steps" data-testid="order-steps" data-step={current}>
      {STEPS.map((step, i) => {
        const Icon = step.icon;
        const reached = i <= current;
        // The last step has no right half, just as the first has no left one, and its icon grows
        // from 13 to 15 once reached.
        const last = i === STEPS.length - 1;
        return (
          <div
            key={step.label}
            className={`account-step${reached ? ' account-step-reached' : ''}${last ? ' account-step-last' : ''}`}
            data-reached={reached || undefined}
          >
            {i > 0 && (
              <span
                className={`account-step-line account-step-line-left${i <= current ? ' account-step-line-green' : ''}`}
              />
            )}
            {!last && (
              <span
                className={`account-step-line account-step-line-right${i < current ? ' account-step-line-green' : ''}`}
              />
            )}
            <span className="account-step-circle">
              <Icon size={last && reached ? 15 : 13} aria-hidden />
            </span>
            <span>{step.label}</span>
          </div>
        );
      })}
    </div>
  );
}

function OrderPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // An empty address is caught before an image is rendered, and a failed load ends in the same
  // placeholder, so the row keeps a picture slot in both cases.
  if (url === '' || failed) {
    return (
      <span className="account-recent-picture account-recent-picture-empty">
        <Package size={22} color="var(--text-faint)" aria-hidden />
      </span>
    );
  }
  return <img className="account-recent-picture" src={url} alt="" onError={() => setFailed(true)} />;
}

/**
 * Shows the one order it is given and does not pick the newest itself; null means there is none.
 * The badge and the stepper both rest on orderStep, so they agree on how far the order has come.
 */
export function RecentOrderCard({
  order,
  openList,
  openTracking,
}: {
  order: OrderModel | null;
  openList: () => void;
  /**
   * Gets the order number as shown on the card, not an internal id.
   */
  openTracking: (orderNumber: string) => void;
}) {
  // Built before the null check because the empty state and the filled card share it, so the list
  // can be opened in both cases.
  const head = (
    <div className="account-card-head">
      <span className="account-card-icon">
        <Package size={18} aria-hidden />
      </span>
      <div>
        <h2>Pesanan Terbaru</h2>
        <p className="account-muted">Lihat status pesanan terakhir Anda</p>
      </div>
      <button type="button" className="account-pill" onClick={openList}>
        Lihat Semua <ChevronRight size={12} aria-hidden />
      </button>
    </div>
  );
  if (!order) {
    return (
      <section className="account-card" aria-label="Pesanan Terbaru">
        {head}
        <p className="account-empty account-muted">Belum ada pesanan. Pesanan Anda akan tampil di sini.</p>
      </section>
    );
  }
  // Past this point the order exists. It may still have no items: the picture then gets an empty
  // address and falls back to its placeholder, and the date line receives a count of 0.
  const badge = orderBadge(order);
  const BadgeIcon = badge.icon;
  return (
    <section className="account-card" aria-label="Pesanan Terbaru" data-testid="recent-order">
      {head}
      <div className="account-recent-row">
        <OrderPicture url={order.items[0]?.fullImageUrl ?? ''} />
        <div className="account-recent-text">
          <span className="account-recent-number">{order.orderNumber}</span>
          <span className="account-muted" style={{ fontSize: 11 }}>
            {recentOrderDateLine(order.createdAt, order.items.length)}
          </span>
          <span className="account-recent-total">{CurrencyFormatter.format(order.total)}</span>
        </div>
        <div className="account-recent-side">
          <span className="account-status-badge" data-tone={badge.tone}>
            <BadgeIcon size={11} aria-hidden /> {badge.label}
          </span>
          <button type="button" className="account-link" onClick={() => openTracking(order.orderNumber)}>
            Lihat Detail <ChevronRight size={12} aria-hidden />
          </button>
        </div>
      </div>
      <Stepper current={orderStep(order)} />
    </section>
  );
}

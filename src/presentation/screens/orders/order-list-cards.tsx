// The order list's cards: one for an order still under way, one for a finished order (buy again and
// the review stars). Only their buttons react to taps.
import {
  CloudUpload,
  EllipsisVertical,
  FileText,
  Hourglass,
  Info,
  MessageCircle,
  Receipt,
  RotateCcw,
  ShoppingBag,
  Star,
  Truck,
  XCircle,
  CheckCircle2,
} from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppConfig } from '@/config/app-config';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { DateFormatter } from '@/core/utils/date-formatter';
import type { OrderItemModel, OrderModel } from '@/data/models/order-model';
import type { ProductReviewModel } from '@/data/models/product-review-model';
import { AUTO_CANCELLATION_REASON } from '@/data/models/order-model';
import { usePopupMenu } from '@/presentation/navigation/popup-menu';
import { appLogoUrl } from '@/presentation/widgets/app-logo';
import { listStatusBadge, localShopNumber } from './order-format';
import { StatusPill } from './order-detail-sections';

/** What a card shows of its first line. */
function firstLineOf(order: OrderModel): OrderItemModel | null {
  // An order without lines gives null, which the cards turn into the logo, a stock product name
  // and a fixed count.
  return order.items[0] ?? null;
}

/**
 * Falls back to the app logo when the line has no picture or its picture fails to load. Should the
 * logo fail too, onError sets the flag to the value it already has, so no loop of renders follows.
 */
function LinePicture({ item }: { item: OrderItemModel | null }) {
  const url = item?.fullImageUrl ?? '';
  const [failed, setFailed] = useState(false);
  return (
    <img
      className="order-list-picture"
      src={url === '' || failed ? appLogoUrl : url}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

function ActionButton({
  filled,
  icon,
  label,
  onClick,
}: {
  filled: boolean;
  icon: ReactNode;
  label: string;
  onClick(): void;
}) {
  return (
    <button
      type="button"
      className={`order-action ${filled ? 'is-filled' : 'is-outlined'}`}
      onClick={onClick}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}

/**
 * The top row of both cards. The ongoing card asks for the order number and the finished card
 * leaves it out. The badge comes from listStatusBadge, which tests for cancelled or expired first,
 * just as the ongoing card does for its red notice, so the two agree.
 */
function CardHeader({
  order,
  showNumber,
  sample,
}: {
  order: OrderModel;
  showNumber: boolean;
  sample: boolean;
}) {
  return (
    <div className="order-list-head">
      <span className="order-list-bag">
        <ShoppingBag size={16} aria-hidden />
      </span>
      <div className="order-list-head-text">
        <strong>Belanja{sample && <span className="order-sample-tag">Contoh</span>}</strong>
        <small>
          {DateFormatter.short(order.createdAt)}
          {showNumber && (
            <>
              {'  ·  '}
              <span className="order-list-number">{order.orderNumber}</span>
            </>
          )}
        </small>
      </div>
      <StatusPill chip={listStatusBadge(order)} testId="order-badge" />
    </div>
  );
}

interface OngoingCardProps {
  order: OrderModel;
  /**
   * True comes from "Upload Bukti", asking the order page to go straight to choosing a proof; the
   * detail buttons pass false.
   */
  onOpen(autoOpenProofPicker: boolean): void;
  onContactAdmin(): void;
}

/**
 * Two flags, ended and canUpload, steer the card. At most one notice shows, tried in this order:
 * ended, proof wanted, proof under verification. An order that fits none of them, such as one
 * being packed, gets no notice. The courier box is decided apart from these and can stand below a
 * notice.
 */
export function OngoingOrderCard({ order, onOpen, onContactAdmin }: OngoingCardProps) {
  const first = firstLineOf(order);
  // Expiry is tested as well as cancellation, because an order can be past its time without being
  // marked cancelled. Its notice then uses AUTO_CANCELLATION_REASON if the order has no reason of
  // its own to show.
  const ended = order.isCancelled || order.isExpired;
  // Picks both the pair of buttons and the accent notice, so the request for a proof and the
  // button for it appear together. Without the ended test, an expired order still awaiting payment
  // could offer an upload.
  const canUpload = order.isAwaitingPayment && !ended;
  // Pieces for a single line, further lines otherwise: one line of quantity 2 reads "2 barang",
  // three lines read "+2 produk lainnya" whatever their quantities, and no lines read "0 barang".
  const count =
    order.items.length < 2 ? `${first?.quantity ?? 0} barang` : `+${order.items.length - 1} produk lainnya`;
  return (
    <article className="order-list-card" data-testid="order-card" data-order={order.orderNumber}>
      <CardHeader order={order} showNumber sample={false} />
      <hr className="order-divider" />
      <div className="order-list-product">
        <LinePicture item={first} />
        <div>
          <strong className="order-line-name">{first?.productName ?? 'Produk Sorvalo'}</strong>
          <small className="shop-muted">{count}</small>
        </div>
      </div>
      <hr className="order-divider" />
      <div className="order-list-total">
        <Receipt size={16} aria-hidden />
        <span>Total Belanja</span>
        <strong>{CurrencyFormatter.format(order.total)}</strong>
      </div>
      <div className="order-list-actions">
        {canUpload ? (
          <>
            <ActionButton
              filled={false}
              icon={<CloudUpload size={16} aria-hidden />}
              label="Upload Bukti"
              onClick={() => onOpen(true)}
            />
            <ActionButton
              filled
              icon={<FileText size={16} aria-hidden />}
              label="Lihat Detail"
              onClick={() => onOpen(false)}
            />
          </>
        ) : (
          <ActionButton
            filled
            icon={<FileText size={16} aria-hidden />}
            label="Lihat Detail Pesanan"
            onClick={() => onOpen(false)}
          />
        )}
      </div>
      {ended ? (
        <div className="order-notice tone-red" role="note">
          <XCircle size={18} aria-hidden />
          <span>{order.displayCancellationReason ?? AUTO_CANCELLATION_REASON}</span>
        </div>
      ) : canUpload ? (
        <div className="order-notice tone-accent" role="note">
          <Info size={18} aria-hidden />
          <span>Silakan upload bukti pembayaran agar pesanan segera kami proses.</span>
        </div>
      ) : (
        order.isUnderVerification && (
          <div className="order-notice tone-orange" role="note">
            <Hourglass size={18} aria-hidden />
            <span>Bukti pembayaran telah diunggah. Menunggu verifikasi dari admin.</span>
          </div>
        )
      )}
      {order.isCustomExpedition && (
        <div className="order-courier-box">
          <Truck size={18} aria-hidden />
          <div>
            <span>
              Silahkan hubungi admin untuk Ekspedisi pilihan anda (
              {localShopNumber(AppConfig.shopWhatsAppNumber)})
            </span>
            <button
              type="button"
              className="app-button order-green-button order-small"
              onClick={onContactAdmin}
            >
              <MessageCircle size={14} aria-hidden /> Hubungi Admin
            </button>
          </div>
        </div>
      )}
    </article>
  );
}

/**
 * The wait between the tap and onRate, so that the lit stars are seen before the review opens.
 */
const STAR_LIT_MS = 280;
/**
 * Counted from onRate: a tap at 0 ms opens the review at 280 ms, and the stars go dark and take
 * taps again at 880 ms.
 */
const STAR_RESET_MS = 600;

/** Five stars to tap once; the tapped count lights, the review opens, then they go dark again. */
export function InteractiveRatingStars({ onRate }: { onRate(stars: number): void }) {
  // The highest lit star; 3 lights stars 1 to 3, and 0 lights none.
  const [lit, setLit] = useState(0);
  // A ref and not state, because it changes at once: a second tap arriving before the next render
  // would still see the old state and open the review twice.
  const busy = useRef(false);
  // Ids of the timers started so far. Those that have fired stay in the list, as clearing them
  // again does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Clears on unmount whatever is still waiting, so a card that leaves the list within 280 ms of a
  // tap does not call onRate afterwards. The list is read at cleanup time, so it includes timers
  // added after the first render.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const tap = (n: number) => {
    if (busy.current) return;
    busy.current = true;
    setLit(n);
    timers.current.push(
      setTimeout(() => {
        onRate(n);
        // Started inside the first timer, so the reset is measured from the opening of the review.
        // Its id goes into the same list, since the card may be unmounted between the two.
        timers.current.push(
          setTimeout(() => {
            // Freed together with the lit count, so a new tap is taken only once the row is dark.
            busy.current = false;
            setLit(0);
          }, STAR_RESET_MS),
        );
      }, STAR_LIT_MS),
    );
  };
  return (
    <div className="order-stars" role="group" aria-label="Beri bintang">
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          className={`order-star ${n <= lit ? 'is-lit' : ''}`}
          aria-label={`${n} bintang`}
          onClick={() => tap(n)}
        >
          <Star size={23} aria-hidden fill={n <= lit ? 'currentColor' : 'none'} />
        </button>
      ))}
    </div>
  );
}

interface CompletedCardProps {
  order: OrderModel;
  /** The example order: labelled, nothing to buy again or review. */
  sample: boolean;
  /**
   * Null means not reviewed yet, in which case the card may offer the stars.
   */
  review: ProductReviewModel | null;
  /** Absent while there is no review sheet. */
  onRate?: (stars: number) => void;
  onOpen(): void;
  /**
   * True asks for all lines and comes from the menu; the "Beli lagi" button passes false.
   */
  onReorder(allLines: boolean): void;
}

/**
 * The last row has three outcomes. A review shows its rating, with a button that is disabled when
 * onRate is absent. Without a review, the tappable stars need onRate, a first line to review and
 * an order that is not the example. Otherwise the chain of conditions ends in an empty value,
 * which React draws as nothing.
 */
export function CompletedOrderCard({ order, sample, review, onRate, onOpen, onReorder }: CompletedCardProps) {
  const first = firstLineOf(order);
  const menu = usePopupMenu();
  const count =
    order.items.length < 2 ? `${first?.quantity ?? 1} barang` : `+${order.items.length - 1} produk lainnya`;
  // The stars need a whole number: a rating of 4.6 lights five small stars and hands 5 to onRate.
  // The 0 is only a filler for orders without a review, where that row is not drawn.
  const rounded = review ? Math.round(review.rating) : 0;
  return (
    <article className="order-list-card" data-testid="order-card" data-order={order.orderNumber}>
      <div className="order-list-head-row">
        <CardHeader order={order} showNumber={false} sample={sample} />
        <div className="order-menu" ref={menu.root}>
          <button
            type="button"
            className="order-icon-button"
            aria-label="Menu pesanan"
            aria-expanded={menu.open}
            onClick={menu.toggle}
          >
            <EllipsisVertical size={16} aria-hidden />
          </button>
          {menu.open && (
            <div className="order-menu-list" role="menu">
              <button type="button" role="menuitem" onClick={menu.choose(onOpen)}>
                <Receipt size={16} aria-hidden /> Lihat Detail Pesanan
              </button>
              {!sample && (
                <button type="button" role="menuitem" onClick={menu.choose(() => onReorder(true))}>
                  <RotateCcw size={16} aria-hidden /> Beli Lagi Semua
                </button>
              )}
            </div>
          )}
        </div>
      </div>
      <button type="button" className="order-list-product is-tappable" onClick={onOpen}>
        <LinePicture item={first} />
        <div>
          <strong className="order-line-name">{first?.productName ?? 'Produk Sorvalo'}</strong>
          <small className="shop-muted">{count}</small>
        </div>
      </button>
      <div className="order-list-total">
        <div>
          <span>Total belanja</span>
          <strong>{CurrencyFormatter.format(order.total)}</strong>
        </div>
        {!sample && (
          <button
            type="button"
            className="app-button app-button-primary order-small"
            onClick={() => onReorder(false)}
          >
            Beli lagi
          </button>
        )}
      </div>
      {review ? (
        <div className="order-review-row">
          <button
            type="button"
            className="order-review-done"
            onClick={() => onRate?.(rounded)}
            disabled={!onRate}
          >
            <CheckCircle2 size={16} aria-hidden color="var(--success)" /> Sudah diulas (
            {Math.trunc(review.rating)}/5 ⭐)
          </button>
          <span className="order-stars is-small" aria-label={`${rounded} dari 5 bintang`}>
            {[1, 2, 3, 4, 5].map((n) => (
              <Star
                key={n}
                size={14}
                aria-hidden
                className={n <= rounded ? 'order-mini-star is-lit' : 'order-mini-star'}
                fill={n <= rounded ? 'currentColor' : 'none'}
              />
            ))}
          </span>
        </div>
      ) : (
        onRate &&
        first &&
        !sample && (
          <div className="order-review-row">
            <span>Ulas produk ini, yuk!</span>
            <InteractiveRatingStars onRate={onRate} />
          </div>
        )
      )}
    </article>
  );
}

// The tracking page's parts: the timeline, the result cards, the customer's own order cards and help.
import { Check, Copy, Headset, ImageOff, Info, Receipt, Search, XCircle } from 'lucide-react';
import { useState } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { DateFormatter } from '@/core/utils/date-formatter';
import { serverImageUrl } from '@/data/models/image-urls';
import type { OrderModel } from '@/data/models/order-model';
import { appLogoUrl } from '@/presentation/widgets/app-logo';
import { Spinner } from '@/presentation/widgets/spinner';
import { FittingHead, Whole } from '@/presentation/widgets/whole-text';
import { StatusPill } from './order-detail-sections';
import { TRACKING_STEPS, trackingBadge, trackingStep } from './order-format';

function TrackingTimeline({ order }: { order: OrderModel }) {
  // The index returned by trackingStep is compared with positions in TRACKING_STEPS, so both must
  // keep the same order. With current at 2, steps 0 to 2 get the check mark and step 2 alone
  // carries aria-current. The connector drawn in a step joins it to the one before, hence the i -
  // 1: those in steps 1 and 2 are filled, while the one in step 3 stays empty because 2 < 2 is
  // false. A negative index would leave the whole line unreached.
  const current = trackingStep(order);
  return (
    <ol className="track-timeline" aria-label="Status pesanan">
      {TRACKING_STEPS.map((label, i) => (
        <li
          key={label}
          className={`track-step ${i <= current ? 'is-reached' : ''}`}
          aria-current={i === current ? 'step' : undefined}
        >
          {i > 0 && <span className={`track-connector ${i - 1 < current ? 'is-reached' : ''}`} aria-hidden />}
          <span className="track-dot">{i <= current && <Check size={12} aria-hidden />}</span>
          <span className="track-label">{label}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Shows the payment proof as a button that asks the parent to enlarge it, with a spinner until the
 * image reports its load. The parent passes an address that is ready to use, so nothing is
 * converted here.
 */
function ProofPicture({ url, onOpen }: { url: string; onOpen(): void }) {
  // The state moves from loading to shown or failed through the events of the img element. Failed
  // lasts as long as this component stays mounted, because the img is no longer rendered then and
  // no further event can arrive.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The broken box replaces the whole button, so a picture that could not be loaded cannot be
  // opened for enlarging either.
  if (state === 'failed')
    return (
      <div className="track-proof-box">
        <ImageOff size={32} aria-hidden />
      </div>
    );
  // The img is rendered during loading too, since without it no load would start and onLoad would
  // not fire, leaving the spinner in place. Until then it is transparent and absolutely
  // positioned, so it takes no room beside the spinner box.
  return (
    <button type="button" className="track-proof" onClick={onOpen} aria-label="Perbesar bukti pembayaran">
      {state === 'loading' && (
        <span className="track-proof-box">
          <Spinner size={20} color="var(--accent)" />
        </span>
      )}
      <img
        src={url}
        alt="Bukti pembayaran"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={state === 'loading' ? { opacity: 0, position: 'absolute' } : undefined}
      />
    </button>
  );
}

/**
 * The result card has no state and does no copying, navigating or uploading of its own; the three
 * callbacks hand those actions to the page.
 */
interface TrackResultProps {
  order: OrderModel;
  /**
   * Receives the bare order number or waybill number, without the "Order #" prefix shown on
   * screen, so the text can go to the clipboard as it is.
   */
  onCopy(text: string): void;
  /**
   * Receives the address after serverImageUrl has been applied, the same one the small picture
   * uses, so the page need not convert it again.
   */
  onShowProof(url: string): void;
  /**
   * Reached only from the button that is drawn while order.isPendingPayment holds.
   */
  onUploadProof(): void;
}

/**
 * Builds the result from top to bottom: status and shipment, an optional notice, an optional proof
 * card, then the product lines with the total. Each optional part depends on its own field of the
 * order, so they appear independently of one another.
 */
export function TrackResult({ order, onCopy, onShowProof, onUploadProof }: TrackResultProps) {
  // Without a shipment the whole delivery block is left out. Within it a missing courier code or
  // service gets a substitute, so code "jne" with a null service reads "JNE (Reguler)". The
  // waybill and the estimate have no substitute, and a null there drops the row.
  const shipment = order.shipment;
  // Null becomes an empty string so that trim can be called below, and a reason made of spaces
  // alone shows no notice. The same field serves two cases: with statusKey "cancelled" it is the
  // red cancellation notice, with any other status an amber notice about a change to the order or
  // stock.
  const reason = order.cancellationReason ?? '';
  // Null hides the proof card. When it is shown, order.isPaid chooses both the pill and the
  // caption, so the two cannot contradict each other.
  const proof = order.paymentProofUrl;
  return (
    <div className="track-result" data-testid="track-result">
      <section className="order-card">
        <FittingHead
          title={
            <>
              <strong className="track-number head-fit-text">Order #{order.orderNumber}</strong>
              <button
                type="button"
                className="order-icon-button"
                title="Salin Nomor Pesanan"
                aria-label="Salin Nomor Pesanan"
                onClick={() => onCopy(order.orderNumber)}
              >
                <Copy size={14} aria-hidden />
              </button>
            </>
          }
          tags={<StatusPill chip={trackingBadge(order)} testId="track-badge" />}
        />
        <small className="shop-muted">{DateFormatter.fullWib(order.createdAt)}</small>
        <TrackingTimeline order={order} />
        {shipment && (
          <>
            <hr className="order-divider" />
            <strong>Informasi Pengiriman</strong>
            <div className="order-kv">
              <span className="order-kv-label">Kurir:</span>
              <span className="order-kv-value">
                {(shipment.courierCode ?? 'KURIR').toUpperCase()} ({shipment.courierService ?? 'Reguler'})
              </span>
            </div>
            {shipment.trackingNumber !== null && (
              <div className="order-kv">
                <span className="order-kv-label">Nomor Resi:</span>
                <span className="order-kv-value track-waybill" data-testid="track-waybill">
                  {shipment.trackingNumber}
                  <button
                    type="button"
                    className="order-icon-button"
                    aria-label="Salin nomor resi"
                    onClick={() => onCopy(shipment.trackingNumber ?? '')}
                  >
                    <Copy size={14} aria-hidden />
                  </button>
                </span>
              </div>
            )}
            {shipment.estimatedDays !== null && (
              <div className="order-kv">
                <span className="order-kv-label">Estimasi Tiba:</span>
                <span className="order-kv-value">{shipment.estimatedDays}</span>
              </div>
            )}
          </>
        )}
      </section>
      {reason.trim() !== '' &&
        (order.statusKey === 'cancelled' ? (
          <div className="order-notice tone-red" role="note">
            <XCircle size={18} aria-hidden />
            <div>
              <strong>Pesanan Dibatalkan</strong>
              <p>{reason}</p>
            </div>
          </div>
        ) : (
          <div className="order-notice tone-amber" role="note">
            <Info size={18} aria-hidden />
            <div>
              <strong>Pemberitahuan Perubahan Pesanan / Stok</strong>
              <p>{reason}</p>
            </div>
          </div>
        ))}
      {proof !== null && (
        <section className="order-card">
          <div className="order-card-head">
            <h2 className="order-card-title">Bukti Pembayaran</h2>
            <span className={`order-pill ${order.isPaid ? 'tone-green' : 'tone-amber'}`}>
              {order.isPaid ? 'Terverifikasi' : 'Dalam Pengecekan'}
            </span>
          </div>
          <ProofPicture url={serverImageUrl(proof)} onOpen={() => onShowProof(serverImageUrl(proof))} />
          <small className="shop-muted">
            {order.isPaid
              ? 'Pembayaran Anda telah terverifikasi oleh admin. Ketuk foto untuk memperbesar.'
              : 'Foto bukti transfer Anda tersimpan & sedang dicek admin. Mohon tunggu konfirmasi.'}
          </small>
        </section>
      )}
      <section className="order-card">
        <h2 className="order-card-title">Rincian Produk Pesanan</h2>
        {order.items.map((item, i) => (
          <div key={`${item.id}-${i}`} className="order-line" data-testid="track-line">
            <span className="track-position">{i + 1}.</span>
            <img
              className="track-line-picture"
              src={item.fullImageUrl || appLogoUrl}
              alt=""
              loading="lazy"
              onError={(e) => {
                // A picture that fails is replaced by the logo directly on the element. The check
                // stops a loop: if the logo fails as well, setting it again would raise another
                // error, and so on. It compares the end of the address because the src property
                // reads back as an absolute URL even when a relative path was assigned.
                if (!e.currentTarget.src.endsWith(appLogoUrl)) e.currentTarget.src = appLogoUrl;
              }}
            />
            <div className="order-line-text">
              <strong className="order-line-name">{item.productName}</strong>
              <small>
                {item.quantity}x @ <Whole>{CurrencyFormatter.format(item.price)}</Whole>
              </small>
            </div>
            <span className="order-line-amount">{CurrencyFormatter.format(item.lineAmount)}</span>
          </div>
        ))}
        <hr className="order-divider" />
        <div className="order-kv">
          <span className="order-kv-label">Total Pembayaran</span>
          <span className="order-total">{CurrencyFormatter.format(order.total)}</span>
        </div>
        {order.isPendingPayment && (
          <button type="button" className="app-button app-button-primary order-wide" onClick={onUploadProof}>
            Upload Bukti Transfer Sekarang
          </button>
        )}
      </section>
    </div>
  );
}

/**
 * One compact card for an order of the customer. It keeps no state: the parent decides which card
 * is tracked and carries out both actions.
 */
export function MyOrderCard({
  order,
  tracked,
  onCopy,
  onTrack,
}: {
  order: OrderModel;
  /**
   * Changes only the look and the label of the card. The track button stays active on a tracked
   * card, so onTrack may be called again for the same order.
   */
  tracked: boolean;
  /**
   * Takes no text, unlike onCopy of TrackResult, so the parent has to bind the order number for
   * each card.
   */
  onCopy(): void;
  onTrack(): void;
}) {
  // Undefined for an order without items, in which case the product line below is left out.
  const first = order.items[0];
  // Counts order lines, not pieces: three lines give "(+2 produk lainnya)" whatever their
  // quantities, and a single line gives an empty string.
  const more = order.items.length >= 2 ? `(+${order.items.length - 1} produk lainnya)` : '';
  return (
    <article
      className={`track-my-card ${tracked ? 'is-tracked' : ''}`}
      data-testid="my-order-card"
      data-order={order.orderNumber}
    >
      <FittingHead
        title={<strong className="track-number head-fit-text">{order.orderNumber}</strong>}
        tags={
          <>
            <button type="button" className="track-chip" onClick={onCopy}>
              <Copy size={12} aria-hidden /> Salin
            </button>
            <StatusPill chip={trackingBadge(order)} />
          </>
        }
      />
      {first && (
        <div className="track-my-product">
          {first.productName} {more}
        </div>
      )}
      <div className="track-my-row">
        <span>
          Total:{' '}
          <strong className="track-total">
            <Whole>{CurrencyFormatter.format(order.total)}</Whole>
          </strong>
        </span>
        <button
          type="button"
          className={`track-chip ${tracked ? 'is-green' : 'is-accent'}`}
          onClick={onTrack}
        >
          <Search size={12} aria-hidden /> {tracked ? 'Sedang Dilacak' : 'Lacak Ini'}
        </button>
      </div>
    </article>
  );
}

/**
 * Fixed text without any props; the parent has to decide when there are no orders to list.
 */
export function EmptyOrders() {
  return (
    <div className="order-card track-empty">
      <Receipt size={26} aria-hidden />
      <strong>Belum Ada Riwayat Pesanan</strong>
      <small className="shop-muted">
        Pesanan Anda akan muncul di sini untuk memudahkan cek status dan resi.
      </small>
    </div>
  );
}

/**
 * The button only reports the tap through onChat, so how the chat is opened is up to the parent.
 */
export function HelpContact({ onChat }: { onChat(): void }) {
  return (
    <section className="order-card track-help">
      <Headset size={24} aria-hidden />
      <div>
        <strong>Kendala Lacak / Update Resi?</strong>
        <small className="shop-muted">CS Sorvalo siap bantu cek status pengiriman pesanan Anda</small>
      </div>
      <button type="button" className="app-button order-green-button order-small" onClick={onChat}>
        Chat CS
      </button>
    </section>
  );
}

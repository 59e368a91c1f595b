// The order page's cards, top to bottom; each reads the order and the page's state, none sends anything.
import {
  CheckCircle2,
  Clock,
  Copy,
  FileText,
  Hourglass,
  Info,
  MailCheck,
  MessageCircle,
  Printer,
  Receipt,
  Send,
  Timer,
  TriangleAlert,
  Truck,
  XCircle,
  CircleAlert,
  LockKeyhole,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { AppConfig } from '@/config/app-config';
import { ComplaintWindowService } from '@/core/services/complaint-window-service';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { DateFormatter } from '@/core/utils/date-formatter';
import type { OrderItemModel, OrderModel } from '@/data/models/order-model';
import {
  canFileComplaint,
  complaintRemaining,
  isComplaintWindowOpen,
  isExpiredOnPage,
  remainingToPay,
  showsCountdown,
  type ComplaintTimes,
} from '@/providers/order-detail-rules';
import { appLogoUrl } from '@/presentation/widgets/app-logo';
import { Spinner } from '@/presentation/widgets/spinner';
import {
  addressLines,
  detailStatusChip,
  formatCountdownText,
  formatDigitalClock,
  isUrgent,
  localShopNumber,
  paymentMethodLabel,
  type StatusChip,
} from './order-format';

/**
 * Shared frame of most cards here: a heading with an optional element beside it, and the card's
 * rows below.
 */
function OrderCard({
  title,
  trailing,
  className = '',
  testId,
  children,
}: {
  title: string;
  trailing?: ReactNode;
  className?: string;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <section className={`order-card ${className}`} data-testid={testId}>
      <div className="order-card-head">
        <h2 className="order-card-title">{title}</h2>
        {trailing}
      </div>
      {children}
    </section>
  );
}

/**
 * One label and value line. The flags add CSS classes and leave the value untouched, so callers
 * format money and dates before passing them in.
 */
function KvRow({
  label,
  value,
  bold = false,
  mono = false,
  valueClass = '',
  testId,
}: {
  label: string;
  value: ReactNode;
  bold?: boolean;
  mono?: boolean;
  valueClass?: string;
  testId?: string;
}) {
  return (
    <div className="order-kv">
      <span className="order-kv-label">{label}</span>
      <span
        className={`order-kv-value ${bold ? 'is-bold' : ''} ${mono ? 'is-mono' : ''} ${valueClass}`}
        data-testid={testId}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Draws a chip whose label and tone were already chosen by the caller; the tone becomes part of
 * the CSS class, so each tone needs a matching tone- style.
 */
export function StatusPill({ chip, testId }: { chip: StatusChip; testId?: string }) {
  return (
    <span className={`order-pill tone-${chip.tone}`} data-testid={testId}>
      {chip.label}
    </span>
  );
}

/**
 * Shows the reason stored on an order that is still alive, where it tells of a change and not of a
 * cancellation. For a cancelled order the same field appears in the summary card instead, so the
 * two do not repeat each other.
 */
export function ChangeNotice({ order, now }: { order: OrderModel; now: number }) {
  const reason = order.cancellationReason ?? '';
  // The trim makes a reason of spaces count as none, so no empty box appears.
  if (order.isCancelled || isExpiredOnPage(order, now) || reason.trim() === '') return null;
  return (
    <div className="order-notice tone-amber" role="note">
      <Info size={20} aria-hidden />
      <div>
        <strong>Perubahan Pesanan / Stok Habis</strong>
        <p>{reason}</p>
      </div>
    </div>
  );
}

/**
 * Picks at most one payment state, and the order of the tests matters: a waiting proof first, then
 * a passed deadline, then the running countdown. An order that fits none of them, gets no block.
 */
function PaymentBlock({ order, now }: { order: OrderModel; now: number }) {
  // Tested before the deadline, so a buyer who has sent a proof keeps reading that it awaits
  // verification even when the time to pay runs out.
  if (order.hasPaymentProof && !order.isPaid && !order.isCancelled) {
    return (
      <div className="order-payment-row" data-testid="awaiting-verification">
        <Hourglass size={18} aria-hidden />
        <div className="order-payment-text">
          <small>Status Pembayaran</small>
          <strong>Menunggu Verifikasi</strong>
        </div>
        <span className="order-badge tone-accent">
          <CheckCircle2 size={14} aria-hidden /> Bukti Diunggah
        </span>
      </div>
    );
  }
  if (isExpiredOnPage(order, now)) {
    return (
      <div className="order-countdown tone-red" data-testid="payment-countdown">
        <CircleAlert size={20} aria-hidden />
        <div className="order-payment-text">
          <small>Batas Pembayaran Berakhir</small>
          <strong>Pesanan Kadaluarsa</strong>
        </div>
        <span className="order-badge tone-red-solid">
          <XCircle size={14} aria-hidden /> Dibatalkan
        </span>
      </div>
    );
  }
  // Reached with no waiting proof and no expiry; the rule then decides whether there is still a
  // payment to count down to.
  if (!showsCountdown(order, now)) return null;
  // Milliseconds left, used for the colour and both texts so that they agree. With 3,600,000 left
  // the block is orange and reads "1 jam 0 mnt 0 dtk" beside 01:00:00; from two hours upwards it
  // is amber. The 24 hours in the label are fixed text and do not follow this value.
  const left = remainingToPay(order, now);
  return (
    <div
      className={`order-countdown ${isUrgent(left) ? 'tone-orange' : 'tone-amber'}`}
      data-testid="payment-countdown"
    >
      <Timer size={20} aria-hidden />
      <div className="order-payment-text">
        <small>Batas Waktu Pembayaran (Max 24 Jam)</small>
        <strong>{formatCountdownText(left)}</strong>
      </div>
      <span className="order-badge order-clock">{formatDigitalClock(left)}</span>
    </div>
  );
}

/**
 * Takes the page's clock value instead of reading its own, so the chip, the reason row and the
 * payment block change together. The reason row is left out for an order that counts as expired,
 * because the payment block then explains the ending with its red notice.
 */
export function OrderSummaryCard({
  order,
  now,
  onCopyNumber,
}: {
  order: OrderModel;
  now: number;
  onCopyNumber(): void;
}) {
  // A missing reason becomes an empty string, so the trim below needs no null check.
  const reason = order.cancellationReason ?? '';
  return (
    <OrderCard
      title="Detail Pesanan"
      trailing={<StatusPill chip={detailStatusChip(order, now)} testId="order-status-chip" />}
    >
      <KvRow label="No. Pesanan" value={order.orderNumber} mono bold testId="order-number" />
      <div className="order-copy-row">
        <button
          type="button"
          className="order-icon-button"
          aria-label="Salin nomor pesanan"
          onClick={onCopyNumber}
        >
          <Copy size={16} aria-hidden />
        </button>
      </div>
      <KvRow label="Tanggal Pembelian" value={DateFormatter.fullWib(order.createdAt)} />
      {order.isCancelled && !isExpiredOnPage(order, now) && reason.trim() !== '' && (
        <KvRow label="Alasan Pembatalan" value={reason} testId="cancellation-reason" />
      )}
      <PaymentBlock order={order} now={now} />
    </OrderCard>
  );
}

/**
 * Prints the configured shop number in local form, for example 6281234567001 as 0812-3456-7001,
 * while the button leaves opening the chat to the caller.
 */
export function CustomCourierBox({ onContact }: { onContact(): void }) {
  return (
    <div className="order-courier-box" data-testid="custom-courier">
      <Truck size={20} aria-hidden />
      <div>
        <strong>Ekspedisi Pilihan Sendiri</strong>
        <p>
          Silahkan hubungi admin untuk Ekspedisi pilihan anda ({localShopNumber(AppConfig.shopWhatsAppNumber)}
          )
        </p>
        <button type="button" className="app-button order-green-button" onClick={onContact}>
          <MessageCircle size={16} aria-hidden /> Hubungi Admin
        </button>
      </div>
    </div>
  );
}

/**
 * Shows courier and tracking number once the order is on its way, then either the confirm button
 * or the confirmed line. The click is passed up; the card changes when the page hands it an
 * updated order.
 */
export function ShipmentCard({
  order,
  isConfirming,
  canConfirm,
  onConfirm,
}: {
  order: OrderModel;
  /**
   * True while a confirmation is running: it disables the button, so a second tap cannot send
   * another one, and swaps its label for a spinner.
   */
  isConfirming: boolean;
  /** False for staff: only the buyer confirms receipt. */
  canConfirm: boolean;
  onConfirm(): void;
}) {
  // After this line an order that is not shipped must be delivered, which is why the else branch
  // below can state that receipt was confirmed. Widening this test means revisiting that branch.
  if (!order.isShipped && order.statusKey !== 'delivered') return null;
  // May be missing, so each row is drawn on its own condition; an empty courier or tracking number
  // leaves its row out.
  const shipment = order.shipment;
  return (
    <OrderCard title="Status Pengiriman" testId="shipment-card">
      {shipment?.courierService && <KvRow label="Kurir" value={shipment.courierService} />}
      {shipment?.trackingNumber && (
        <KvRow label="No. Resi" value={shipment.trackingNumber} mono bold testId="tracking-number" />
      )}
      {order.isShipped ? (
        canConfirm && (
          <>
            <button
              type="button"
              className="app-button order-green-button order-wide"
              disabled={isConfirming}
              onClick={onConfirm}
            >
              {isConfirming ? (
                <>
                  <Spinner size={16} color="var(--on-fill)" /> Memproses...
                </>
              ) : (
                <>
                  <CheckCircle2 size={18} aria-hidden /> Pesanan Diterima
                </>
              )}
            </button>
            <p className="order-hint">Tekan tombol ini setelah barang sampai di tangan Anda.</p>
          </>
        )
      ) : (
        <p className="order-confirmed">✓ Pesanan telah dikonfirmasi diterima.</p>
      )}
    </OrderCard>
  );
}

/**
 * An empty name or phone shows as a dash, while an address that is null or blank gives no lines at
 * all. The index serves as key because two address lines may have the same text.
 */
export function AddressCard({ order }: { order: OrderModel }) {
  return (
    <OrderCard title="Alamat Pengiriman" testId="address-card">
      <strong className="order-address-name">{order.guestName || '-'}</strong>
      <div>{order.guestPhone || '-'}</div>
      {addressLines(order.shippingAddress).map((line, i) => (
        <div key={i} className="order-address-line">
          {line}
        </div>
      ))}
    </OrderCard>
  );
}

function LinePicture({ item }: { item: OrderItemModel }) {
  const url = item.fullImageUrl;
  return (
    <img
      className="order-line-picture"
      src={url === '' ? appLogoUrl : url}
      alt=""
      loading="lazy"
      onError={(e) => {
        // The element's src reads back as an absolute URL, so the logo path is resolved the same
        // way before comparing. Without this check a logo that fails to load would set itself
        // again and raise the error event in a loop.
        if (e.currentTarget.src !== new URL(appLogoUrl, document.baseURI).href)
          e.currentTarget.src = appLogoUrl;
      }}
    />
  );
}

/**
 * The key joins the item id with its position, so two lines sharing an id still get distinct keys.
 * The amount on the right is the item's own lineAmount, not a product worked out here.
 */
export function ProductsCard({ order }: { order: OrderModel }) {
  return (
    <OrderCard title="Detail Produk" testId="products-card">
      {order.items.map((item, i) => (
        <div key={`${item.id}-${i}`} className="order-line" data-testid="order-line">
          <LinePicture item={item} />
          <div className="order-line-text">
            <strong className="order-line-name">{item.productName}</strong>
            {item.variantName && <small>SKU: {item.variantName}</small>}
            <small>
              {item.quantity} x {CurrencyFormatter.format(item.price)}
            </small>
          </div>
          <span className="order-line-amount">{CurrencyFormatter.format(item.lineAmount)}</span>
        </div>
      ))}
    </OrderCard>
  );
}

/**
 * Lists the order's stored figures. The total is printed as the order gives it and is not summed
 * from the rows above, so a new charge needs its own row or the list will not add up for the
 * reader.
 */
export function PaymentCard({ order }: { order: OrderModel }) {
  // Both discounts share one row: 10,000 off plus 5,000 in points shows as a single 15,000 with a
  // minus sign put before the formatted amount. At zero the row is left out.
  const discount = order.discountAmount + order.rewardPointsDiscount;
  const service = order.shipment?.courierService;
  return (
    <OrderCard title="Rincian Pembayaran" testId="payment-card">
      <KvRow label="Metode pembayaran" value={paymentMethodLabel(order.paymentMethod)} />
      <KvRow label="Subtotal harga produk" value={CurrencyFormatter.format(order.subtotal)} />
      {service && <KvRow label="Ekspedisi" value={service} />}
      <KvRow label="Total ongkos kirim" value={CurrencyFormatter.format(order.shippingCost)} />
      {discount > 0 && (
        <KvRow
          label="Diskon"
          value={`-${CurrencyFormatter.format(discount)}`}
          valueClass="is-green"
          testId="discount"
        />
      )}
      <hr className="order-divider" />
      <div className="order-kv">
        <span className="order-kv-label">Total Belanja</span>
        <span className="order-total" data-testid="order-total">
          {CurrencyFormatter.format(order.total)}
        </span>
      </div>
    </OrderCard>
  );
}

/**
 * Has no condition of its own; the page decides when to render it, which is for a received order
 * other than the sample.
 */
export function ReceiptCard({
  onPrint,
  onInvoice,
}: {
  /** Absent until the receipt printer is part of the app. */
  onPrint?: () => void;
  onInvoice(): void;
}) {
  return (
    <section className="order-card" data-testid="receipt-card">
      <div className="order-receipt-head">
        <Receipt size={22} aria-hidden />
        <h2 className="order-card-title">Struk &amp; Invoice Pembelian</h2>
      </div>
      <p className="order-hint">Pesanan Anda telah selesai. Cetak struk belanja atau unduh nota resmi.</p>
      {onPrint && (
        <button type="button" className="app-button app-button-primary order-wide" onClick={onPrint}>
          <Printer size={18} aria-hidden /> Cetak Struk Belanja
        </button>
      )}
      <button type="button" className="app-button app-button-outlined order-wide" onClick={onInvoice}>
        <FileText size={18} aria-hidden /> Unduh Nota / Invoice (PDF)
      </button>
    </section>
  );
}

/**
 * Has three forms for a received order: filed, still open and closed. They are tested in that
 * order, and the last is what remains when the first two do not apply.
 */
export function ComplaintCard({
  order,
  times,
  onFile,
}: {
  order: OrderModel;
  times: ComplaintTimes;
  /** Absent until the complaint sheet is part of the app (or for staff). */
  onFile?: () => void;
}) {
  // Without a known time of receipt there is no start to measure the window from, so nothing is
  // shown rather than a wrong deadline.
  if (!order.isReceived || times.receivedAt === null) return null;
  // Tested before the open window, so a customer who has filed sees when that happened instead of
  // the invitation to file. Sending again is offered just while the window is still open and a
  // handler was passed.
  if (times.complaintFiledAt !== null) {
    return (
      <section className="order-card order-complaint tone-blue" data-testid="complaint-card">
        <MailCheck size={22} aria-hidden />
        <div>
          <h2 className="order-card-title">Komplain Sudah Diajukan</h2>
          <p>
            Komplain Anda dibuka di WhatsApp Admin Sorvalo pada{' '}
            {DateFormatter.fullWib(times.complaintFiledAt.toISOString())}. Pastikan pesannya terkirim di
            WhatsApp; tim kami menghubungi Anda setelah menerimanya.
          </p>
          {onFile && isComplaintWindowOpen(order, times) && (
            <button type="button" className="app-button app-button-outlined order-wide" onClick={onFile}>
              <Send size={18} aria-hidden /> Kirim ulang via WhatsApp
            </button>
          )}
        </div>
      </section>
    );
  }
  if (canFileComplaint(order, times)) {
    // Formatted once and used in both the sentence and the badge, so they cannot differ. The 3
    // days named in the sentence are fixed text and must be kept in step with the window's real
    // length.
    const left = ComplaintWindowService.formatRemaining(complaintRemaining(times));
    return (
      <section className="order-card order-complaint tone-orange is-open" data-testid="complaint-card">
        <TriangleAlert size={22} aria-hidden />
        <div>
          <h2 className="order-card-title">Masa Pengajuan Komplain</h2>
          <p>
            Ada kendala dengan pesanan ini? Anda masih dapat mengajukan komplain selama {left} (3 hari sejak
            Anda menekan tombol &quot;Pesanan Diterima&quot;).
          </p>
          <span className="order-badge tone-orange-soft">
            <Clock size={14} aria-hidden /> Sisa waktu komplain: {left}
          </span>
          {onFile && (
            <button type="button" className="app-button order-orange-button order-wide" onClick={onFile}>
              <TriangleAlert size={18} aria-hidden /> Ajukan Komplain
            </button>
          )}
        </div>
      </section>
    );
  }
  // Received, not filed and no longer allowed to file: the closed form has no button and points to
  // the admin for warranty claims.
  return (
    <section className="order-card order-complaint tone-grey" data-testid="complaint-card">
      <LockKeyhole size={22} aria-hidden />
      <div>
        <h2 className="order-card-title">Masa Komplain Telah Berakhir</h2>
        <p>
          Batas 3 hari pengajuan komplain sejak pesanan dikonfirmasi diterima telah terlewati. Untuk klaim
          garansi resmi, silakan hubungi Admin Sorvalo.
        </p>
      </div>
    </section>
  );
}

/*
 * Draws an order as a narrow paper receipt, from the shop's head down to the footer.
 * ThermalReceipt lays out the sections and passes ready text to small pieces for rows, rules,
 * product lines, barcode and stamp. Wording and the discount sum come from the receipt rules,
 * money and dates from the shared formatters, and the shop's own details from AppConfig. The one
 * piece of state is whether the logo failed to load; the rest follows from the props, so the same
 * order gives the same paper.
 */
import { Star, Store } from 'lucide-react';
import { useState, type ReactNode, type Ref } from 'react';
import { AppConfig } from '@/config/app-config';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { DateFormatter } from '@/core/utils/date-formatter';
import { hostNameOf } from '@/core/utils/host-name';
import { localWhatsAppNumber } from '@/core/utils/whatsapp-number';
import type { OrderItemModel, OrderModel } from '@/data/models/order-model';
import { appLogoUrl } from '@/presentation/widgets/app-logo';
import {
  addressLines,
  BARCODE_BAR_WIDTHS,
  customerName,
  DASHED_RULE,
  discountTotal,
  DOUBLE_RULE,
  paymentMethodLabel,
  paymentStatusText,
} from './receipt-rules';
import '@fontsource/roboto-mono/latin-400.css';
import '@fontsource/roboto-mono/latin-700.css';
import './thermal-receipt.css';

/**
 * Taken off CurrencyFormatter and called bare, so format has to work without "this".
 */
const money = CurrencyFormatter.format;

/** The shop's logo, or a red store icon when the picture cannot be loaded. */
function ReceiptLogo() {
  // Goes from false to true and is never reset: after one load error the icon stays for as long as
  // this component is mounted.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className="receipt-logo-fallback" role="img" aria-label="Sorvalo">
        <Store size={40} color="var(--receipt-red)" aria-hidden />
      </div>
    );
  }
  return <img src={appLogoUrl} alt="Sorvalo" className="receipt-logo" onError={() => setFailed(true)} />;
}

/**
 * One label and value pair. "strong" and "tone" style the value alone, and the label keeps its
 * look.
 */
function Row({
  label,
  value,
  strong = false,
  tone,
}: {
  label: string;
  value: string;
  strong?: boolean;
  /**
   * Becomes part of a class name, receipt-paid or receipt-unpaid, so the stylesheet has to use the
   * same words. The discount row also borrows "paid" for its colour.
   */
  tone?: 'paid' | 'unpaid';
}) {
  // Switched-off entries are false or undefined and get filtered out before joining. A strong row
  // with tone "paid" ends up as "receipt-row-value receipt-bold receipt-paid".
  const classes = ['receipt-row-value', strong && 'receipt-bold', tone && `receipt-${tone}`];
  return (
    <div className="receipt-row">
      <span className="receipt-row-label">{label}</span>
      <span className={classes.filter(Boolean).join(' ')}>{value}</span>
    </div>
  );
}

/**
 * "double" picks the styling and not the characters, so a caller has to pass DOUBLE_RULE along
 * with it. "space" is the top margin in pixels.
 */
function Rule({ text, double = false, space }: { text: string; double?: boolean; space: number }) {
  return (
    <div
      className={double ? 'receipt-rule receipt-rule-double' : 'receipt-rule'}
      style={{ marginTop: space }}
    >
      {text}
    </div>
  );
}

function LineBlock({ item }: { item: OrderItemModel }) {
  // A missing or blank variant name ends up undefined or empty, and the "Varian" line is then not
  // drawn. The amount on the right is the item's own lineAmount, not quantity times price worked
  // out here.
  const variant = item.variantName?.trim();
  return (
    <div className="receipt-line">
      <div className="receipt-line-name">{item.productName.toUpperCase()}</div>
      {variant && <div className="receipt-small">Varian: {variant}</div>}
      <div className="receipt-row receipt-line-figures">
        <span>
          {item.quantity} x {money(item.price)}
        </span>
        <span className="receipt-bold">{money(item.lineAmount)}</span>
      </div>
    </div>
  );
}

/** Thirty fixed bars over the order number; only the text below them carries the number. */
function Barcode({ orderNumber }: { orderNumber: string }) {
  // The box is exposed as one image labelled with the order number, and the bars inside are hidden
  // from screen readers. The widths are pixels and add up to 63. Many of them repeat, so the index
  // serves as key, which works because the list never changes.
  return (
    <div className="receipt-barcode" aria-label={`Kode ${orderNumber}`} role="img">
      <div className="receipt-bars" aria-hidden>
        {BARCODE_BAR_WIDTHS.map((w, i) => (
          <span key={i} style={{ width: w }} />
        ))}
      </div>
      <div className="receipt-barcode-text">* {orderNumber} *</div>
    </div>
  );
}

/** One row of 40 teeth in the paper's colour: the torn, perforated edge. */
function PerforatedEdge({ top }: { top: boolean }) {
  // Tooth i spans x from i to i + 1 in a 40 by 10 view box. For i = 0 the top edge gets "M0 10
  // L0.5 0 L1 10 Z", a triangle pointing up, and the bottom edge gets "M0 0 L0.5 10 L1 0 Z",
  // pointing down. Since the aspect ratio is not preserved, the 40 teeth stretch to whatever width
  // the paper has.
  const teeth = Array.from({ length: 40 }, (_, i) =>
    top ? `M${i} 10 L${i + 0.5} 0 L${i + 1} 10 Z` : `M${i} 0 L${i + 0.5} 10 L${i + 1} 0 Z`,
  );
  return (
    <svg
      className="receipt-edge"
      viewBox="0 0 40 10"
      preserveAspectRatio="none"
      aria-hidden
      data-edge={top ? 'top' : 'bottom'}
    >
      <path d={teeth.join(' ')} />
    </svg>
  );
}

/**
 * Takes no order and checks nothing: ThermalReceipt decides by order.isPaid whether it is drawn.
 * The logo has an empty alt because the stamp's words already say what it means.
 */
function PaidStamp() {
  return (
    <div className="receipt-stamp" data-testid="receipt-paid-stamp">
      <div className="receipt-stamp-inner">
        <img src={appLogoUrl} alt="" className="receipt-stamp-logo" />
        <div className="receipt-stamp-texts">
          <div className="receipt-stamp-title">
            <Star size={11} fill="currentColor" aria-hidden /> LUNAS &amp; SELESAI{' '}
            <Star size={11} fill="currentColor" aria-hidden />
          </div>
          <div className="receipt-stamp-caption">SORVALO OFFICIAL RECEIPT</div>
        </div>
      </div>
    </div>
  );
}

/**
 * The margin is written inline even when "space" is left out, so a plain top margin set by the
 * stylesheet class gives way to 0.
 */
function Centred({
  className,
  space = 0,
  children,
}: {
  className: string;
  space?: number;
  children: ReactNode;
}) {
  return (
    <div className={className} style={{ marginTop: space }}>
      {children}
    </div>
  );
}

/**
 * The receipt of one order as a strip of thermal paper. The page prints and captures it; the preview
 * shows it without the perforated edges. It prints the order's stored figures.
 */
export function ThermalReceipt({
  order,
  forPreview = false,
  ref,
}: {
  /**
   * Its stored subtotal, shipping cost and total are printed as they are; nothing here adds them
   * up or checks that they agree.
   */
  order: OrderModel;
  forPreview?: boolean;
  /** The paper's own box: what a capture draws. */
  ref?: Ref<HTMLDivElement>;
}) {
  // Promo and reward point discounts share one row: 5000 and 2000 print as a single minus 7000. At
  // 0 the row is left out, as is the shipping row when shipping costs nothing.
  const discount = discountTotal(order);
  // Blanks count as no phone, which leaves out the "No. HP" row instead of printing an empty
  // value.
  const phone = order.guestPhone?.trim();
  // Worked out once because it appears twice, in the address block and in the footer.
  const shopNumber = localWhatsAppNumber(AppConfig.shopWhatsAppNumber);
  return (
    <div
      ref={ref}
      className={forPreview ? 'thermal-receipt thermal-receipt-preview' : 'thermal-receipt'}
      data-testid="thermal-receipt"
    >
      {!forPreview && <PerforatedEdge top />}
      <div className="receipt-body">
        <ReceiptLogo />
        <Centred className="receipt-shop-name" space={8}>
          SORVALO
        </Centred>
        <Centred className="receipt-company">PT KELVANDRA</Centred>
        <Centred className="receipt-tagline" space={2}>
          Solusi Mesin Pertanian &amp; Suku Cadang Bermutu Tinggi
        </Centred>
        <div className="receipt-address">
          {addressLines(AppConfig.pickupAddress).map((line) => (
            <div key={line}>{line}</div>
          ))}
          <div>
            WA: {shopNumber} | Website: {hostNameOf(AppConfig.serverBaseUrl)}
          </div>
        </div>
        <Rule text={DASHED_RULE} space={12} />
        <div className="receipt-section">
          <Row label="No. Pesanan" value={order.orderNumber} strong />
          <Row label="Tanggal" value={DateFormatter.fullWib(order.createdAt)} />
          <Row label="Pelanggan" value={customerName(order)} strong />
          {phone && <Row label="No. HP" value={phone} />}
          <Row label="Kasir / Sistem" value="MOBILE APP / ONLINE" />
        </div>
        <Rule text={DASHED_RULE} space={8} />
        <div className="receipt-heading">RINCIAN PRODUK</div>
        <div className="receipt-lines">
          {order.items.map((item, i) => (
            <LineBlock key={`${item.id}-${i}`} item={item} />
          ))}
        </div>
        <Rule text={DASHED_RULE} space={8} />
        <div className="receipt-section">
          <Row label="Subtotal Produk" value={money(order.subtotal)} />
          {order.shippingCost > 0 && <Row label="Ongkos Kirim" value={money(order.shippingCost)} />}
          {discount > 0 && <Row label="Diskon Promo" value={`-${money(discount)}`} strong tone="paid" />}
        </div>
        <Rule text={DOUBLE_RULE} double space={6} />
        <div className="receipt-total">
          <span className="receipt-total-label">TOTAL BAYAR</span>
          <span className="receipt-total-value">{money(order.total)}</span>
        </div>
        <Rule text={DOUBLE_RULE} double space={6} />
        <div className="receipt-section">
          <Row label="Metode Bayar" value={paymentMethodLabel(order.paymentMethod)} strong />
          <Row
            label="Status Bayar"
            value={paymentStatusText(order)}
            strong
            tone={order.isPaid ? 'paid' : 'unpaid'}
          />
        </div>
        {order.isPaid && (
          <div className="receipt-stamp-row">
            <PaidStamp />
          </div>
        )}
        <Rule text={DASHED_RULE} space={14} />
        <div className="receipt-barcode-block">
          <Barcode orderNumber={order.orderNumber} />
        </div>
        <div className="receipt-footer">
          <div>*** TERIMA KASIH TELAH BERBELANJA ***</div>
          <div>Simpan struk ini sebagai bukti transaksi resmi.</div>
          <div>Layanan Bantuan Pelanggan: {shopNumber}</div>
        </div>
      </div>
      {!forPreview && <PerforatedEdge top={false} />}
    </div>
  );
}

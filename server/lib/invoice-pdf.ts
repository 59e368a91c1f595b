// The order's invoice as a PDF, from the figures stored with the order (never priced again).
import PDFDocument from 'pdfkit';
import type { Db } from '../db/database';
import type { OrderRow } from './order-row';
import { INDONESIAN_MONTHS } from '../../domain/month-names';
import { invoiceFonts, printable } from './invoice-font';

/**
 * Names under which invoicePdf registers the two font files; text is switched between them by
 * these names.
 */
const REGULAR = 'Invoice-Regular';
const BOLD = 'Invoice-Bold';

interface InvoiceLine {
  product_name: string;
  variant_name: string | null;
  quantity: number;
  price: number;
  total: number;
}

/** "Rp 1.250.000", as the app writes amounts. */
function rupiah(amount: number): string {
  // The sign is taken off first so that it stands before the currency: -1250000 gives "-Rp
  // 1.250.000".
  const sign = amount < 0 ? '-' : '';
  // A dot goes in wherever the digits left to the end form whole groups of three, so 1250000 is
  // split after 1 and after 250, while 999 stays as it is.
  return `${sign}Rp ${Math.round(Math.abs(amount))
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

/** A stored shop timestamp ("2026-12-21T20:05:00+07:00") on the shop's clock; the text itself otherwise. */
function shopDate(stamp: string | null): string {
  // Only the written digits are read and the offset is ignored, so the stamp must already be in
  // shop time; nothing is converted.
  const m = stamp ? /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(stamp) : null;
  // A null stamp prints as "-".
  if (!m) return stamp ?? '-';
  const [, y, mo, d, h, mi] = m;
  return `${Number(d)} ${INDONESIAN_MONTHS[Number(mo) - 1] ?? mo} ${y}, ${h}:${mi} WIB`;
}

/**
 * The order of the checks decides: a paid order reads LUNAS even when it is cancelled, and a
 * cancelled one no longer asks for payment.
 */
function paymentLabel(order: OrderRow): string {
  if (order.payment_status === 'paid') return 'LUNAS';
  if (order.status === 'cancelled') return 'DIBATALKAN';
  if (order.payment_status === 'pending_verification') return 'MENUNGGU VERIFIKASI PEMBAYARAN';
  return 'MENUNGGU PEMBAYARAN';
}

/**
 * Takes the recipient from the stored shipping JSON, falling back field by field to the guest
 * columns. The region has no such fallback and may be empty.
 */
function recipient(order: OrderRow): { name: string; phone: string; region: string } {
  let details: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(order.shipping_details);
    if (parsed && typeof parsed === 'object') details = parsed as Record<string, unknown>;
  } catch {
    // Older rows: the guest fields stand in.
  }
  // A value that is not a string becomes empty, so a number or null in the JSON also leads to the
  // fallback.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    name: text(details.recipient_name) || order.guest_name,
    phone: text(details.phone) || order.guest_phone,
    region: text(details.city_label),
  };
}

/**
 * Sorting by id keeps the row order the same on each call, which the invoice store relies on when
 * it hashes the lines.
 */
export function invoiceLines(db: Db, orderId: number): InvoiceLine[] {
  return db
    .prepare<[number], InvoiceLine>(
      'SELECT product_name, variant_name, quantity, price, total FROM order_items WHERE order_id = ? ORDER BY id',
    )
    .all(orderId);
}

/** Renders the invoice; resolves with the whole file. */
export function invoicePdf(
  order: OrderRow,
  lines: readonly InvoiceLine[],
  shop: { publicUrl: string },
): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: 48,
    // A page of text: left uncompressed, so its words can be searched and checked.
    compress: false,
    info: { Title: `Invoice ${order.order_number}`, Author: 'Sorvalo' },
  });
  const chunks: Buffer[] = [];
  // The listeners are attached before anything is drawn, so each chunk is collected and an error
  // rejects the promise.
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const fonts = invoiceFonts();
  doc.registerFont(REGULAR, fonts.regular);
  doc.registerFont(BOLD, fonts.bold);

  const left = doc.page.margins.left;
  // The usable width between the margins; the rules and the table columns are all measured from
  // it.
  const width = doc.page.width - left - doc.page.margins.right;
  doc.font(BOLD).fontSize(20).text('SORVALO', left, 48);
  doc.font(REGULAR).fontSize(9).fillColor('#475569').text('Mesin & Suku Cadang Pertanian');
  doc.text(shop.publicUrl);
  // Goes back up to y 48, so the right-aligned block stands beside the shop's name instead of
  // below it.
  doc.font(BOLD).fontSize(16).fillColor('#0F172A').text('INVOICE', left, 48, {
    width,
    align: 'right',
  });
  doc
    .font(REGULAR)
    .fontSize(10)
    .text(`No. ${printable(order.order_number)}`, { width, align: 'right' });
  doc.text(shopDate(order.created_at), { width, align: 'right' });
  const label = paymentLabel(order);
  doc
    .font(BOLD)
    .fontSize(12)
    .fillColor(label === 'LUNAS' ? '#16A34A' : '#D97706')
    .text(label, { width, align: 'right' });

  const to = recipient(order);
  // Passing the left margin sets x again; y continues below the payment label.
  doc.moveDown(1.5).fillColor('#0F172A').font(BOLD).fontSize(10).text('Kepada', left);
  doc
    .font(REGULAR)
    .text(printable(to.name))
    .text(printable(to.phone))
    .text(printable(order.shipping_address), { width: width / 2 });
  if (to.region) doc.text(printable(to.region), { width: width / 2 });
  const method = order.payment_method === 'cod' ? 'COD (Bayar di Tempat)' : 'Transfer Bank';
  doc.moveDown(0.5).text(`Metode pembayaran: ${method}`);

  // The lines as a table: product, quantity, unit price, amount.
  const cols = [left, left + width * 0.52, left + width * 0.64, left + width * 0.82];
  // Each width stops short of the next column's start: the quantity begins at 52% and is 10% wide,
  // ending at 62%, before the price at 64%. The last column ends at the right margin.
  const colWidths = [width * 0.5, width * 0.1, width * 0.17, width * 0.18];
  // Draws the cells side by side from one y and then moves below the tallest, so a product name
  // that wraps to two lines pushes the next row down.
  const row = (cells: string[], bold = false) => {
    const y = doc.y;
    doc.font(bold ? BOLD : REGULAR).fontSize(9);
    let bottom = y;
    cells.forEach((cell, i) => {
      doc.text(cell, cols[i], y, { width: colWidths[i], align: i === 0 ? 'left' : 'right' });
      bottom = Math.max(bottom, doc.y);
    });
    // The last cell leaves x at its own column, so it is put back for the text that follows.
    doc.x = left;
    doc.y = bottom + 4;
  };
  doc.moveDown(1);
  row(['Produk', 'Jumlah', 'Harga', 'Subtotal'], true);
  doc
    .moveTo(left, doc.y)
    .lineTo(left + width, doc.y)
    .strokeColor('#CBD5E1')
    .stroke();
  doc.y += 4;
  for (const l of lines) {
    const name = l.variant_name ? `${l.product_name} (${l.variant_name})` : l.product_name;
    row([printable(name), String(l.quantity), rupiah(l.price), rupiah(l.total)]);
  }
  doc
    .moveTo(left, doc.y)
    .lineTo(left + width, doc.y)
    .stroke();
  doc.y += 6;

  const totals: [string, string][] = [
    ['Subtotal produk', rupiah(order.subtotal)],
    ['Ongkos kirim', rupiah(order.shipping_cost)],
  ];
  // Discounts are stored as positive amounts and get their minus here; a zero discount has no row.
  if (order.discount_amount > 0) totals.push(['Diskon voucher', `-${rupiah(order.discount_amount)}`]);
  if (order.reward_points_discount > 0)
    totals.push(['Potongan poin', `-${rupiah(order.reward_points_discount)}`]);
  for (const [name, value] of totals) row(['', '', name, value]);
  // The stored total is printed as it is, not summed from the rows above.
  row(['', '', 'Total', rupiah(order.total)], true);

  doc
    .moveDown(2)
    .font(REGULAR)
    .fontSize(8)
    .fillColor('#64748B')
    .text('Invoice ini dibuat otomatis oleh sistem Sorvalo dan sah tanpa tanda tangan.', left, doc.y, {
      width,
      align: 'center',
    });
  // Ending the document flushes the last chunks and brings the end event that resolves the
  // promise, so all drawing must come before it.
  doc.end();
  return done;
}

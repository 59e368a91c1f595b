// The complaint's WhatsApp message. Labels are padded so that the colons line up in a monospace font.
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { OrderModel } from '@/data/models/order-model';

export const COMPLAINT_TYPES = [
  'Barang rusak / cacat produksi',
  'Barang tidak sesuai pesanan',
  'Jumlah barang kurang',
  'Barang kurang lengkap / aksesori hilang',
  'Lainnya',
] as const;

export const COMPLAINT_SOLUTIONS = [
  'Tukar Sparepart Baru',
  'Pengembalian Dana (Refund)',
  'Perbaikan / Klaim Garansi',
] as const;

const DESCRIPTION_MIN = 10;
export const DESCRIPTION_MAX = 500;

interface ComplaintForm {
  type: string;
  solution: string;
  description: string;
}

/** The description counts once its surrounding blanks are gone. */
export function isDescriptionLongEnough(description: string): boolean {
  return description.trim().length >= DESCRIPTION_MIN;
}

/** Every line ends with a line break, the last one too. */
export function buildComplaintMessage(order: OrderModel, form: ComplaintForm): string {
  const name = order.guestName?.trim();
  const lines = [
    '*PENGAJUAN KOMPLAIN PESANAN — SORVALO*',
    '',
    `No. Pesanan : ${order.orderNumber}`,
    `Total       : ${CurrencyFormatter.format(order.total)}`,
    `Atas nama   : ${name ? name : '-'}`,
    '',
  ];
  if (order.items.length > 0) {
    lines.push('Produk:');
    for (const item of order.items) lines.push(`- ${item.productName} (${item.quantity} pcs)`);
    lines.push('');
  }
  lines.push(
    `Jenis komplain    : ${form.type}`,
    `Solusi diharapkan : ${form.solution}`,
    '',
    'Keterangan:',
    form.description.trim(),
  );
  return lines.map((line) => `${line}\n`).join('');
}

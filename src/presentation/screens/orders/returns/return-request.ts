// A return request of this device's list and its WhatsApp message. The shop keeps no return records
// of its own, so a request is handed to WhatsApp like a complaint and listed as handed over.

export const RETURN_SOLUTIONS = ['Tukar Sparepart Baru', 'Pengembalian Dana (Refund)'] as const;

/** "handed_to_whatsapp": the message was opened in WhatsApp; the others are the shop's decisions. */
export type ReturnTicketStatus = 'handed_to_whatsapp' | 'approved' | 'rejected' | 'pending';

export interface ReturnTicket {
  orderNumber: string;
  reason: string;
  solution: string;
  dateLabel: string;
  status: ReturnTicketStatus;
}

interface ReturnForm {
  orderNumber: string;
  reason: string;
  solution: string;
}

export const MISSING_FIELDS_TEXT = 'Harap masukkan nomor pesanan dan alasan.';

/** Blanks alone are no order number and no reason. */
export function isReturnFormComplete(form: ReturnForm): boolean {
  return form.orderNumber.trim() !== '' && form.reason.trim() !== '';
}

/** The ticket listed once the request was opened in WhatsApp. */
export function ticketOf(form: ReturnForm): ReturnTicket {
  return {
    orderNumber: form.orderNumber.trim().toUpperCase(),
    reason: form.reason.trim(),
    solution: form.solution,
    dateLabel: 'Hari ini',
    status: 'handed_to_whatsapp',
  };
}

/** Laid out like the complaint: padded labels, every line ending with a line break. */
export function buildReturnMessage(form: ReturnForm): string {
  const lines = [
    '*PENGAJUAN RETUR BARANG — SORVALO*',
    '',
    `No. Pesanan : ${form.orderNumber.trim().toUpperCase()}`,
    `Solusi      : ${form.solution}`,
    '',
    'Alasan:',
    form.reason.trim(),
  ];
  return lines.map((line) => `${line}\n`).join('');
}

export const STATUS_BADGES: Record<ReturnTicketStatus, { text: string; color: string }> = {
  handed_to_whatsapp: { text: 'Diajukan via WhatsApp', color: '#2563EB' },
  approved: { text: 'Disetujui', color: '#10B981' },
  rejected: { text: 'Ditolak', color: '#EF4444' },
  pending: { text: 'Menunggu Verifikasi', color: '#F59E0B' },
};

// The product chat's automatic answers. They are written on this device: none of them may claim that
// the shop received, checks or processes anything.
import type { ChatMediaType } from './chat-message';

export const MEDIA_NOT_SENT_REPLY =
  'Foto/video belum terkirim ke tim kami. Kirim lewat WhatsApp agar teknisi kami bisa memeriksanya.';

const KEYWORD_REPLIES: [keywords: string[], reply: string][] = [
  [
    ['ready', 'stok'],
    'Produk suku cadang kami selalu dipantau real-time dari gudang pusat. Selama tombol Beli aktif, stok tersedia dan siap dipacking!',
  ],
  [
    ['kirim', 'hari ini'],
    'Pesanan yang masuk sebelum jam 15.00 WIB akan diproses dan diserahkan ke kurir ekspedisi di hari yang sama.',
  ],
  [
    ['original', 'asli'],
    'Seluruh produk di Sorvalo dijamin 100% Original & Berkualitas Tinggi sesuai standar spesifikasi mesin combine harvester, traktor, dan alat pertanian lainnya.',
  ],
  [
    ['garansi', 'retur'],
    'Kami memberikan jaminan garansi retur/tukar jika barang diterima rusak atau tidak sesuai, dengan menyertakan video unboxing resmi.',
  ],
];

export const GENERAL_REPLY = 'Terima kasih atas pesan Anda. Tim Customer Service Sorvalo siap melayani Anda.';

/** The first rule that matches: an attachment first, then keywords anywhere in the lower-cased text. */
export function productChatReply(text: string, mediaType: ChatMediaType | null): string {
  if (mediaType !== null) return MEDIA_NOT_SENT_REPLY;
  const lower = text.toLowerCase();
  for (const [keywords, reply] of KEYWORD_REPLIES) {
    if (keywords.some((k) => lower.includes(k))) return reply;
  }
  return GENERAL_REPLY;
}

export const QUICK_QUESTIONS = [
  'Apakah produk ini ready stok?',
  'Bisa dikirim hari ini?',
  'Apakah suku cadang ini original SVL?',
  'Bagaimana garansi dan retur barang?',
] as const;

/** The customer chat's answer, quoting the message and pointing to WhatsApp. */
export function customerChatReply(text: string): string {
  return `Terima kasih atas pesan Anda mengenai "${text}". Untuk respon super cepat, Anda juga dapat menghubungi WhatsApp Hotline kami.`;
}

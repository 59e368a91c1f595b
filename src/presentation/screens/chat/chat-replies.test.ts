/*
 * Pins down the canned chat replies and the WhatsApp links. Replies are checked by a telling
 * phrase or by the whole constant, and links character by character, so a change in wording or
 * encoding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { customerChatReply, GENERAL_REPLY, MEDIA_NOT_SENT_REPLY, productChatReply } from './chat-replies';
import { customerChatWhatsAppLink, productChatWhatsAppLink } from '@/presentation/widgets/whatsapp-links';

const STOCK = /dipantau real-time/;
const SHIPPING = /sebelum jam 15.00 WIB/;
const GENUINE = /100% Original/;
const WARRANTY = /garansi retur\/tukar/;

describe('the product chat reply', () => {
  // A string in the last column must equal the reply; a pattern only has to match it. The rows
  // also fix precedence: a question with both "asli" and "garansi" gets the genuine-parts answer,
  // and attached media wins over "ready". In the greeting, "ketersediaan" alone stays general, but
  // a product name with "Asli" does not.
  it.each<[string, 'image' | 'video' | null, RegExp | string]>([
    ['Apakah produk ini ready stok?', null, STOCK],
    ['Bisa dikirim hari ini?', null, SHIPPING],
    ['Apakah suku cadang ini original SVL?', null, GENUINE],
    ['Bagaimana garansi dan retur barang?', null, WARRANTY],
    ['STOK ADA', null, STOCK],
    ['kapan restok?', null, STOCK],
    ['apakah asli dan ada garansi?', null, GENUINE],
    ['yang ready ini cocok?', 'image', MEDIA_NOT_SENT_REPLY],
    ['', 'video', MEDIA_NOT_SENT_REPLY],
    [
      'Halo CS Sorvalo, saya ingin menanyakan info dan ketersediaan untuk produk: Gearbox DC-70',
      null,
      GENERAL_REPLY,
    ],
    [
      'Halo CS Sorvalo, saya ingin menanyakan info dan ketersediaan untuk produk: Blade Asli Kubota',
      null,
      GENUINE,
    ],
  ])('%j with %s gets the right answer', (text, media, reply) => {
    const answer = productChatReply(text, media);
    if (typeof reply === 'string') expect(answer).toBe(reply);
    else expect(answer).toMatch(reply);
  });

  // The media reply must not say that the shop received or is checking anything.
  it('claims nothing about what the shop received or checks', () => {
    expect(MEDIA_NOT_SENT_REPLY).not.toMatch(/terima|memeriksa kecocokan|sedang/i);
    expect(customerChatReply('Halo')).toBe(
      'Terima kasih atas pesan Anda mengenai "Halo". Untuk respon super cepat, Anda juga dapat menghubungi WhatsApp Hotline kami.',
    );
  });
});

describe('the WhatsApp hand-offs', () => {
  // Encoding matters because a raw `&` would end the `text` parameter; here it becomes `%26`, and
  // `%` becomes `%25`.
  it('ask about the product by name, encoded as a URI component', () => {
    expect(productChatWhatsAppLink('Blade & Pisau 50%')).toBe(
      'https://wa.me/6281234567001?text=' +
        encodeURIComponent('Halo Admin Sorvalo, saya ingin bertanya mengenai produk Blade & Pisau 50%.'),
    );
  });

  // Written out in full because `encodeURIComponent` would turn the comma into `%2C`, and this
  // link keeps it.
  it('the customer chat keeps blanks as %20 and the comma as it is', () => {
    expect(customerChatWhatsAppLink()).toBe(
      'https://wa.me/6281234567001?text=Halo%20Admin%20Sorvalo,%20saya%20ingin%20bertanya%20mengenai%20produk',
    );
  });
});

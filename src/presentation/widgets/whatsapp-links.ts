import { AppConfig } from '@/config/app-config';

/** WhatsApp's click-to-chat web address for the shop's number, with an already encoded text. */
function shopChatLink(encodedText: string): string {
  return `https://wa.me/${AppConfig.shopWhatsAppNumber.replace(/\D/g, '')}?text=${encodedText}`;
}

/** The product chat's hand-off: a question about the product, encoded as a URI component. */
export function productChatWhatsAppLink(productName: string): string {
  const message = 'Halo Admin Sorvalo, saya ingin bertanya' + ' mengenai produk ' + productName + '.';
  return shopChatLink(encodeURIComponent(message));
}

/** The customer chat's fixed hand-off: blanks as %20 and the comma as it is; it names no product. */
const CUSTOMER_CHAT_WHATSAPP_TEXT = 'Halo Admin Sorvalo, saya ingin bertanya mengenai produk';

export function customerChatWhatsAppLink(): string {
  return shopChatLink(CUSTOMER_CHAT_WHATSAPP_TEXT.replace(/ /g, '%20'));
}

// Handing an order with a courier the customer chose over to the shop's WhatsApp.
import { AppConfig } from '@/config/app-config';
import { urlLauncher } from '@/platform/url-launcher';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { localShopNumber } from './order-format';

function expeditionMessage(orderNumber: string): string {
  return `Halo Admin Sorvalo, saya ingin konfirmasi Ekspedisi Pilihan Sendiri untuk pesanan #${orderNumber}.`;
}

/** The app's own link first (refused in a browser), then the web link; the number when neither opens. */
export async function openWhatsAppAdminForExpedition(
  orderNumber: string,
  stillShown: () => boolean,
): Promise<void> {
  const number = AppConfig.shopWhatsAppNumber;
  const text = encodeURIComponent(expeditionMessage(orderNumber));
  const webLink = `https://wa.me/${number}?text=${text}`;
  const launcher = urlLauncher();
  for (const link of [`whatsapp://send?phone=${number}&text=${text}`, webLink]) {
    try {
      if ((await launcher.canLaunch(link)) && (await launcher.launchExternal(link))) return;
    } catch {
      // The next way.
    }
  }
  try {
    if (await launcher.launchExternal(webLink)) return;
  } catch {
    // Told below.
  }
  if (stillShown()) FloatingNotify.info(`Silakan hubungi WhatsApp Admin di nomor ${localShopNumber(number)}`);
}

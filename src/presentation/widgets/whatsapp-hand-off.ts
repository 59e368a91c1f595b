// After-sales requests go to the shop as prepared WhatsApp messages: nothing is sent to the server.
import { AppConfig } from '@/config/app-config';
import { localWhatsAppNumber } from '@/core/utils/whatsapp-number';
import { urlLauncher } from '@/platform/url-launcher';

/** The notice when neither WhatsApp link opened: the shop's number to reach it another way. */
export function whatsAppFailedText(): string {
  return `Gagal membuka WhatsApp. Silakan hubungi Admin di ${localWhatsAppNumber(AppConfig.shopWhatsAppNumber)}.`;
}

function shopDigits(): string {
  return AppConfig.shopWhatsAppNumber.replace(/\D/g, '');
}

/** The WhatsApp app's link (where a device can open it) and the click-to-chat web link. */
function whatsAppLinks(message: string): { app: string; web: string } {
  const text = encodeURIComponent(message);
  return {
    app: `whatsapp://send?phone=${shopDigits()}&text=${text}`,
    web: `https://wa.me/${shopDigits()}?text=${text}`,
  };
}

/**
 * Opens the message to the shop in WhatsApp: the app where the device can open it, else the web link,
 * else the web link the platform's default way. Answers whether a window really opened; a failure of a
 * step counts as not opened.
 */
export async function handOffToWhatsApp(message: string): Promise<boolean> {
  const links = whatsAppLinks(message);
  let launcher;
  try {
    launcher = urlLauncher();
  } catch {
    return false;
  }
  try {
    if ((await launcher.canLaunch(links.app)) && (await launcher.launchExternal(links.app))) return true;
  } catch {
    // Go on to the web link.
  }
  try {
    if (await launcher.launchExternal(links.web)) return true;
  } catch {
    // Go on to the default handling.
  }
  try {
    return (await launcher.launchDefault?.(links.web)) ?? false;
  } catch {
    return false;
  }
}

/*
 * Shows a locked WhatsApp OTP button that only explains itself. A tap raises a notice with the
 * shop's number in local form, and the notice's action opens a chat with that number.
 */
import { Lock, MessageCircle } from 'lucide-react';
import { AppConfig } from '@/config/app-config';
import { openExternalUrl } from '@/platform/url-launcher';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';

/**
 * Already percent-encoded and placed in the link as it is; encoding it again would turn %20 into
 * %2520.
 */
const PREPARED_TEXT = 'Halo%20Admin%20Sorvalo,%20saya%20ingin%20bertanya%20mengenai%20login%20aplikasi';

/** "6281234567001" as Indonesians write it: "0812-3456-7001". */
function localPhoneForm(international: string): string {
  // Punctuation goes first, so "+62 812" and "62812" give the same digits. Numbers that do not
  // start with 62 keep their digits and are only grouped in fours.
  const digits = international.replace(/\D/g, '');
  const local = digits.startsWith('62') ? `0${digits.slice(2)}` : digits;
  // match gives null for an empty string, so the fallback returns it unchanged.
  return local.match(/.{1,4}/g)?.join('-') ?? local;
}

function whatsAppChatUrl(number: string): string {
  return `https://wa.me/${number.replace(/\D/g, '')}?text=${PREPARED_TEXT}`;
}

/** There is no sign-in by WhatsApp code: the button says so and offers a chat with the shop. */
export function WhatsAppOtpButton() {
  const onTap = () =>
    FloatingNotify.info(
      'Fitur WhatsApp OTP saat ini sedang dikunci. Silakan login dengan Email & Password atau hubungi Admin di ' +
        `${localPhoneForm(AppConfig.shopWhatsAppNumber)}.`,
      {
        actionLabel: 'Hubungi WA',
        onAction: () => void openExternalUrl(whatsAppChatUrl(AppConfig.shopWhatsAppNumber)),
        displayDuration: 6000,
      },
    );
  return (
    <button type="button" className="app-button app-button-outlined auth-wa" onClick={onTap}>
      <MessageCircle size={18} aria-hidden />
      WhatsApp OTP
      <span className="auth-badge">
        <Lock size={10} aria-hidden />
        Terkunci
      </span>
    </button>
  );
}

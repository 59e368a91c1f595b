// The reseller screens' view rules: the shop's number in local form, the target in words, the
// purchase-target strip, the card photo's scaling and the list's filter.
import { CurrencyFormatter } from '@/core/utils/currency-formatter';

/** The shop's number in local form: 0 in place of the country code 62. */
export function localPhone(international: string): string {
  const digits = international.replace(/\D/g, '');
  return digits.startsWith('62') ? `0${digits.slice(2)}` : digits;
}

/** The target in the programme's steps: "Rp 50 juta" in whole millions, else the formatted amount. */
export function targetInWords(target: number): string {
  const whole = Math.round(target);
  if (whole > 0 && whole % 1_000_000 === 0) {
    return `Rp ${new Intl.NumberFormat('id-ID').format(whole / 1_000_000)} juta`;
  }
  return CurrencyFormatter.format(whole);
}

interface TargetStrip {
  amount: number;
  /** 0 to 1. */
  progress: number;
  reached: boolean;
  remaining: number;
  itemCount: number;
  status: string;
  /** "Rp 1.500.000 (30%)". */
  figure: string;
}

/**
 * The strip over the reseller list. The selected lines count when their sum is above 0, else the whole
 * cart; the amounts are what checkout charges this user.
 */
export function targetStrip(
  cart: { selectedSubtotal: number; subtotal: number; selectedCount: number; totalCount: number },
  target: number,
): TargetStrip {
  const amount = cart.selectedSubtotal > 0 ? cart.selectedSubtotal : cart.subtotal;
  const progress = amount > 0 && target > 0 ? Math.min(1, amount / target) : 0;
  const reached = amount >= target;
  const remaining = Math.max(0, target - amount);
  return {
    amount,
    progress,
    reached,
    remaining,
    itemCount: cart.selectedCount >= 1 ? cart.selectedCount : cart.totalCount,
    status: reached
      ? `✓ Target ${CurrencyFormatter.format(target)} Tercapai`
      : `Kurang ${CurrencyFormatter.format(remaining)} lagi`,
    figure: `${CurrencyFormatter.format(amount)} (${Math.trunc(progress * 100)}%)`,
  };
}

/** How a card photo is picked from the gallery or the system camera: within 1920x1200, JPEG 0.92. */
export const KTP_PICK = { jpegQuality: 0.92, maxWidth: 1920, maxHeight: 1200 } as const;

/**
 * The reseller list's products: those of the chosen category (by its slug, exactly), then those whose
 * name or shown code holds the search text, ignoring case and surrounding blanks.
 */
export function filterResellerProducts<
  P extends { name: string; displaySku: string; categorySlug: string | null },
>(products: readonly P[], categorySlug: string | null, search: string): P[] {
  const text = search.trim().toLowerCase();
  return products.filter(
    (p) =>
      (categorySlug === null || p.categorySlug === categorySlug) &&
      (!text || p.name.toLowerCase().includes(text) || p.displaySku.toLowerCase().includes(text)),
  );
}

// What the voucher sheet answers: which cards can be chosen, and what the confirm button closes with.
import type { VoucherItemData } from '@/data/models/voucher-item-data';

/** A minimum of 0 is always met. */
export function isEligible(v: VoucherItemData, subtotal: number): boolean {
  return subtotal >= v.minPurchase;
}

/** A tap on a card: an eligible card toggles, an ineligible one changes nothing. */
export function tappedCode(selected: string | null, v: VoucherItemData, subtotal: number): string | null {
  if (!isEligible(v, subtotal)) return selected;
  return selected === v.code ? null : v.code;
}

/** The listed voucher of the selected code; eligibility is not tested again. */
export function confirmedVoucher(
  selected: string | null,
  vouchers: readonly VoucherItemData[],
): VoucherItemData | null {
  if (selected === null) return null;
  return vouchers.find((v) => v.code === selected) ?? null;
}

export function confirmLabel(selected: string | null): string {
  return selected === null ? 'Lanjut Tanpa Voucher' : `Gunakan Voucher (${selected})`;
}

// The least price staff may give a product or a wholesale tier: the shop never sells at Rp 0.
const MIN_STAFF_PRICE = 1;

export const PRICE_TOO_LOW = 'Harga satuan minimal Rp 1.';
export const TIER_PRICE_TOO_LOW = 'Harga grosir minimal Rp 1.';

/** True for a whole rupiah amount of at least Rp 1 (0 and -0 are not). */
export function isSellingPrice(amount: number): boolean {
  return Number.isInteger(amount) && amount >= MIN_STAFF_PRICE;
}

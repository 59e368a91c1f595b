// The shop's voucher codes.
import { shopTimestamp } from '../lib/time';
import type { Db } from './database';

/**
 * One entry of the list below. The optional fields are filled in by seedVouchers when left out:
 * amounts become 0, the two usage limits become NULL and the flags become 0.
 */
interface VoucherSeed {
  code: string;
  title: string;
  description: string;
  type: 'fixed' | 'percent' | 'shipping';
  /**
   * The unit depends on type: 15 is a percentage for 'percent', 75000 is rupiah for 'fixed', and
   * the 'shipping' entry keeps 0 here and puts its amount in maxShippingDiscount.
   */
  value: number;
  maxDiscount?: number;
  minPurchase?: number;
  freeShipping?: boolean;
  maxShippingDiscount?: number;
  validUntil: string;
  usageLimit?: number;
  perCustomerLimit?: number;
  firstOrderOnly?: boolean;
  badge: string;
  badgeColor: string;
}

const VOUCHERS: VoucherSeed[] = [
  {
    code: 'PANENSVL2026',
    title: 'Promo Panen Raya 2026',
    description: 'Diskon 15% hingga Rp 750.000 untuk semua produk.',
    type: 'percent',
    value: 15,
    maxDiscount: 750000,
    minPurchase: 500000,
    validUntil: '2027-06-30T23:59:59+07:00',
    badge: 'PANEN',
    badgeColor: 'green',
  },
  {
    code: 'KBT70FLASH',
    title: 'Flash Sale Suku Cadang KBT DC-70',
    description: 'Potongan Rp 75.000 untuk semua produk, bagi 500 pemakaian pertama.',
    type: 'fixed',
    value: 75000,
    minPurchase: 300000,
    validUntil: '2027-03-31T23:59:59+07:00',
    usageLimit: 500,
    badge: 'FLASH',
    badgeColor: 'blue',
  },
  {
    code: 'ONGKIRSVL',
    title: 'Gratis Ongkir s/d Rp 50.000',
    description: 'Potongan ongkos kirim hingga Rp 50.000 untuk semua ekspedisi.',
    type: 'shipping',
    value: 0,
    freeShipping: true,
    maxShippingDiscount: 50000,
    minPurchase: 250000,
    validUntil: '2027-12-31T23:59:59+07:00',
    badge: 'ONGKIR',
    badgeColor: 'orange',
  },
  {
    code: 'SVLBARU25',
    perCustomerLimit: 1,
    firstOrderOnly: true,
    title: 'Voucher Pelanggan Baru',
    description: 'Potongan Rp 25.000 untuk pesanan pertama Anda, tanpa minimum belanja.',
    type: 'fixed',
    value: 25000,
    validUntil: '2027-12-31T23:59:59+07:00',
    badge: 'DISKON',
    badgeColor: 'orange',
  },
];

/**
 * Plain inserts with no look at existing rows, so this expects a vouchers table that does not hold
 * these codes yet; seedDatabase calls it only after finding no users.
 */
export function seedVouchers(db: Db): void {
  const now = shopTimestamp();
  // The seventeen placeholders are filled by position, so a new column has to be added at the same
  // place in the column list and in the run call.
  const voucher = db.prepare(
    `INSERT INTO vouchers (code, title, description, type, value, max_discount, min_purchase, is_free_shipping,
       max_shipping_discount, valid_from, valid_until, usage_limit, per_customer_limit, first_order_only, badge,
       badge_color, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const v of VOUCHERS) {
    // better-sqlite3 does not bind booleans, hence the 1 and 0. SVLBARU25, for example, is stored
    // with min_purchase 0, usage_limit NULL, per_customer_limit 1 and first_order_only 1.
    voucher.run(
      v.code,
      v.title,
      v.description,
      v.type,
      v.value,
      v.maxDiscount ?? 0,
      v.minPurchase ?? 0,
      v.freeShipping ? 1 : 0,
      v.maxShippingDiscount ?? 0,
      '2026-01-01T00:00:00+07:00',
      v.validUntil,
      v.usageLimit ?? null,
      v.perCustomerLimit ?? null,
      v.firstOrderOnly ? 1 : 0,
      v.badge,
      v.badgeColor,
      now,
    );
  }
}

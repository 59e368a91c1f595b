import { AppColors } from '@/core/theme/app-colors';
import { asObject, readReal, readTextForm } from './json-readers';

const BADGE_COLORS: Record<string, string> = { blue: AppColors.accent, green: '#16A34A' };
const DEFAULT_BADGE_COLOR = '#EA580C';

/** One of the shop's vouchers as the voucher routes send it. */
export class VoucherItemData {
  constructor(
    readonly code: string,
    readonly title: string,
    readonly description: string,
    /** Rupiah taken off when the voucher is of type "fixed", else 0. */
    readonly fixedAmount: number,
    /** Percent of the goods when the voucher is of type "percent", else 0. */
    readonly percent: number,
    /** Cap of a percent discount; 0 means none. */
    readonly maxDiscount: number,
    /** Subtotal needed; 0 means none. */
    readonly minPurchase: number,
    readonly isFreeShipping: boolean,
    /** Cap of the shipping discount; 0 means none. */
    readonly maxShippingDiscount: number,
    readonly validUntil: string,
    readonly badge: string,
    readonly badgeColor: string,
  ) {}

  static fromJson(value: unknown): VoucherItemData {
    const json = asObject(value);
    const type = json.type;
    const amount = readReal(json.value, 0);
    return new VoucherItemData(
      readTextForm(json.code, ''),
      readTextForm(json.title, ''),
      readTextForm(json.description, ''),
      type === 'fixed' ? amount : 0,
      type === 'percent' ? amount : 0,
      readReal(json.max_discount, 0),
      readReal(json.min_purchase, 0),
      json.is_free_shipping === true,
      readReal(json.max_shipping_discount, 0),
      readTextForm(json.valid_until, '-'),
      readTextForm(json.badge, 'DISKON'),
      BADGE_COLORS[readTextForm(json.badge_color, '')] ?? DEFAULT_BADGE_COLOR,
    );
  }
}

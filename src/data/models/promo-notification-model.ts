import { asObject, strictBoolean, strictFirstTextOrNull, strictText, strictTextOrNull } from './json-readers';
import { formatWibIso, parseServerDateTime } from '@/core/utils/server-date-time';

interface PromoNotificationFields {
  id: string;
  title: string;
  body: string;
  promoCode: string | null;
  categorySlug: string | null;
  discountText: string | null;
  targetType: string;
  targetValue: string | null;
  imageUrl: string | null;
  createdAt: Date;
  isRead: boolean;
}

/** One message of the in-app promotion inbox. */
export class PromoNotificationModel {
  /** The server's promotion id, "promo_" + epoch milliseconds for a notice sent here, or a sample id. */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly promoCode: string | null;
  /** The category that the promotion sheet's shop button opens. */
  readonly categorySlug: string | null;
  /** Such as "Diskon 15%". */
  readonly discountText: string | null;
  /** Every notice made by the app has "general". */
  readonly targetType: string;
  readonly targetValue: string | null;
  readonly imageUrl: string | null;
  /** Arrival time (local). */
  readonly createdAt: Date;
  /** Changed in place by the inbox. */
  isRead: boolean;

  constructor(f: PromoNotificationFields) {
    this.id = f.id;
    this.title = f.title;
    this.body = f.body;
    this.promoCode = f.promoCode;
    this.categorySlug = f.categorySlug;
    this.discountText = f.discountText;
    this.targetType = f.targetType;
    this.targetValue = f.targetValue;
    this.imageUrl = f.imageUrl;
    this.createdAt = f.createdAt;
    this.isRead = f.isRead;
  }

  /** Reads a stored notice (camelCase keys, snake_case accepted for the optional ones); a value of the
   * wrong kind refuses the record (`JsonReadError`). */
  static fromJson(value: unknown): PromoNotificationModel {
    const json = asObject(value);
    const createdText = strictTextOrNull(json.createdAt, 'createdAt');
    const createdAt = (createdText === null ? null : parseServerDateTime(createdText)) ?? new Date();
    const targetType = strictFirstTextOrNull(json, 'targetType', 'target_type');
    return new PromoNotificationModel({
      id: strictText(json.id, 'id', ''),
      title: strictText(json.title, 'title', ''),
      body: strictText(json.body, 'body', ''),
      promoCode: strictFirstTextOrNull(json, 'promoCode', 'promo_code'),
      categorySlug: strictFirstTextOrNull(json, 'categorySlug', 'category_slug'),
      discountText: strictFirstTextOrNull(json, 'discountText', 'discount_text'),
      targetType: targetType ?? 'general',
      targetValue: strictFirstTextOrNull(json, 'targetValue', 'target_value'),
      imageUrl: strictFirstTextOrNull(json, 'imageUrl', 'image_url'),
      createdAt,
      isRead: strictBoolean(json.isRead, 'isRead', false),
    });
  }

  toJson() {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      promoCode: this.promoCode,
      categorySlug: this.categorySlug,
      discountText: this.discountText,
      targetType: this.targetType,
      targetValue: this.targetValue,
      imageUrl: this.imageUrl,
      createdAt: formatWibIso(this.createdAt),
      isRead: this.isRead,
    };
  }
}

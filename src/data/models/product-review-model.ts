import {
  asObject,
  readInt,
  readReal,
  strictBoolean,
  strictText,
  strictTextOrNull,
  textFormOf,
  JsonReadError,
} from './json-readers';
import { formatWibIso, parseServerDateTime } from '@/core/utils/server-date-time';

export type ReviewMediaType = 'image' | 'video' | (string & {});

export interface ProductReviewFields {
  id: string;
  productId: number;
  userName: string;
  userAvatar: string | null;
  rating: number;
  comment: string;
  createdAt: string;
  mediaPaths: string[];
  mediaTypes: ReviewMediaType[];
  variantName: string | null;
  isVerifiedPurchase: boolean;
  orderNumber: string | null;
  isAnonymous: boolean;
  helpfulCount: number;
  isHelpfulClicked: boolean;
  /** When the review was written; a review without it shows `createdAt` as stored. */
  writtenAt?: Date | null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

function textList(value: unknown, key: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" is not a list`);
  return value.map((v) => textFormOf(v) ?? 'null');
}

/** "Hari ini" on the day of writing, afterwards the date ("26 Agu 2026"). */
export function reviewDateText(writtenAt: Date, now: Date = new Date()): string {
  const sameDay =
    writtenAt.getFullYear() === now.getFullYear() &&
    writtenAt.getMonth() === now.getMonth() &&
    writtenAt.getDate() === now.getDate();
  if (sameDay) return 'Hari ini';
  return `${writtenAt.getDate()} ${MONTHS[writtenAt.getMonth()]} ${writtenAt.getFullYear()}`;
}

/** A product review written and kept on this device. */
export class ProductReviewModel {
  readonly id: string;
  readonly productId: number;
  readonly userName: string;
  readonly userAvatar: string | null;
  readonly rating: number;
  readonly comment: string;
  /** The display text given when the review was made ("Hari ini"); see `displayDate`. */
  readonly createdAt: string;
  readonly mediaPaths: string[];
  /** In step with `mediaPaths`. */
  readonly mediaTypes: ReviewMediaType[];
  readonly variantName: string | null;
  readonly isVerifiedPurchase: boolean;
  readonly orderNumber: string | null;
  readonly isAnonymous: boolean;
  /** Changed in place by the reviews state. */
  helpfulCount: number;
  isHelpfulClicked: boolean;
  readonly writtenAt: Date | null;

  constructor(f: ProductReviewFields) {
    this.id = f.id;
    this.productId = f.productId;
    this.userName = f.userName;
    this.userAvatar = f.userAvatar;
    this.rating = f.rating;
    this.comment = f.comment;
    this.createdAt = f.createdAt;
    this.mediaPaths = f.mediaPaths;
    this.mediaTypes = f.mediaTypes;
    this.variantName = f.variantName;
    this.isVerifiedPurchase = f.isVerifiedPurchase;
    this.orderNumber = f.orderNumber;
    this.isAnonymous = f.isAnonymous;
    this.helpfulCount = f.helpfulCount;
    this.isHelpfulClicked = f.isHelpfulClicked;
    this.writtenAt = f.writtenAt && !Number.isNaN(f.writtenAt.getTime()) ? f.writtenAt : null;
  }

  /** Reads a stored review; a value of the wrong kind refuses the record (`JsonReadError`). */
  static fromJson(value: unknown): ProductReviewModel {
    const json = asObject(value);
    const writtenAt = strictTextOrNull(json.written_at, 'written_at');
    return new ProductReviewModel({
      id: textFormOf(json.id) ?? String(Date.now()),
      productId: readInt(json.product_id, 0),
      userName: strictText(json.user_name, 'user_name', 'Pelanggan Sorvalo'),
      userAvatar: strictTextOrNull(json.user_avatar, 'user_avatar'),
      rating: readReal(json.rating, 5),
      comment: strictText(json.comment, 'comment', ''),
      createdAt: strictText(json.created_at, 'created_at', 'Baru saja'),
      mediaPaths: textList(json.media_paths, 'media_paths'),
      mediaTypes: textList(json.media_types, 'media_types'),
      variantName: strictTextOrNull(json.variant_name, 'variant_name'),
      isVerifiedPurchase: strictBoolean(json.is_verified_purchase, 'is_verified_purchase', true),
      orderNumber: textFormOf(json.order_number),
      isAnonymous: json.is_anonymous === true,
      helpfulCount: readInt(json.helpful_count, 0),
      isHelpfulClicked: json.is_helpful_clicked === true,
      writtenAt: writtenAt === null ? null : parseServerDateTime(writtenAt),
    });
  }

  toJson() {
    return {
      id: this.id,
      product_id: this.productId,
      user_name: this.userName,
      user_avatar: this.userAvatar,
      rating: this.rating,
      comment: this.comment,
      created_at: this.createdAt,
      media_paths: [...this.mediaPaths],
      media_types: [...this.mediaTypes],
      variant_name: this.variantName,
      is_verified_purchase: this.isVerifiedPurchase,
      order_number: this.orderNumber,
      is_anonymous: this.isAnonymous,
      helpful_count: this.helpfulCount,
      is_helpful_clicked: this.isHelpfulClicked,
      written_at: this.writtenAt === null ? null : formatWibIso(this.writtenAt),
    };
  }

  /**
   * The date shown with the review: worked out from the time of writing, so "Hari ini" turns into the
   * date the next day; an older review without that time shows its stored text as it stands.
   */
  displayDate(now: Date = new Date()): string {
    return this.writtenAt === null ? this.createdAt : reviewDateText(this.writtenAt, now);
  }
}

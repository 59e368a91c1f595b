import { serverImageUrl } from './image-urls';
import {
  asObject,
  firstPresent,
  JsonReadError,
  strictFirstTextOrNull,
  textFormOf,
  type JsonObject,
} from './json-readers';

export interface BannerFields {
  id: number;
  title: string;
  image: string | null;
  /** The picture for phones. */
  mobileImage: string | null;
  /** The picture for wide screens. */
  desktopImage: string | null;
  /** What a tap opens ("category" for the built-in slot banners). */
  targetType: string | null;
  /** An id or slug of the target. */
  targetId: string | null;
  targetUrl: string | null;
  sortOrder: number;
  isActive: boolean;
  /** Kept as sent, never interpreted. */
  startDate: string | null;
  endDate: string | null;
}

/** A whole number cut from a JSON number; absent gives the default; any other kind refuses the banner. */
function strictWhole(json: JsonObject, fallback: number, ...keys: string[]): number {
  const value = firstPresent(json, ...keys);
  if (value === undefined) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) + 0;
  throw new JsonReadError(`"${keys[0]}" is not a number`);
}

/** A promotional picture of the home screen: a carousel entry or one of the three fixed slots. */
export class BannerModel implements BannerFields {
  readonly id!: number;
  readonly title!: string;
  readonly image!: string | null;
  readonly mobileImage!: string | null;
  readonly desktopImage!: string | null;
  readonly targetType!: string | null;
  readonly targetId!: string | null;
  readonly targetUrl!: string | null;
  readonly sortOrder!: number;
  readonly isActive!: boolean;
  readonly startDate!: string | null;
  readonly endDate!: string | null;

  constructor(fields: BannerFields) {
    Object.assign(this, fields);
  }

  /** Fails (JsonReadError) on an id, order or picture of the wrong kind, which discards the whole source. */
  static fromJson(value: unknown): BannerModel {
    const json = asObject(value);
    return new BannerModel({
      id: strictWhole(json, 0, 'id'),
      title: strictFirstTextOrNull(json, 'title', 'name') ?? 'Promo Sorvalo',
      image: strictFirstTextOrNull(json, 'image', 'image_url', 'banner_image'),
      mobileImage: strictFirstTextOrNull(json, 'mobile_image', 'image_mobile'),
      desktopImage: strictFirstTextOrNull(json, 'desktop_image', 'image_desktop'),
      targetType: strictFirstTextOrNull(json, 'target_type', 'link_type', 'type'),
      targetId: textFormOf(firstPresent(json, 'target_id', 'product_id', 'category_id')),
      targetUrl: strictFirstTextOrNull(json, 'target_url', 'link', 'url'),
      sortOrder: strictWhole(json, 0, 'sort_order', 'order'),
      isActive:
        json.is_active === true || json.is_active === 1 || json.status === 'active' || json.status === 1,
      startDate: textFormOf(json.start_date),
      endDate: textFormOf(json.end_date),
    });
  }

  toJson() {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      mobile_image: this.mobileImage,
      desktop_image: this.desktopImage,
      target_type: this.targetType,
      target_id: this.targetId,
      target_url: this.targetUrl,
      sort_order: this.sortOrder,
      is_active: this.isActive,
      start_date: this.startDate,
      end_date: this.endDate,
    };
  }

  /** A copy with the active flag replaced and, when given, the pictures. */
  copyWith(changes: { isActive: boolean; image?: string | null; mobileImage?: string | null }): BannerModel {
    return new BannerModel({
      ...this.fields(),
      isActive: changes.isActive,
      image: changes.image !== undefined ? changes.image : this.image,
      mobileImage: changes.mobileImage !== undefined ? changes.mobileImage : this.mobileImage,
    });
  }

  /** The address of the picture to show: a full address or app asset unchanged, else on the shop server. */
  get displayImage(): string {
    const picture = [this.mobileImage, this.image, this.desktopImage].find((p) => p != null && p !== '');
    if (picture == null) return '';
    if (/^(https?:\/\/|assets?\/)/.test(picture)) return picture;
    return serverImageUrl(picture);
  }

  private fields(): BannerFields {
    return { ...this };
  }
}

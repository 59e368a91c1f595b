/*
 * Turns a reward's JSON into a typed object and back. fromJson tries several keys for a field,
 * fills in defaults for missing values and throws when a title, number or similar field holds the
 * wrong kind. The constructor only copies the finished fields, so defaults and checks apply only
 * to rewards that come through fromJson. toJson writes the camel-case keys that fromJson looks up
 * first, which lets a written copy be read again.
 */
import {
  asObject,
  firstPresent,
  JsonReadError,
  strictFirstTextOrNull,
  textFormOf,
  type JsonObject,
} from './json-readers';
import { parseServerDateTime } from '@/core/utils/server-date-time';

type RewardCategory = 'voucher' | 'merchandise' | (string & {});

interface RewardFields {
  id: string;
  title: string;
  titleEn: string;
  description: string;
  descriptionEn: string;
  points: number;
  category: RewardCategory;
  iconName: string;
  /** Rupiah; 0 for merchandise. */
  voucherValue: number;
  /** -1 means unlimited. */
  quota: number;
  isActive: boolean;
  validUntil: Date | null;
}

/**
 * Takes the first present key. A missing value gives the fallback, while a present one of another
 * kind, such as the text '300', throws instead of being converted.
 */
function strictNumber(json: JsonObject, fallback: number, ...keys: string[]): number {
  const value = firstPresent(json, ...keys);
  if (value === undefined) return fallback;
  // NaN and the infinities are refused as well; adding 0 turns a negative zero into a plain 0.
  if (typeof value === 'number' && Number.isFinite(value)) return value + 0;
  throw new JsonReadError(`"${keys[0]}" is not a number`);
}

function isPresent(json: JsonObject, key: string): boolean {
  return firstPresent(json, key) !== undefined;
}

// The first flag the reward carries decides, so a reward the shop switched off never reads as active.
function activeFlag(json: JsonObject): boolean {
  // Only true and the number 1 mean on. Any other present value, such as the text '1', reads as
  // off and does not pass the decision to the next key.
  if (isPresent(json, 'isActive')) return json.isActive === true || json.isActive === 1;
  if (isPresent(json, 'is_active')) return json.is_active === true || json.is_active === 1;
  if (isPresent(json, 'status')) return json.status === 'active' || json.status === 1;
  return true;
}

/** One reward of the points catalogue, in Indonesian and English. */
export class RewardModel implements RewardFields {
  readonly id!: string;
  readonly title!: string;
  readonly titleEn!: string;
  readonly description!: string;
  readonly descriptionEn!: string;
  readonly points!: number;
  readonly category!: RewardCategory;
  readonly iconName!: string;
  readonly voucherValue!: number;
  readonly quota!: number;
  readonly isActive!: boolean;
  readonly validUntil!: Date | null;

  constructor(fields: RewardFields) {
    // Sets the fields that are declared with "!" above; the compiler does not check that they are
    // assigned, so this copy must stay.
    Object.assign(this, fields);
  }

  /** Reads the app's own camel-case copies and the server's snake-case keys; a wrong kind fails. */
  static fromJson(value: unknown): RewardModel {
    const json = asObject(value);
    // Read before the object is built because titleEn falls back to it: { name: 'Topi' } has no
    // English title and no title key, so both become 'Topi'.
    const title = strictFirstTextOrNull(json, 'title', 'name') ?? '';
    const description = strictFirstTextOrNull(json, 'description') ?? '';
    return new RewardModel({
      id: textFormOf(firstPresent(json, 'id')) ?? '',
      title,
      titleEn: strictFirstTextOrNull(json, 'titleEn', 'name_en', 'title') ?? title,
      description,
      descriptionEn:
        strictFirstTextOrNull(json, 'descriptionEn', 'description_en', 'description') ?? description,
      points: Math.trunc(strictNumber(json, 100, 'points', 'points_required')),
      category: strictFirstTextOrNull(json, 'category') ?? 'voucher',
      iconName: strictFirstTextOrNull(json, 'iconName', 'icon') ?? 'confirmation_number',
      voucherValue: strictNumber(json, 0, 'voucherValue', 'voucher_value'),
      quota: Math.trunc(strictNumber(json, -1, 'quota')),
      isActive: activeFlag(json),
      validUntil: parseServerDateTime(textFormOf(firstPresent(json, 'validUntil'))),
    });
  }

  /**
   * The date is written as UTC text or null. toISOString throws on an invalid Date, so validUntil
   * must hold a real moment or null.
   */
  toJson() {
    return {
      id: this.id,
      title: this.title,
      titleEn: this.titleEn,
      description: this.description,
      descriptionEn: this.descriptionEn,
      points: this.points,
      category: this.category,
      iconName: this.iconName,
      voucherValue: this.voucherValue,
      quota: this.quota,
      isActive: this.isActive,
      validUntil: this.validUntil ? this.validUntil.toISOString() : null,
    };
  }
}

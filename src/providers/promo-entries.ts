// Reading the shop's promotion and push lists into inbox notices, and the inbox's sample notices.
import { AppConfig } from '@/config/app-config';
import { hostNameOf } from '@/core/utils/host-name';
import { isJsonObject, JsonReadError, textFormOf, type JsonObject } from '@/data/models/json-readers';
import { PromoNotificationModel } from '@/data/models/promo-notification-model';

const DEFAULT_PROMO_TITLE = 'Promo Baru Sorvalo';
const HOUR_MS = 3_600_000;

function serverHostName(): string {
  return hostNameOf(AppConfig.serverBaseUrl);
}

/** A present value must be text; anything else ends the reading of the whole list. */
function text(entry: JsonObject, key: string): string | null {
  const value = entry[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return value;
}

function entryObject(entry: unknown): JsonObject {
  if (!isJsonObject(entry)) throw new JsonReadError('a promotion is not an object');
  return entry;
}

export function entryId(entry: unknown): string {
  return textFormOf(entryObject(entry).id) ?? '';
}

/** The notice an entry of the shop's promotion or push list reads as. */
function noticeFromEntry(
  e: JsonObject,
  a: { bodyFallback: string; isRead: boolean; now: Date },
): PromoNotificationModel {
  return new PromoNotificationModel({
    id: entryId(e),
    title: text(e, 'title') ?? DEFAULT_PROMO_TITLE,
    body: text(e, 'body') ?? text(e, 'description') ?? a.bodyFallback,
    promoCode: text(e, 'promo_code') ?? text(e, 'code'),
    categorySlug: text(e, 'category_slug'),
    discountText: text(e, 'discount_text'),
    targetType: 'general',
    targetValue: null,
    imageUrl: null,
    createdAt: a.now,
    isRead: a.isRead,
  });
}

/** A promotion of the shop's list as a new, unread notice that arrived now. */
export function noticeFromPromotion(entry: unknown, now: Date): PromoNotificationModel {
  const bodyFallback = `Penawaran promo menarik dari website ${serverHostName()}`;
  return noticeFromEntry(entryObject(entry), { bodyFallback, isRead: false, now });
}

/** A push message that staff sent, read as the inbox holds it (read when the inbox has read it). */
export function noticeFromPush(
  entry: unknown,
  now: Date,
  wasRead: (id: string) => boolean,
): PromoNotificationModel {
  const e = entryObject(entry);
  return noticeFromEntry(e, { bodyFallback: '', isRead: wasRead(entryId(e)), now });
}

function sample(
  id: string,
  title: string,
  body: string,
  promoCode: string | null,
  categorySlug: string | null,
  discountText: string,
  hoursAgo: number,
  isRead: boolean,
  now: number,
): PromoNotificationModel {
  return new PromoNotificationModel({
    id,
    title,
    body,
    promoCode,
    categorySlug,
    discountText,
    targetType: 'general',
    targetValue: null,
    imageUrl: null,
    createdAt: new Date(now - hoursAgo * HOUR_MS),
    isRead,
  });
}

/** The three notices a new inbox starts with, dated back from now. */
export function samplePromoNotifications(now: number = Date.now()): PromoNotificationModel[] {
  return [
    sample(
      'promo_panen_2026',
      '🌾 Promo Panen Raya 2026 Aktif!',
      `Dapatkan diskon 15% hingga Rp 750.000 untuk semua produk dengan belanja minimal Rp 500.000 di website ${serverHostName()}.`,
      'PANENSVL2026',
      null,
      'Diskon 15%',
      2,
      false,
      now,
    ),
    sample(
      'promo_flash_dc70',
      '⚡ Flash Sale Suku Cadang KBT DC-70',
      'Potongan Rp 75.000 untuk belanja minimal Rp 300.000, juga untuk Track Roller, Pisau Cutter, dan Guide Crawler.',
      'KBT70FLASH',
      'combine-harvester',
      'Harga Spesial',
      10,
      false,
      now,
    ),
    sample(
      'promo_free_consult',
      '🚚 Bebas Konsultasi Mesin & Kupon Diskon',
      'Konsultasikan kebutuhan suku cadang mesin pertanian Anda langsung dengan teknisi ahli Sorvalo.',
      null,
      null,
      'Gratis Konsultasi',
      24,
      true,
      now,
    ),
  ];
}

/** A whole number in the 32-bit signed range, the same for the same notice id (Java's string hash). */
export function notificationIdOf(noticeId: string): number {
  let hash = 0;
  for (let i = 0; i < noticeId.length; i++) hash = (Math.imul(hash, 31) + noticeId.charCodeAt(i)) | 0;
  return hash;
}

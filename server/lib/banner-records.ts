// Banners as the app and the website read them.
import type { Db } from '../db/database';
import { shopTimestamp } from './time';

type BannerPlacement = 'carousel' | 'hst' | 'gearbox' | 'mid';
/**
 * The const array feeds both runtime code and the BannerSlot type. BannerPlacement is written out
 * separately, so a new slot belongs in both.
 */
export const BANNER_SLOTS = ['hst', 'gearbox', 'mid'] as const;
export type BannerSlot = (typeof BANNER_SLOTS)[number];

/** Where banner pictures live under the storage folder, and the address they are served at. */
export const BANNER_DIR = 'uploads/banners';
/**
 * The name is joined as it stands, without encoding: 'a.png' gives
 * '/storage/uploads/banners/a.png'.
 */
export const bannerUrl = (file: string) => `/storage/${BANNER_DIR}/${file}`;

interface BannerRow {
  id: number;
  placement: BannerPlacement;
  title: string;
  image: string | null;
  mobile_image: string | null;
  desktop_image: string | null;
  target_type: string | null;
  target_id: string | null;
  target_url: string | null;
  sort_order: number;
  is_active: number;
  start_date: string | null;
  end_date: string | null;
}

/**
 * SQLite's number flag becomes a boolean and also a status word; a value other than 1 reads as
 * inactive.
 */
export function bannerJson(b: BannerRow) {
  return {
    id: b.id,
    title: b.title,
    image: b.image,
    mobile_image: b.mobile_image,
    desktop_image: b.desktop_image,
    target_type: b.target_type,
    target_id: b.target_id,
    target_url: b.target_url,
    sort_order: b.sort_order,
    is_active: b.is_active === 1,
    status: b.is_active === 1 ? 'active' : 'inactive',
    start_date: b.start_date,
    end_date: b.end_date,
  };
}

/** Carousel banners on show now, in their order. */
export function liveCarousel(db: Db, now = shopTimestamp()): BannerRow[] {
  // Dates are compared as text, so stored dates must have the format of shopTimestamp to sort
  // correctly. NULL leaves that side open, both ends are inclusive, and equal sort_order falls
  // back to id.
  return db
    .prepare<[string, string], BannerRow>(
      `SELECT * FROM banners WHERE placement = 'carousel' AND is_active = 1
         AND (start_date IS NULL OR start_date <= ?) AND (end_date IS NULL OR end_date >= ?)
       ORDER BY sort_order, id`,
    )
    .all(now, now);
}

/**
 * Unlike liveCarousel this ignores is_active and the dates, so callers also get a switched-off
 * banner.
 */
export function slotBanner(db: Db, slot: BannerSlot): BannerRow | undefined {
  return db.prepare<[string], BannerRow>('SELECT * FROM banners WHERE placement = ?').get(slot);
}

/**
 * bigint is accepted because better-sqlite3 types lastInsertRowid as number or bigint.
 */
export function bannerById(db: Db, id: number | bigint): BannerRow | undefined {
  return db.prepare<[number | bigint], BannerRow>('SELECT * FROM banners WHERE id = ?').get(id);
}

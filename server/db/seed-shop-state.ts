// The shop's running promotions and the reseller programme's settings.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerSettings } from '../config';
import { shopTimestamp } from '../lib/time';
import type { Db } from './database';

/**
 * Relative to the storage directory. The same value builds both the path on disk and the public
 * URL, so the two stay in step.
 */
const POPUP_DIR = 'uploads/popups';
const POPUP_FILE = 'panen-raya-2026.svg';

/**
 * The percentage, the minimum purchase and the promo code are fixed text inside the picture. They
 * repeat the PANENSVL2026 voucher, so changing that voucher means editing this drawing as well.
 */
const POPUP_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="1000" viewBox="0 0 800 1000">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#14532d"/><stop offset="1" stop-color="#ea580c"/></linearGradient></defs>
  <rect width="800" height="1000" fill="url(#g)"/>
  <circle cx="400" cy="420" r="230" fill="#ffffff" opacity="0.12"/>
  <text x="400" y="250" text-anchor="middle" font-family="Plus Jakarta Sans, Arial, sans-serif" font-size="64" font-weight="800" fill="#ffffff">PROMO PANEN RAYA</text>
  <text x="400" y="460" text-anchor="middle" font-family="Inter, Arial, sans-serif" font-size="150" font-weight="800" fill="#facc15">15%</text>
  <text x="400" y="560" text-anchor="middle" font-family="Inter, Arial, sans-serif" font-size="32" fill="#ffffff">Semua produk · min. belanja Rp 500.000</text>
  <text x="400" y="900" text-anchor="middle" font-family="Inter, Arial, sans-serif" font-size="30" font-weight="700" fill="#ffffff">Kode PANENSVL2026 · SORVALO</text>
</svg>
`;

/** One active pop-up, shown once per device, leading to the combine harvester catalogue of its promotion. */
function seedPopup(db: Db, settings: ServerSettings, now: string): void {
  // The directory has to exist before the write, and recursive also creates the missing uploads
  // level and accepts a directory that is already there.
  const dir = join(settings.storageDir, POPUP_DIR);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, POPUP_FILE), POPUP_SVG);
  // The show-once flag and the delay of 2 seconds are literals in the statement; the other five
  // columns are bound by position.
  db.prepare(
    `INSERT INTO popups (title, image, button_text, button_url, show_once, delay_seconds, created_at)
     VALUES (?, ?, ?, ?, 1, 2, ?)`,
  ).run(
    'Promo Panen Raya 2026',
    `/storage/${POPUP_DIR}/${POPUP_FILE}`,
    'Klaim Promo Sekarang',
    '/products?category=combine-harvester',
    now,
  );
}

// The first items are the inbox ids of the app's own sample notices: a sync does not list them twice.
const PROMOTIONS = [
  [
    'promo_panen_2026',
    '🌾 Promo Panen Raya 2026',
    'Diskon 15% hingga Rp 750.000 untuk semua produk, min. belanja Rp 500.000. Pakai kode saat checkout.',
    'PANENSVL2026',
    'combine-harvester',
    'Diskon 15%',
  ],
  [
    'promo_flash_dc70',
    '⚡ Flash Sale KBT DC-70',
    'Potongan Rp 75.000 untuk semua produk, min. belanja Rp 300.000: saatnya ganti track roller, pisau cutter dan guide crawler KBT DC-70.',
    'KBT70FLASH',
    'combine-harvester',
    'Hemat Rp 75.000',
  ],
  [
    'promo_free_consult',
    '🚚 Gratis Ongkir s/d Rp 50.000',
    'Belanja minimal Rp 250.000 dan nikmati potongan ongkos kirim ke seluruh Indonesia.',
    'ONGKIRSVL',
    null,
    'Gratis Ongkir',
  ],
] as const;

/**
 * Inserts the promotions, the pop-up and the reseller settings with one shared timestamp. The
 * promo codes are stored as plain text, and nothing here checks that a voucher with that code
 * exists.
 */
export function seedShopStateArea(db: Db, settings: ServerSettings): void {
  const now = shopTimestamp();
  const insert = db.prepare(
    `INSERT INTO promotions (source, notice_id, title, body, promo_code, category_slug, discount_text, starts_at, ends_at, created_at)
     VALUES ('campaign', ?, ?, ?, ?, ?, ?, '2026-01-01T00:00:00+07:00', '2027-12-31T23:59:59+07:00', ?)`,
  );
  // Each tuple supplies notice id, title, body, code, category slug and discount text, and the
  // timestamp comes last. The shipping promotion has a null category because it is not tied to
  // one. Source and running period are the same for all and stand in the statement.
  for (const p of PROMOTIONS) insert.run(...p, now);
  seedPopup(db, settings, now);
  // The settings are a single row with the fixed id 1, holding a purchase target of 50 million and
  // the version of the terms.
  db.prepare(
    'INSERT INTO reseller_settings (id, min_purchase_target, terms_version, updated_at) VALUES (1, ?, ?, ?)',
  ).run(50_000_000, '2026-01', now);
}

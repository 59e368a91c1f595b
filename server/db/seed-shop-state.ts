// The shop's running promotions and the reseller programme's settings.
import type { ServerSettings } from '../config';
import { shopTimestamp } from '../lib/time';
import type { Db } from './database';

const PROMOTIONS = [
  [
    '🌾 Promo Panen Raya 2026',
    'Diskon 15% sparepart mesin panen padi & combine harvester. Pakai kode saat checkout.',
    'PANENSVL2026',
    'combine-harvester',
    'Diskon 15%',
  ],
  [
    '⚡ Flash Sale KBT DC-70',
    'Potongan Rp 75.000 untuk track roller, pisau cutter dan guide crawler KBT DC-70.',
    'KBT70FLASH',
    'combine-harvester',
    'Hemat Rp 75.000',
  ],
  [
    '🚚 Gratis Ongkir s/d Rp 50.000',
    'Belanja minimal Rp 250.000 dan nikmati potongan ongkos kirim ke seluruh Indonesia.',
    'ONGKIRSVL',
    null,
    'Gratis Ongkir',
  ],
] as const;

export function seedShopStateArea(db: Db, _settings: ServerSettings): void {
  const now = shopTimestamp();
  const insert = db.prepare(
    `INSERT INTO promotions (source, title, body, promo_code, category_slug, discount_text, starts_at, ends_at, created_at)
     VALUES ('campaign', ?, ?, ?, ?, ?, '2026-01-01T00:00:00+07:00', '2027-12-31T23:59:59+07:00', ?)`,
  );
  for (const p of PROMOTIONS) insert.run(...p, now);
  db.prepare(
    'INSERT INTO reseller_settings (id, min_purchase_target, terms_version, updated_at) VALUES (1, ?, ?, ?)',
  ).run(50_000_000, '2026-01', now);
}

/*
 * Fills a new database with three login accounts and then hands the same connection to the seed
 * function of each area. The users table doubles as the marker: once it holds a row, a later call
 * returns without touching anything. Accounts are written one by one, because each password hash
 * is awaited, and the area seeds then run synchronously in list order.
 */
import type { ServerSettings } from '../config';
import { hashPassword } from '../lib/passwords';
import { shopTimestamp } from '../lib/time';
import type { Db } from './database';
import { seedBanners } from './seed-banners';
import { seedCatalog } from './seed-catalog';
import { seedRewards } from './seed-rewards';
import { seedShippingRates } from './seed-shipping-rates';
import { seedShopStateArea } from './seed-shop-state';
import { seedVouchers } from './seed-vouchers';

/** Seeds an empty database: the shop's accounts first, then each area's own data. */
export async function seedDatabase(db: Db, settings: ServerSettings): Promise<void> {
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users').get()?.n ?? 0;
  if (count > 0) return;
  const accounts = [
    { ...settings.customer, role: 'customer', reseller: 0, points: 320, phone: '081234567890' },
    { ...settings.reseller, role: 'reseller', reseller: 1, points: 1250, phone: '085712345678' },
    { ...settings.staff, role: 'admin', reseller: 0, points: 0, phone: '081298765432' },
  ];
  const insert = db.prepare(
    `INSERT INTO users (name, email, phone, password_hash, role, is_reseller, reward_points, email_verified_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const a of accounts) {
    // One stamp serves both email_verified_at and created_at, so a seeded account starts out with
    // its address already verified.
    const now = shopTimestamp();
    insert.run(
      a.name,
      a.email,
      a.phone,
      await hashPassword(a.password),
      a.role,
      a.reseller,
      a.points,
      now,
      now,
    );
  }
  for (const seedArea of areaSeeds) seedArea(db, settings);
}

/**
 * Area seeds return nothing and are not awaited, so they must finish their work synchronously. One
 * that needs no settings, such as seedVouchers, may take db alone.
 */
type AreaSeed = (db: Db, settings: ServerSettings) => void;

// Each area adds its seed here (catalogue, banners, vouchers, ...).
const areaSeeds: AreaSeed[] = [
  seedCatalog,
  seedBanners,
  seedRewards,
  seedVouchers,
  seedShippingRates,
  seedShopStateArea,
];

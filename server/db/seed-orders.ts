// The shop's banners (with their pictures), reward catalogue, vouchers and courier rates.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerSettings } from '../config';
import { BANNER_DIR, bannerUrl } from '../lib/banner-records';
import { shopTimestamp } from '../lib/time';
import type { Db } from './database';

/**
 * One banner together with what is needed to draw its picture. The file name serves for both the
 * file on disk and the URL in the row, while the colours go into the drawing and are not stored in
 * the table.
 */
interface BannerSeed {
  placement: 'carousel' | 'hst' | 'gearbox' | 'mid';
  file: string;
  title: string;
  subtitle: string;
  /**
   * Start and end colour of the gradient, in that order.
   */
  colors: [string, string];
  /**
   * The three target fields are optional and are stored as null when absent, as for the delivery
   * banner, which leads nowhere.
   */
  targetType?: string;
  targetId?: string;
  targetUrl?: string;
}

/**
 * The position in this list becomes the sort order, counted across all placements: the three
 * carousel banners get 0 to 2 and the hst banner gets 3. Moving an entry therefore changes its
 * rank. Category targets are given by slug, not by database id.
 */
const BANNERS: BannerSeed[] = [
  {
    placement: 'carousel',
    file: 'panen-raya-2026.svg',
    title: 'Promo Panen Raya 2026',
    subtitle: 'Diskon 15% sparepart combine harvester',
    colors: ['#14532d', '#65a30d'],
    targetType: 'category',
    targetId: 'combine-harvester',
    targetUrl: '/products?category=combine-harvester',
  },
  {
    placement: 'carousel',
    file: 'traktor-tangan.svg',
    title: 'Traktor Tangan Siap Kerja',
    subtitle: 'Cicilan ringan, garansi resmi 1 tahun',
    colors: ['#7c2d12', '#ea580c'],
    targetType: 'category',
    targetId: 'traktor',
    targetUrl: '/products?category=traktor',
  },
  {
    placement: 'carousel',
    file: 'kirim-cepat.svg',
    title: 'Garansi Resmi & Pengiriman Cepat',
    subtitle: 'Dikirim ke seluruh Indonesia lewat darat dan laut',
    colors: ['#1e3a8a', '#0ea5e9'],
  },
  {
    placement: 'hst',
    file: 'hst-heavy-duty.svg',
    title: 'Hydrostatic Transmission (HST) Heavy Duty',
    subtitle: 'HST untuk combine harvester semua merek',
    colors: ['#312e81', '#7c3aed'],
    targetType: 'category',
    targetId: 'hst-mxi',
    targetUrl: '/products?category=hst-mxi',
  },
  {
    placement: 'gearbox',
    file: 'gearbox-mesin-panen.svg',
    title: 'Koleksi Gearbox Mesin Panen Terlengkap',
    subtitle: 'Gearbox asli dan pengganti, stok siap kirim',
    colors: ['#134e4a', '#0d9488'],
    targetType: 'category',
    targetId: 'gb-mxi',
    targetUrl: '/products?category=gb-mxi',
  },
  {
    placement: 'mid',
    file: 'sparepart-mesin-panen.svg',
    title: 'Promo Spesial Sparepart & Mesin Panen',
    subtitle: 'Track roller, pisau cutter, guide crawler',
    colors: ['#78350f', '#d97706'],
    targetType: 'category',
    targetId: 'combine-harvester',
    targetUrl: '/products',
  },
];

/**
 * Turns the five characters with a meaning in XML into numeric references, so "Resmi & Cepat"
 * becomes "Resmi &#38; Cepat". A single pass does it, so the ampersands of the new references are
 * not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Draws a 1200 by 480 picture as a string, with the gradient running from the top left to the
 * bottom right corner. Title and subtitle are escaped, but the colours go into the attributes as
 * they are and must be plain colour values. SVG text does not wrap, so a title that is too long
 * runs out of the picture instead of taking a second line.
 */
function bannerSvg(b: BannerSeed): string {
  const [from, to] = b.colors;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="480" viewBox="0 0 1200 480">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="1200" height="480" fill="url(#g)"/>
  <circle cx="1010" cy="250" r="170" fill="#ffffff" opacity="0.12"/>
  <path d="M880 330 h220 l-30 -70 h-90 l-20 -50 h-60 z" fill="#ffffff" opacity="0.35"/>
  <circle cx="920" cy="345" r="38" fill="#ffffff" opacity="0.5"/><circle cx="1060" cy="345" r="28" fill="#ffffff" opacity="0.5"/>
  <text x="70" y="200" font-family="Plus Jakarta Sans, Arial, sans-serif" font-size="54" font-weight="800" fill="#ffffff">${escapeXml(b.title)}</text>
  <text x="70" y="262" font-family="Inter, Arial, sans-serif" font-size="30" fill="#ffffff" opacity="0.9">${escapeXml(b.subtitle)}</text>
  <text x="70" y="400" font-family="Inter, Arial, sans-serif" font-size="24" font-weight="700" fill="#ffffff" opacity="0.8">SORVALO · Mesin Pertanian &amp; Suku Cadang</text>
</svg>
`;
}

/**
 * Each entry follows the column order of the rewards insert: id, title in two languages,
 * description in two languages, points, category, icon, voucher value, quota. The values are bound
 * by position, so swapping two of the same type would compile and fill the wrong columns. The
 * three shopping vouchers give Rp 100 per point (250 points for Rp 25.000), while the shipping
 * voucher costs 350 points for Rp 50.000. Merchandise has a voucher value of 0.
 */
const REWARDS = [
  [
    'reward_v25',
    'Voucher Belanja Rp 25.000',
    'Shopping Voucher Rp 25.000',
    'Potongan langsung untuk semua jenis suku cadang combine & traktor',
    'Instant discount for all combine & tractor spare parts',
    250,
    'voucher',
    'confirmation_number',
    25000,
    -1,
  ],
  [
    'reward_v50',
    'Voucher Belanja Rp 50.000',
    'Shopping Voucher Rp 50.000',
    'Potongan belanja tanpa minimum transaksi di Sorvalo',
    'Discount with no minimum purchase at Sorvalo',
    500,
    'voucher',
    'discount',
    50000,
    -1,
  ],
  [
    'reward_v100',
    'Voucher Belanja Rp 100.000',
    'Shopping Voucher Rp 100.000',
    'Potongan belanja suku cadang asli dan oli mesin Sorvalo',
    'Discount on genuine spare parts and engine oil',
    1000,
    'voucher',
    'giftcard',
    100000,
    -1,
  ],
  [
    'reward_shipping50',
    'Gratis Ongkir s/d Rp 50.000',
    'Free Shipping up to Rp 50.000',
    'Bebas ongkos kirim ke seluruh ekspedisi darat & laut di Indonesia',
    'Free delivery across all cargo logistics in Indonesia',
    350,
    'voucher',
    'shipping',
    50000,
    -1,
  ],
  [
    'reward_merch_cap',
    'Topi Lapangan Eksklusif SVL',
    'Exclusive SVL Field Cap',
    'Topi pelindung matahari khusus petani & mekanik mesin panen',
    'UV protection field cap for farmers and combine mechanics',
    400,
    'merchandise',
    'cap',
    0,
    50,
  ],
  [
    'reward_merch_shirt',
    'Kaos Petani Modern SVL Cotton',
    'SVL Modern Cotton Shirt',
    'Kaos katun combed premium sablon resmi Kelvandra',
    'Premium cotton combed shirt with official SVL branding',
    750,
    'merchandise',
    'shirt',
    0,
    30,
  ],
  [
    'reward_merch_vest',
    'Rompi Mekanik & Petani SVL',
    'SVL Field Mechanic Vest',
    'Rompi banyak saku dengan bahan kokoh untuk kerja lapangan',
    'Multi-pocket heavy duty field vest for agricultural work',
    1200,
    'merchandise',
    'vest',
    0,
    20,
  ],
  [
    'reward_merch_tools',
    'Toolset Perawatan Mesin Panen',
    'Combine Harvester Toolset Kit',
    'Set kunci dan tang ringkas untuk servis mesin di sawah',
    'Compact wrench and tool kit for on-field machine maintenance',
    2500,
    'merchandise',
    'tools',
    0,
    10,
  ],
  // Switched off by the shop: listed, but not active.
  [
    'reward_oil_1l',
    'Oli Mesin Diesel 1 Liter',
    'Diesel Engine Oil 1 Litre',
    'Oli mesin untuk traktor dan mesin panen, edisi musim lalu',
    "Engine oil for tractors and harvesters, last season's edition",
    300,
    'merchandise',
    'oil',
    0,
    0,
  ],
] as const;

/**
 * A voucher as written in the seed. The optional fields get their stored defaults at the insert,
 * where the three optional amounts become 0 and the usage limit becomes null.
 */
interface VoucherSeed {
  code: string;
  title: string;
  description: string;
  type: 'fixed' | 'percent' | 'shipping';
  /**
   * Its unit depends on the type: 15 is a percentage for a percent voucher, and 75000 is rupiah
   * for a fixed one. The shipping voucher keeps 0 here and carries its amount in
   * maxShippingDiscount.
   */
  value: number;
  /**
   * Matters for percentages: 15% reaches the 750000 of PANENSVL2026 at a purchase of Rp 5.000.000.
   */
  maxDiscount?: number;
  minPurchase?: number;
  freeShipping?: boolean;
  maxShippingDiscount?: number;
  /**
   * An ISO time with the +07:00 offset, set to the last second of the final day.
   */
  validUntil: string;
  usageLimit?: number;
  badge: string;
  badgeColor: string;
}

/**
 * The codes and amounts are repeated in the promotion texts and the pop-up picture of the shop
 * state seed, so a change here has to be made there too.
 */
const VOUCHERS: VoucherSeed[] = [
  {
    code: 'PANENSVL2026',
    title: 'Promo Panen Raya 2026',
    description: 'Diskon 15% sparepart mesin panen padi & combine harvester.',
    type: 'percent',
    value: 15,
    maxDiscount: 750000,
    minPurchase: 500000,
    validUntil: '2027-06-30T23:59:59+07:00',
    badge: 'PANEN',
    badgeColor: 'green',
  },
  {
    code: 'KBT70FLASH',
    title: 'Flash Sale Suku Cadang KBT DC-70',
    description: 'Potongan Rp 75.000 untuk track roller, pisau cutter dan guide crawler.',
    type: 'fixed',
    value: 75000,
    minPurchase: 300000,
    validUntil: '2027-03-31T23:59:59+07:00',
    usageLimit: 500,
    badge: 'FLASH',
    badgeColor: 'blue',
  },
  {
    code: 'ONGKIRSVL',
    title: 'Gratis Ongkir s/d Rp 50.000',
    description: 'Potongan ongkos kirim untuk semua ekspedisi.',
    type: 'shipping',
    value: 0,
    freeShipping: true,
    maxShippingDiscount: 50000,
    minPurchase: 250000,
    validUntil: '2027-12-31T23:59:59+07:00',
    badge: 'ONGKIR',
    badgeColor: 'orange',
  },
  {
    code: 'SVLBARU25',
    title: 'Voucher Pelanggan Baru',
    description: 'Potongan Rp 25.000 tanpa minimum belanja.',
    type: 'fixed',
    value: 25000,
    validUntil: '2027-12-31T23:59:59+07:00',
    badge: 'DISKON',
    badgeColor: 'orange',
  },
];

// Courier services; the first-kilogram costs match the app's offline courier list.
const RATES = [
  ['jne', 'JNE', 'REG', 'Layanan Reguler (2-3 Hari)', '2-3 Hari', 2, 'standar', 28000, 1000, 9000],
  [
    'pos',
    'POS Indonesia',
    'KILAT',
    'Pos Kilat Khusus (2-4 Hari)',
    '2-4 Hari',
    2,
    'standar',
    24000,
    1000,
    8000,
  ],
  ['tiki', 'TIKI', 'REG', 'Reguler Service (2-3 Hari)', '2-3 Hari', 2, 'standar', 27000, 1000, 9000],
  ['jne', 'JNE', 'OKE', 'Ongkos Kirim Ekonomis (3-5 Hari)', '3-5 Hari', 3, 'ekonomi', 18000, 1000, 6000],
  ['jne', 'JNE', 'YES', 'Yakin Esok Sampai (1 Hari)', '1 Hari', 1, 'tercepat', 45000, 1000, 15000],
  ['jne', 'JNE', 'JTR', 'JNE Trucking Kargo (>10kg)', '3-6 Hari', 3, 'cargo', 65000, 10000, 5000],
] as const;

/**
 * Fills the banners, rewards, vouchers and shipping rates, in that order. One timestamp is taken
 * at the start and shared by the rows that store one, so unlike the catalogue these rows carry the
 * time of the run. The statements are plain inserts with no check for earlier rows, so the
 * function expects tables without this data.
 */
export function seedOrdersArea(db: Db, settings: ServerSettings): void {
  const now = shopTimestamp();
  const dir = join(settings.storageDir, BANNER_DIR);
  mkdirSync(dir, { recursive: true });
  const banner = db.prepare(
    `INSERT INTO banners (placement, title, image, mobile_image, desktop_image, target_type, target_id, target_url, sort_order,
       is_active, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  // The picture is written before its row, so a failed write stops the seed before a row can point
  // to a missing file.
  BANNERS.forEach((b, i) => {
    writeFileSync(join(dir, b.file), bannerSvg(b));
    // The same picture serves the general, mobile and desktop columns.
    const url = bannerUrl(b.file);
    banner.run(
      b.placement,
      b.title,
      url,
      url,
      url,
      b.targetType ?? null,
      b.targetId ?? null,
      b.targetUrl ?? null,
      i,
      now,
      now,
    );
  });

  const reward = db.prepare(
    `INSERT INTO rewards (id, title, title_en, description, description_en, points, category, icon, voucher_value, quota,
       is_active, sort_order, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The tuple fills the first ten placeholders, followed by the active flag, the position from 0
  // and the timestamp. The switched-off reward is recognised by its literal id, so renaming that
  // id in the list alone would make it active.
  REWARDS.forEach((r, i) => reward.run(...r, r[0] === 'reward_oil_1l' ? 0 : 1, i, now));

  // Fifteen columns bound by position; the order of the arguments below must match this list.
  const voucher = db.prepare(
    `INSERT INTO vouchers (code, title, description, type, value, max_discount, min_purchase, is_free_shipping,
       max_shipping_discount, valid_from, valid_until, usage_limit, badge, badge_color, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // All vouchers share the same start, midnight on 1 January 2026 at +07:00. An omitted amount and
  // an explicit 0 look the same once stored, whereas a missing usage limit stays distinct as null.
  for (const v of VOUCHERS) {
    voucher.run(
      v.code,
      v.title,
      v.description,
      v.type,
      v.value,
      v.maxDiscount ?? 0,
      v.minPurchase ?? 0,
      v.freeShipping ? 1 : 0,
      v.maxShippingDiscount ?? 0,
      '2026-01-01T00:00:00+07:00',
      v.validUntil,
      v.usageLimit ?? null,
      v.badge,
      v.badgeColor,
      now,
    );
  }

  // The ten columns match the tuples of RATES one for one. The courier code alone does not
  // identify a row, since jne appears with four services.
  const rate = db.prepare(
    `INSERT INTO shipping_rates (courier_code, courier_name, service, service_name, etd, etd_days, class, base_cost,
       base_weight_grams, per_kg_cost) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The base cost covers the row's own base weight: 1000 grams for the parcel services, but 10000
  // grams for the JTR cargo service, whose 65000 is thus not a first-kilogram cost.
  for (const r of RATES) rate.run(...r);
}

// The shop's banners, with their generated pictures in storage.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerSettings } from '../config';
import { BANNER_DIR, bannerUrl } from '../lib/banner-records';
import { shopTimestamp } from '../lib/time';
import type { Db } from './database';

/**
 * `file` is both the name on disk and the source of the stored URL. `subtitle` is only drawn into
 * the picture, not stored in a column of its own. The two colours run from the top left corner to
 * the bottom right. A target left out is stored as NULL.
 */
interface BannerSeed {
  placement: 'carousel' | 'hst' | 'gearbox' | 'mid';
  file: string;
  title: string;
  subtitle: string;
  colors: [string, string];
  targetType?: string;
  targetId?: string;
  targetUrl?: string;
}

/**
 * The position in this list becomes `sort_order`, counted across all placements: the carousel gets
 * 0 to 2, `hst` 3, `gearbox` 4 and `mid` 5.
 */
const BANNERS: BannerSeed[] = [
  {
    placement: 'carousel',
    file: 'panen-raya-2026.svg',
    title: 'Promo Panen Raya 2026',
    subtitle: 'Diskon 15% semua produk, kode PANENSVL2026',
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
    targetId: 'traktor-roda-2',
    targetUrl: '/products?category=traktor-roda-2',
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
 * Turns the five XML special characters into numeric references, so `&` becomes `&#38;`. A bare
 * `&`, as in one of the titles above, would make the SVG malformed. One pass handles them all, so
 * the `&` of a new reference is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The app crops a banner to its slot (to 2:1 on a narrow phone: a tenth off each side), so the texts
// start well inside the picture and shrink to fit their line.
const TEXT_LEFT = 170;
/**
 * Texts run from 170 to at most about 950 of the 1200 units. A crop of a tenth leaves 120 to 1080
 * visible, so both ends stay inside.
 */
const TEXT_WIDTH = 780;

/**
 * Gives the largest size at which the estimated line still fits, never above `largest`. The 41
 * characters of the HST title give 780 / 22.96, so 33 instead of 54; a title of up to 25
 * characters keeps 54.
 */
function fittedSize(text: string, largest: number): number {
  // An average glyph of these faces is a little over half the font size wide.
  return Math.min(largest, Math.floor(TEXT_WIDTH / (text.length * 0.56)));
}

/**
 * Sizes are worked out from the raw texts and only the drawn text is escaped, so an `&` counts as
 * one character, not as the five of its reference.
 */
function bannerSvg(b: BannerSeed): string {
  const [from, to] = b.colors;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="480" viewBox="0 0 1200 480">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="1200" height="480" fill="url(#g)"/>
  <circle cx="1010" cy="250" r="170" fill="#ffffff" opacity="0.12"/>
  <path d="M880 330 h220 l-30 -70 h-90 l-20 -50 h-60 z" fill="#ffffff" opacity="0.35"/>
  <circle cx="920" cy="345" r="38" fill="#ffffff" opacity="0.5"/><circle cx="1060" cy="345" r="28" fill="#ffffff" opacity="0.5"/>
  <text x="${TEXT_LEFT}" y="200" font-family="Plus Jakarta Sans, Arial, sans-serif" font-size="${fittedSize(b.title, 54)}" font-weight="800" fill="#ffffff">${escapeXml(b.title)}</text>
  <text x="${TEXT_LEFT}" y="262" font-family="Inter, Arial, sans-serif" font-size="${fittedSize(b.subtitle, 30)}" fill="#ffffff" opacity="0.9">${escapeXml(b.subtitle)}</text>
  <text x="${TEXT_LEFT}" y="380" font-family="Inter, Arial, sans-serif" font-size="24" font-weight="700" fill="#ffffff" opacity="0.8">SORVALO · Mesin Pertanian &amp; Suku Cadang</text>
</svg>
`;
}

/**
 * Writes each picture and then its row, so a failed write throws before a row can point at the
 * missing file. All rows share one timestamp.
 */
export function seedBanners(db: Db, settings: ServerSettings): void {
  const now = shopTimestamp();
  const dir = join(settings.storageDir, BANNER_DIR);
  // With `recursive`, missing parent folders are made too and an existing folder is no error.
  mkdirSync(dir, { recursive: true });
  // The values are bound by position. `is_active` is a literal 1 and takes no value, so in the
  // call below the list index is followed directly by the two times.
  const banner = db.prepare(
    `INSERT INTO banners (placement, title, image, mobile_image, desktop_image, target_type, target_id, target_url, sort_order,
       is_active, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  BANNERS.forEach((b, i) => {
    writeFileSync(join(dir, b.file), bannerSvg(b));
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
}

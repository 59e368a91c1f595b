// Which products the home tab's gearbox and HST sections show for the chosen brand chip.
import type { ProductModel } from '@/data/models/product-model';

export interface ProductFamily {
  categoryPrefix: string;
  nameWords: readonly string[];
  descriptionWord: string;
  fallbackWords: readonly string[];
  /** Chip slugs, index 0 to 5 ("" for the whole family). */
  chipSlugs: readonly string[];
  chipLabels: readonly string[];
}

export const GEARBOX_FAMILY: ProductFamily = {
  categoryPrefix: 'gb-',
  nameWords: ['gearbox', 'gear box'],
  descriptionWord: 'gearbox',
  fallbackWords: ['gear'],
  chipSlugs: ['', 'gb-mxi', 'gb-kbt', 'gb-ymr', 'gb-lovol', 'gb-lainnya'],
  chipLabels: ['Semua Gearbox', 'GB-MXI', 'GB-KBT', 'GB-YMR', 'GB-LOVOL', 'GB-Lainnya'],
};

export const HST_FAMILY: ProductFamily = {
  categoryPrefix: 'hst-',
  nameWords: ['hst', 'hydrostatic'],
  descriptionWord: 'hst',
  fallbackWords: ['pump', 'hst'],
  chipSlugs: ['', 'hst-mxi', 'hst-kbt', 'hst-ymr', 'hst-lovol', 'hst-lainnya'],
  chipLabels: ['Semua HST', 'HST-MXI', 'HST-KBT', 'HST-YMR', 'HST-LOVOL', 'HST-Lainnya'],
};

/** Brand words by chip index 1 to 4; chip 5 is every other brand. */
const BRAND_WORDS = ['', 'maxxi', 'kubota', 'yanmar', 'lovol'] as const;
const OTHER_BRANDS_CHIP = 5;
const SHOWN = 6;

interface FamilyListing {
  products: ProductModel[];
  /** Shown in place of an empty grid: "Produk <chip> segera hadir". */
  emptyText: string | null;
}

/** The first six products of the chip, else the first six whose names carry a fallback word. */
export function familyProducts(
  all: readonly ProductModel[],
  family: ProductFamily,
  chip: number,
): FamilyListing {
  const chipSlug = family.chipSlugs[chip] ?? '';
  const brand = BRAND_WORDS[chip] ?? '';
  const shown = all.filter((p) => {
    const category = (p.categorySlug ?? '').toLowerCase();
    const name = p.name.toLowerCase();
    const description = (p.description ?? '').toLowerCase();
    const inFamily =
      category.startsWith(family.categoryPrefix) ||
      family.nameWords.some((w) => name.includes(w)) ||
      description.includes(family.descriptionWord);
    if (chip === 0) return inFamily;
    if (category === chipSlug) return true;
    if (chip === OTHER_BRANDS_CHIP) return inFamily && !BRAND_WORDS.some((w) => w !== '' && name.includes(w));
    return inFamily && (name.includes(brand) || description.includes(brand) || category.includes(brand));
  });
  const products =
    shown.length > 0
      ? shown.slice(0, SHOWN)
      : all.filter((p) => family.fallbackWords.some((w) => p.name.toLowerCase().includes(w))).slice(0, SHOWN);
  const label = family.chipLabels[chip] ?? family.chipLabels[0] ?? '';
  return { products, emptyText: products.length === 0 ? `Produk ${label} segera hadir` : null };
}

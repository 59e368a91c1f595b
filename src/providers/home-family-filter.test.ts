/*
 * Runs familyProducts on small made-up catalogues to pin which products a home section lists for a
 * brand chip. A shared shop of nine rows covers matches by category, name and description;
 * separate small lists cover the fallback words, the empty text and the cap. Results are compared
 * as lists of names, so their order counts too.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/data/models/product-model';
import { familyProducts, GEARBOX_FAMILY, HST_FAMILY } from './home-family-filter';

type Row = [category: string | null, name: string, description: string | null];

const list = (rows: Row[]) =>
  rows.map(([category_slug, name, description], i) =>
    ProductModel.fromJson({
      id: i + 1,
      name,
      slug: `p-${i + 1}`,
      base_price: 1000,
      category_slug,
      description,
    }),
  );
/**
 * Returns the empty text when there is one, else the names, so one expected value covers both
 * outcomes. The two never come together, as the text is set only for an empty product list.
 */
const names = (rows: Row[], family = GEARBOX_FAMILY, chip = 0) => {
  const { products, emptyText } = familyProducts(list(rows), family, chip);
  return emptyText ?? products.map((p) => p.name);
};

const shop: Row[] = [
  ['gb-kbt', 'Gearbox Transmisi Maxxi Pengganti', null],
  ['gb-mxi-cutter', 'Gear Box Cutter Maxxi MX-90', null],
  ['seal-kit', 'Seal Kit', 'Untuk gearbox Yanmar'],
  [null, 'Gearbox Lovol RG70', null],
  ['track-roller', 'Track Roller Kubota', null],
  [null, 'Gear Pump Universal', null],
  ['hst-lainnya-eaton', 'HST Eaton Series 70', null],
  ['hst-kbt-pump', 'Pompa Hidrolik', 'HST untuk mesin kubota'],
  [null, 'Hydrostatic Unit Yanmar', null],
];

describe('familyProducts', () => {
  // Chip 1 is 'gb-mxi', yet the first shop row, filed under 'gb-kbt', is listed there too, because
  // its name holds 'maxxi'. The category 'gb-mxi-cutter' does not equal the chip's slug, so that
  // row also gets in by its name.
  it.each([
    // chip 0: every product of the family, by category prefix, name word or description word
    [
      GEARBOX_FAMILY,
      0,
      ['Gearbox Transmisi Maxxi Pengganti', 'Gear Box Cutter Maxxi MX-90', 'Seal Kit', 'Gearbox Lovol RG70'],
    ],
    // the chip's own category counts, whatever brand the name mentions
    [GEARBOX_FAMILY, 2, ['Gearbox Transmisi Maxxi Pengganti']],
    [GEARBOX_FAMILY, 1, ['Gearbox Transmisi Maxxi Pengganti', 'Gear Box Cutter Maxxi MX-90']],
    [GEARBOX_FAMILY, 3, ['Seal Kit']],
    [GEARBOX_FAMILY, 4, ['Gearbox Lovol RG70']],
    // other brands: in the family and no brand word in the name
    [GEARBOX_FAMILY, 5, ['Seal Kit']],
    [HST_FAMILY, 0, ['HST Eaton Series 70', 'Pompa Hidrolik', 'Hydrostatic Unit Yanmar']],
    // a brand named only in the description still counts as another brand
    [HST_FAMILY, 5, ['HST Eaton Series 70', 'Pompa Hidrolik']],
    [HST_FAMILY, 2, ['Pompa Hidrolik']],
    [HST_FAMILY, 3, ['Hydrostatic Unit Yanmar']],
  ])('%#: chip %i', (family, chip, expected) => {
    expect(names(shop, family, chip)).toEqual(expected);
  });

  it('falls back to names with the family word, then to the "segera hadir" box', () => {
    const noKubota: Row[] = [
      ['gb-mxi', 'Gearbox Maxxi', null],
      [null, 'Gear Pump Universal', null],
      [null, 'Pisau Cutter', null],
    ];
    // No row holds 'kubota', so the fallback word 'gear' decides: it is found in both names
    // listed, whatever their brand, and not in 'Pisau Cutter'.
    expect(names(noKubota, GEARBOX_FAMILY, 2)).toEqual(['Gearbox Maxxi', 'Gear Pump Universal']);
    expect(names([[null, 'Pisau Cutter', null]], GEARBOX_FAMILY, 2)).toBe('Produk GB-KBT segera hadir');
    expect(names([], GEARBOX_FAMILY, 0)).toBe('Produk Semua Gearbox segera hadir');
    expect(names([], HST_FAMILY, 0)).toBe('Produk Semua HST segera hadir');
  });

  it('shows at most six', () => {
    const many: Row[] = Array.from({ length: 9 }, (_, i): Row => ['gb-mxi', `Gearbox ${i}`, null]);
    expect(names(many)).toHaveLength(6);
  });
});

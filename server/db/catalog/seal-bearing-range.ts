// The shop's running range of seals, bearings and O-rings: many sizes of a few kinds, as a parts shop
// stocks them. Generated from size tables so that every run seeds the same rows.
import type { SeedProduct } from './products';

/**
 * Taken in turn by `i % 3`. As numbering starts at 1, the first part gets 'Super Quality'.
 */
const BADGES = ['Good Quality', 'Super Quality', 'Normal Quality'];

/** Rupiah rounded to 500, as the shop prices small parts. */
function rupiah(amount: number): number {
  // Halves go up: 15_250 / 500 = 30.5 becomes 31, so 15_500.
  return Math.round(amount / 500) * 500;
}

/**
 * Fills in everything that isn't in the size tables from the running number `i` alone, with no
 * random values. Part 24, the 38x55x10 seal at 17_000, meets both price rules: reseller 14_450
 * rounds to 14_500 and sale 15_300 to 15_500.
 */
function part(i: number, fields: PartFields): SeedProduct {
  // 53 and 900 share no factor, so the figure doesn't repeat within 900 parts. Part 24 gives 1272
  // % 900 = 372 sold and 93 reviews.
  const sold = (i * 53) % 900;
  return {
    ...fields,
    // Every fourth part has a reseller price; every seventh is on sale.
    reseller: i % 4 === 0 ? rupiah(fields.price * 0.85) : undefined,
    discount: i % 7 === 3 ? rupiah(fields.price * 0.9) : undefined,
    stock: 20 + ((i * 37) % 400),
    sold,
    rating: 4.5 + (i % 5) / 10,
    reviews: Math.floor(sold / 4),
    badge: BADGES[i % BADGES.length],
  };
}

/**
 * 40x62x8 is absent here because `seedProducts` has it by hand as 'SEL-40628', the same sku this
 * table would produce.
 */
const SEAL_SIZES: [number, number, number][] = [
  [12, 24, 7],
  [15, 30, 7],
  [17, 32, 7],
  [20, 35, 7],
  [20, 40, 10],
  [22, 35, 7],
  [22, 40, 8],
  [25, 35, 7],
  [25, 40, 7],
  [25, 42, 8],
  [25, 47, 10],
  [28, 42, 8],
  [30, 42, 7],
  [30, 45, 8],
  [30, 47, 10],
  [30, 52, 10],
  [32, 47, 8],
  [32, 52, 10],
  [35, 50, 8],
  [35, 52, 10],
  [35, 55, 10],
  [35, 62, 10],
  [38, 52, 8],
  [38, 55, 10],
  [40, 55, 8],
  [40, 60, 10],
  [40, 65, 10],
  [42, 55, 8],
  [42, 62, 10],
  [45, 60, 8],
  [45, 62, 10],
  [45, 65, 10],
  [48, 65, 10],
  [50, 65, 8],
  [50, 68, 10],
  [50, 72, 12],
  [52, 72, 10],
  [55, 70, 8],
  [55, 72, 10],
  [55, 80, 12],
  [58, 80, 10],
  [60, 75, 8],
  [60, 80, 10],
  [62, 85, 10],
  [65, 85, 10],
  [65, 90, 12],
  [70, 90, 10],
  [70, 95, 12],
  [75, 95, 10],
  [80, 100, 10],
];

/**
 * 6205 is left out for the same reason: its ZZ version would repeat the sku 'BRG-6205ZZ'.
 */
const BEARINGS = ['6200', '6201', '6202', '6203', '6204', '6206', '6207', '6208', '6209', '6210'];
const BEARINGS_300 = ['6300', '6301', '6302', '6303', '6304', '6305', '6306', '6307', '6308', '6310'];

const O_RINGS: [number, number][] = [
  [6, 1.5],
  [8, 2],
  [10, 2],
  [12, 2.5],
  [14, 2.5],
  [16, 3],
  [18, 3],
  [20, 3],
  [22, 3],
  [25, 3.5],
  [28, 3.5],
  [30, 3.5],
  [35, 4],
  [40, 4],
  [45, 5],
  [50, 5],
];

const SEAL_KITS: [string, string, string, number][] = [
  ['Seal Kit Silinder Lift Kubota DC-70', 'Kubota', 'SKT-LFDC70', 235_000],
  ['Seal Kit Silinder Lift Kubota DC-93', 'Kubota', 'SKT-LFDC93', 265_000],
  ['Seal Kit Silinder Reel Yanmar AW82G', 'Yanmar', 'SKT-RLAW82', 210_000],
  ['Seal Kit Silinder Unloader Yanmar YH850', 'Yanmar', 'SKT-ULYH850', 245_000],
  ['Seal Kit Pompa Hidrolik Maxxi MXH-120', 'Maxxi', 'SKT-PHMXH', 198_000],
  ['Seal Kit Silinder Lift Maxxi MX-90', 'Maxxi', 'SKT-LFMX90', 185_000],
  ['Seal Kit Gearbox Transmisi Lovol RG70', 'Lovol', 'SKT-GBRG70', 175_000],
  ['Seal Kit Silinder Hidrolik World Star 4LZ', 'World Star', 'SKT-HD4LZ', 168_000],
  ['Seal Kit Power Steering Kubota L4018', 'Kubota', 'SKT-PSL4018', 155_000],
  ['Seal Kit Silinder Bajak Traktor Lovol M354', 'Lovol', 'SKT-BJM354', 189_000],
];

type PartFields = Pick<SeedProduct, 'name' | 'category' | 'brand' | 'sku' | 'price' | 'weight'>;

/**
 * Price and weight depend on the second size only. For 12x24x7, 7_000 + 24 x 180 = 11_320 rounds
 * to 11_500.
 */
const oilSeals = SEAL_SIZES.map(([d, od, w], i): PartFields => {
  const brand = i % 2 ? 'Corteco' : 'NOK';
  return {
    name: `Oil Seal TC ${d}x${od}x${w} ${brand}`,
    category: 'oil-seal',
    brand,
    sku: `SEL-${d}${od}${w}`,
    price: rupiah(7_000 + od * 180),
    weight: 20 + od,
  };
});

const bearings = [...BEARINGS, ...BEARINGS_300].flatMap((code, i) =>
  (['ZZ', '2RS'] as const).map((shield): PartFields => {
    // The last two digits as a number, so '6200' gives 0 and costs the base 28_000, while '6310'
    // gives 10 and costs 28_000 + 65_000 + 18_000 = 111_000.
    const size = Number(code.slice(2));
    const brand = i % 2 ? 'KOYO' : 'NTN';
    return {
      name: `Bearing ${code} ${shield} ${brand}`,
      category: 'bearing',
      brand,
      sku: `BRG-${code}${shield}`,
      price: rupiah(28_000 + size * 6_500 + (code.startsWith('63') ? 18_000 : 0)),
      weight: 60 + size * 25,
    };
  }),
);

/**
 * The point is removed from the sku, so 6 x 1.5 becomes 'ORG-615'.
 */
const oRings = O_RINGS.map(([id, cs]): PartFields => ({
  name: `O-Ring NBR ${id} x ${cs} mm Isi 10`,
  category: 'o-ring',
  brand: 'NOK',
  sku: `ORG-${id}${String(cs).replace('.', '')}`,
  price: rupiah(9_000 + id * 250),
  weight: 15,
}));

const sealKits = SEAL_KITS.map(([name, brand, sku, price]): PartFields => ({
  name,
  category: 'seal-kit',
  brand,
  sku,
  price,
  weight: 250,
}));

/**
 * Numbering runs through all four groups, so a size inserted early shifts stock, sales, badge and
 * sale prices of each later part. Only an addition at the end of the seal kits leaves the existing
 * rows unchanged.
 */
export const sealBearingRange: SeedProduct[] = [...oilSeals, ...bearings, ...oRings, ...sealKits].map(
  (fields, i) => part(i + 1, fields),
);

// The shop's products. Prices are rupiah, weights grams. Variant: [name, price, stock];
// wholesale tier: [min qty, unit price]; pack: [name, units in the pack, unit word, pack price].

export interface SeedProduct {
  /**
   * Free text with no length limit, usually carrying the model code of the machine, as in 'Seal
   * Kit HST Kubota DC-70'. The type doesn't enforce unique names.
   */
  name: string;
  /**
   * Slug of the category, such as 'gb-kbt' or 'pompa-air'. It is a plain string, so a misspelt
   * slug still compiles. Go by this value and not by the section headings in the list: the last
   * row stands under the filter and oil heading but belongs to 'gb-lainnya'.
   */
  category: string;
  /**
   * Also a plain string, so another spelling of the same maker compiles as a different brand. In
   * the gearbox and HST categories named after a maker, brand and slug go together: both 'gb-mxi'
   * rows are Maxxi. The 'lainnya' categories mix makers.
   */
  brand: string;
  /**
   * One code covers the whole product, since the tuples for variants and packs have no place for
   * their own: 'VBT-B64' also stands for the B-60 and B-68 belts. The pattern varies, from
   * 'KBT-L4018' to '119802-55710', so brand or category can't be read from the prefix.
   */
  sku: string;
  /**
   * Normal price of a single unit, before any sale, reseller or quantity price. On rows with
   * variants it equals the price of one of them, though not always the lowest: the G1000 Boxer has
   * 24_750_000, its second variant, while the one without engine costs 17_500_000.
   */
  price: number;
  /**
   * The sale price itself, not the amount taken off: 385_000_000 with a discount of 372_500_000
   * sells for 12_500_000 less. Each row that has one keeps it below `price`; left out means no
   * sale.
   */
  discount?: number;
  /**
   * Unit price for resellers. It lies below `price`, and below `discount` too on the rows that
   * have both, so a sale doesn't undercut resellers. The sprayer shows the order: 485_000 normal,
   * 439_000 on sale, 415_000 for resellers.
   */
  reseller?: number;
  /**
   * Counted in single units. On rows with variants this is the sum of the variant stocks, and
   * nothing computes or checks it, so change both together: the G1000 Boxer has 6 + 4 + 2 = 12.
   * Zero is a normal value; such rows stay in the list with their sales and ratings.
   */
  stock: number;
  /**
   * Runs from 40 for an oil seal to 2_900_000, or 2.9 tonnes, for a combine harvester. It is the
   * only weight a row holds, because variants and packs have no slot for one.
   */
  weight: number;
  /**
   * Starting figure for units sold, independent of `stock`. Keep it at or above `reviews`, as each
   * row does, so that a product never shows more reviews than sales.
   */
  sold: number;
  /**
   * Average score with one decimal, between 4.4 and 5.0 in this list. The literal 5.0 is simply
   * the number 5, so a display that wants the trailing zero has to format it.
   */
  rating: number;
  /**
   * Number of reviews behind `rating`, typed in by hand here. The generated seal and bearing range
   * derives it as a quarter of `sold`, rounded down.
   */
  reviews: number;
  /**
   * Quality label, filled from the four constants below. The machine rows leave it out; from the
   * gearboxes on, only 'PSU-DC70' does. Being a string and not a union, it accepts text outside
   * those four.
   */
  badge?: string;
  /**
   * Set by hand on seven rows, from the L4018 tractor to a cutter blade at 42_000, so it follows
   * neither price nor category. Leaving the key out means false, as with the other flags.
   */
  featured?: boolean;
  /**
   * Each row with this flag also has a `discount`, so keep the two together when adding one. The
   * reverse doesn't hold: the Lovol M354 has a sale price without the flag.
   */
  flash?: boolean;
  /**
   * Chosen by hand and not worked out from `sold`: the Vantor tractor has it with 12 sold, while
   * the NOK oil seal with 3_105 sold does not.
   */
  best?: boolean;
  /**
   * Phrased as a negative so that ordinary rows can omit it and count as active. It is separate
   * from empty stock: several rows have a stock of 0, but only the clutch lining 'KPL-G1000' is
   * also switched off.
   */
  inactive?: boolean;
  /**
   * Smallest quantity per order, given only for cheap parts sold in numbers. Where it is set, the
   * first tier starts above it and the pack sizes are multiples of it: the rotary blade has a
   * minimum of 6, packs of 12 and 24, and a tier from 24.
   */
  minOrder?: number;
  /**
   * Indonesian sales text. Rows without one omit the key instead of holding an empty string, so
   * readers have to handle undefined.
   */
  description?: string;
  /**
   * Each variant has its own price and stock, but the tuple has no slot for a sale or reseller
   * price; those exist only for the product as a whole. Names need to differ within a row, as
   * nothing else tells two variants apart. For the pump 'QCK-QP100', 5 without hose and 2 with
   * hose make up the row's stock of 7.
   */
  variants?: [string, number, number][];
  /**
   * Listed by rising quantity with a falling unit price, an order to keep when adding one. The
   * price applies per unit from that quantity on and lies below `price`, and below `discount`
   * where there is one. Three G1000 Boxers cost 3 x 23_500_000 = 70_500_000, against 71_700_000 at
   * the sale price.
   */
  tiers?: [number, number][];
  /**
   * The last number is for the whole pack, so divide by the units to compare it with tiers. For
   * the DC-70 roller, 1_690_000 / 4 = 422_500 each, below the 430_000 of the tier from 4; the pack
   * of 8 comes to 410_000 each, the price that loose rollers reach only from 12.
   */
  packs?: [string, number, string, number][];
  /** Lists a single-unit option ahead of the packs. */
  unitOption?: boolean;
  /**
   * Number of pictures, 2 wherever it is given. That matches `drawPicture`, which has one normal
   * and one alternate look; a third picture with the same title, colour and kind would repeat one
   * of them.
   */
  photos?: number;
}

/**
 * Short names keep the rows compact and the spelling equal. These constants aren't exported, and
 * the seal and bearing range holds its own copies of three of the texts, so a change of wording
 * has to be made in both places.
 */
const SQ = 'Super Quality';
/**
 * The texts are stored in the row as they stand, so changing one alters the data that is seeded,
 * not just a label.
 */
const GQ = 'Good Quality';
/**
 * Says nothing about price: it is found on a filter at 55_000 and on a gearbox at 16_400_000.
 */
const NQ = 'Normal Quality';
/**
 * Uses the Indonesian spelling 'Standar', unlike the other three, so a search for "Standard"
 * misses it. The generated range doesn't give this badge.
 */
const STQ = 'Standar Quality';

/**
 * The type annotation does real work: without it, TypeScript would infer the inner arrays as loose
 * lists of strings and numbers, not as tuples with a fixed order. Rows are plain literals and
 * don't depend on position, so one can be added, moved or removed without changing another.
 * Nothing checks at run time that prices, stock sums and packs agree, so follow the rules given at
 * the fields. Underscores in the numbers only group digits: 1_200 is 1200.
 */
export const seedProducts: SeedProduct[] = [
  // Traktor
  { name: 'Traktor Roda 4 Kubota L4018 DT 40 HP', category: 'traktor', brand: 'Kubota', sku: 'KBT-L4018', price: 385_000_000, discount: 372_500_000, reseller: 366_000_000, stock: 3, weight: 1_550_000, sold: 7, rating: 4.9, reviews: 5, featured: true, photos: 2, description: 'Traktor 4WD 40 HP dengan mesin diesel 3 silinder, cocok untuk bajak sawah dan kebun tebu. Termasuk rotary dan garansi resmi 1 tahun.' },
  { name: 'Traktor Mini Roda 4 Vantor VT-254 25 HP', category: 'traktor', brand: 'Vantor', sku: 'VTR-VT254', price: 142_500_000, reseller: 136_000_000, stock: 5, weight: 980_000, sold: 12, rating: 4.8, reviews: 9, best: true, description: 'Traktor mini roda 4 hemat solar untuk olah tanah kebun jagung dan hortikultura.' },
  { name: 'Traktor Yanmar EF393T 39 HP', category: 'traktor', brand: 'Yanmar', sku: 'YMR-EF393T', price: 298_000_000, reseller: 289_000_000, stock: 2, weight: 1_420_000, sold: 4, rating: 4.7, reviews: 3 },
  { name: 'Traktor Lovol M354 35 HP', category: 'traktor', brand: 'Lovol', sku: 'LVL-M354', price: 189_000_000, discount: 179_000_000, stock: 0, weight: 1_380_000, sold: 6, rating: 4.6, reviews: 4 },
  // Kultivator & traktor tangan
  { name: 'Traktor Tangan Quick G1000 Boxer', category: 'kultivator', brand: 'Quick', sku: 'QCK-G1000B', price: 24_750_000, discount: 23_900_000, reseller: 23_100_000, stock: 12, weight: 310_000, sold: 58, rating: 4.9, reviews: 41, best: true, flash: true, featured: true, photos: 2, variants: [['Tanpa Mesin', 17_500_000, 6], ['Mesin Kubota RD85', 24_750_000, 4], ['Mesin Yanmar TF85', 25_900_000, 2]], tiers: [[3, 23_500_000]], description: 'Traktor tangan bajak singkal dan rotary, rangka baja tebal, roda besi sawah.' },
  { name: 'Kultivator Maxxi MX-135 Rotary 7 HP', category: 'kultivator', brand: 'Maxxi', sku: 'MXI-MX135', price: 6_850_000, discount: 6_250_000, reseller: 6_050_000, stock: 20, weight: 82_000, sold: 96, rating: 4.8, reviews: 63, flash: true, best: true, variants: [['Mesin Bensin', 6_850_000, 14], ['Mesin Diesel', 8_450_000, 6]], tiers: [[3, 6_150_000], [5, 5_950_000]] },
  { name: 'Traktor Tangan Yanmar YZC-L Rotary', category: 'kultivator', brand: 'Yanmar', sku: 'YMR-YZCL', price: 27_500_000, reseller: 26_400_000, stock: 4, weight: 335_000, sold: 15, rating: 4.7, reviews: 11 },
  { name: 'Mini Kultivator Quick Q-Rotary 7 HP', category: 'kultivator', brand: 'Quick', sku: 'QCK-QR7', price: 5_450_000, reseller: 5_150_000, stock: 0, weight: 75_000, sold: 33, rating: 4.6, reviews: 20 },
  // Combine harvester
  { name: 'Combine Harvester Kubota DC-70 Plus', category: 'combine-harvester', brand: 'Kubota', sku: 'KBT-DC70P', price: 498_000_000, reseller: 485_000_000, stock: 2, weight: 2_650_000, sold: 9, rating: 5.0, reviews: 7, featured: true, photos: 2, description: 'Combine harvester padi kapasitas 0,3 ha/jam dengan track karet lebar untuk sawah berlumpur dalam.' },
  { name: 'Combine Harvester Yanmar AW82G', category: 'combine-harvester', brand: 'Yanmar', sku: 'YMR-AW82G', price: 545_000_000, discount: 529_000_000, stock: 1, weight: 2_900_000, sold: 5, rating: 4.9, reviews: 4, featured: true },
  { name: 'Combine Harvester Maxxi MXH-120 Padi', category: 'combine-harvester', brand: 'Maxxi', sku: 'MXI-MXH120', price: 365_000_000, reseller: 352_000_000, stock: 0, weight: 2_450_000, sold: 11, rating: 4.7, reviews: 8 },
  { name: 'Combine Harvester Mini Lovol RG70', category: 'combine-harvester', brand: 'Lovol', sku: 'LVL-RG70', price: 285_000_000, stock: 3, weight: 2_100_000, sold: 3, rating: 4.5, reviews: 2 },
  // Rice transplanter
  { name: 'Rice Transplanter Kubota NSPU-68C 6 Baris', category: 'rice-transplanter', brand: 'Kubota', sku: 'KBT-NSPU68C', price: 185_000_000, reseller: 178_000_000, stock: 2, weight: 620_000, sold: 6, rating: 4.8, reviews: 5 },
  { name: 'Rice Transplanter Riding Yanmar VP6D', category: 'rice-transplanter', brand: 'Yanmar', sku: 'YMR-VP6D', price: 265_000_000, discount: 254_000_000, stock: 1, weight: 710_000, sold: 2, rating: 4.9, reviews: 2, featured: true },
  { name: 'Rice Transplanter Walking Maxxi MTP-40 4 Baris', category: 'rice-transplanter', brand: 'Maxxi', sku: 'MXI-MTP40', price: 62_500_000, reseller: 59_500_000, stock: 5, weight: 180_000, sold: 14, rating: 4.6, reviews: 10 },
  // Pompa air
  { name: 'Pompa Air Honda WB30XT 3 Inch', category: 'pompa-air', brand: 'Honda', sku: 'HND-WB30XT', price: 4_950_000, discount: 4_650_000, reseller: 4_500_000, stock: 25, weight: 29_000, sold: 142, rating: 4.9, reviews: 98, best: true, flash: true, tiers: [[3, 4_550_000], [10, 4_400_000]] },
  { name: 'Pompa Air Diesel Maxxi MXP-80 3 Inch', category: 'pompa-air', brand: 'Maxxi', sku: 'MXI-MXP80', price: 3_650_000, reseller: 3_450_000, stock: 18, weight: 48_000, sold: 77, rating: 4.7, reviews: 52, tiers: [[3, 3_500_000], [6, 3_400_000]] },
  { name: 'Pompa Irigasi Quick QP-100 4 Inch', category: 'pompa-air', brand: 'Quick', sku: 'QCK-QP100', price: 5_850_000, stock: 7, weight: 56_000, sold: 21, rating: 4.6, reviews: 14, variants: [['Pompa Saja', 5_850_000, 5], ['Set + Selang 20 m', 6_650_000, 2]] },
  { name: 'Pompa Air Diesel Kubota RT-110 4 Inch', category: 'pompa-air', brand: 'Kubota', sku: 'KBT-RT110P', price: 9_750_000, reseller: 9_300_000, stock: 4, weight: 115_000, sold: 9, rating: 4.8, reviews: 6 },
  // Dumper
  { name: 'Dumper Crawler Maxxi MD-800 800 kg', category: 'dumper', brand: 'Maxxi', sku: 'MXI-MD800', price: 78_000_000, discount: 74_500_000, reseller: 72_000_000, stock: 3, weight: 760_000, sold: 5, rating: 4.7, reviews: 3, flash: true },
  { name: 'Mini Dumper Sawah Lovol LD-500', category: 'dumper', brand: 'Lovol', sku: 'LVL-LD500', price: 54_500_000, stock: 2, weight: 540_000, sold: 2, rating: 4.5, reviews: 1 },
  // Mesin perontok
  { name: 'Power Thresher Quick PT-1000 Perontok Padi', category: 'mesin-perontok', brand: 'Quick', sku: 'QCK-PT1000', price: 18_900_000, reseller: 18_000_000, stock: 6, weight: 240_000, sold: 19, rating: 4.8, reviews: 13 },
  { name: 'Mesin Pemipil Jagung Maxxi MPJ-5', category: 'mesin-perontok', brand: 'Maxxi', sku: 'MXI-MPJ5', price: 12_750_000, discount: 11_900_000, stock: 8, weight: 165_000, sold: 27, rating: 4.7, reviews: 18 },
  // Sprayer
  { name: 'Sprayer Elektrik Maxxi 16 Liter', category: 'sprayer', brand: 'Maxxi', sku: 'MXI-SE16', price: 485_000, discount: 439_000, reseller: 415_000, stock: 60, weight: 5_200, sold: 318, rating: 4.8, reviews: 204, best: true, flash: true, tiers: [[5, 420_000], [20, 399_000]], packs: [['Paket Kelompok Tani', 3, 'unit', 1_260_000]], unitOption: true },
  { name: 'Power Sprayer Yanmar 3 Piston MS-30', category: 'sprayer', brand: 'Yanmar', sku: 'YMR-MS30', price: 3_250_000, reseller: 3_050_000, stock: 9, weight: 21_000, sold: 36, rating: 4.6, reviews: 22 },
  // Mesin penggerak
  { name: 'Mesin Diesel Kubota RD110 DI-2S 11 HP', category: 'mesin-penggerak', brand: 'Kubota', sku: 'KBT-RD110', price: 13_950_000, discount: 13_450_000, reseller: 13_100_000, stock: 10, weight: 108_000, sold: 64, rating: 4.9, reviews: 45, best: true, variants: [['Starter Engkol', 13_950_000, 7], ['Starter Elektrik', 15_250_000, 3]] },
  { name: 'Mesin Diesel Yanmar TF105 ML-DI', category: 'mesin-penggerak', brand: 'Yanmar', sku: 'YMR-TF105', price: 15_750_000, reseller: 15_100_000, stock: 6, weight: 112_000, sold: 41, rating: 4.8, reviews: 30 },
  { name: 'Mesin Bensin Honda GX200 6.5 HP', category: 'mesin-penggerak', brand: 'Honda', sku: 'HND-GX200', price: 3_850_000, reseller: 3_650_000, stock: 15, weight: 16_000, sold: 88, rating: 4.8, reviews: 57, tiers: [[5, 3_700_000]] },
  // Gearbox
  { name: 'Gearbox Transmisi Maxxi MXH-120 Assy', category: 'gb-mxi', brand: 'Maxxi', sku: 'GB-MXH120', price: 18_500_000, reseller: 17_600_000, stock: 3, weight: 62_000, sold: 8, rating: 4.8, reviews: 5, badge: GQ, photos: 2 },
  { name: 'Gear Box Cutter Combine Maxxi MX-90', category: 'gb-mxi', brand: 'Maxxi', sku: 'GB-MX90C', price: 8_750_000, discount: 8_250_000, stock: 5, weight: 24_000, sold: 13, rating: 4.7, reviews: 9, badge: NQ },
  { name: 'Gearbox Transmisi Kubota DC-70 Assy (Super)', category: 'gb-kbt', brand: 'Kubota', sku: 'GB-DC70T', price: 24_500_000, discount: 22_950_000, reseller: 22_000_000, stock: 4, weight: 68_000, sold: 17, rating: 4.9, reviews: 12, badge: SQ, flash: true, best: true, photos: 2 },
  { name: 'Gearbox Threshing Kubota DC-68G', category: 'gb-kbt', brand: 'Kubota', sku: 'GB-DC68TH', price: 11_250_000, reseller: 10_700_000, stock: 2, weight: 31_000, sold: 6, rating: 4.7, reviews: 4, badge: GQ },
  { name: 'Gear Box Auger Kubota DC-93', category: 'gb-kbt', brand: 'Kubota', sku: 'GB-DC93AU', price: 7_800_000, stock: 0, weight: 18_000, sold: 5, rating: 4.6, reviews: 3, badge: NQ },
  { name: 'Gearbox Transmisi Yanmar AW82G Assy', category: 'gb-ymr', brand: 'Yanmar', sku: 'GB-AW82T', price: 26_750_000, reseller: 25_500_000, stock: 2, weight: 71_000, sold: 4, rating: 4.8, reviews: 3, badge: SQ },
  { name: 'Gearbox Pemotong Yanmar YH700', category: 'gb-ymr', brand: 'Yanmar', sku: 'GB-YH700P', price: 9_850_000, discount: 9_400_000, stock: 3, weight: 26_000, sold: 7, rating: 4.6, reviews: 5, badge: GQ },
  { name: 'Gearbox Transmisi Utama Lovol RG70', category: 'gb-lovol', brand: 'Lovol', sku: 'GB-RG70T', price: 16_400_000, reseller: 15_600_000, stock: 2, weight: 58_000, sold: 3, rating: 4.5, reviews: 2, badge: NQ },
  { name: 'Gear Box Reaper Lovol GN-60', category: 'gb-lovol', brand: 'Lovol', sku: 'GB-GN60R', price: 6_900_000, stock: 4, weight: 17_000, sold: 2, rating: 4.4, reviews: 1, badge: STQ },
  { name: 'Gearbox Universal Combine World Star 4LZ', category: 'gb-lainnya', brand: 'World', sku: 'GB-4LZUNV', price: 12_500_000, discount: 11_750_000, stock: 3, weight: 44_000, sold: 6, rating: 4.5, reviews: 4, badge: NQ },
  { name: 'Gear Box Rotary Kultivator Quick G1000', category: 'gb-lainnya', brand: 'Quick', sku: 'GB-G1000R', price: 3_450_000, reseller: 3_250_000, stock: 11, weight: 14_000, sold: 29, rating: 4.7, reviews: 19, badge: GQ, tiers: [[3, 3_300_000]] },
  // HST
  { name: 'HST Hydrostatic Transmission Maxxi MXH-120', category: 'hst-mxi', brand: 'Maxxi', sku: 'HST-MXH120', price: 21_500_000, reseller: 20_400_000, stock: 3, weight: 34_000, sold: 7, rating: 4.8, reviews: 5, badge: GQ, photos: 2 },
  { name: 'HST Pump Heavy Duty Maxxi MX-90', category: 'hst-mxi', brand: 'Maxxi', sku: 'HST-MX90', price: 17_900_000, stock: 0, weight: 29_000, sold: 4, rating: 4.6, reviews: 3, badge: NQ },
  { name: 'HST Kubota DC-70 Hydrostatic Assy (Super)', category: 'hst-kbt', brand: 'Kubota', sku: 'HST-DC70', price: 28_500_000, discount: 27_250_000, reseller: 26_500_000, stock: 3, weight: 36_000, sold: 14, rating: 4.9, reviews: 10, badge: SQ, flash: true, best: true, featured: true, photos: 2 },
  { name: 'HST Pump Kubota DC-93 Plus', category: 'hst-kbt', brand: 'Kubota', sku: 'HST-DC93', price: 31_000_000, reseller: 29_800_000, stock: 2, weight: 38_000, sold: 5, rating: 4.8, reviews: 4, badge: GQ },
  { name: 'HST Yanmar AW82G Hydrostatic Transmission', category: 'hst-ymr', brand: 'Yanmar', sku: 'HST-AW82G', price: 29_750_000, reseller: 28_500_000, stock: 2, weight: 37_000, sold: 6, rating: 4.8, reviews: 4, badge: SQ },
  { name: 'HST Pompa Hidrolik Yanmar YH850', category: 'hst-ymr', brand: 'Yanmar', sku: 'HST-YH850', price: 26_400_000, discount: 25_100_000, stock: 1, weight: 35_000, sold: 3, rating: 4.7, reviews: 2, badge: GQ },
  { name: 'HST Heavy Duty Lovol RG70 Hydrostatic', category: 'hst-lovol', brand: 'Lovol', sku: 'HST-RG70', price: 19_850_000, reseller: 18_900_000, stock: 2, weight: 33_000, sold: 2, rating: 4.6, reviews: 1, badge: NQ },
  { name: 'HST Universal Eaton Series 70 Combine', category: 'hst-lainnya', brand: 'Eaton', sku: 'HST-EAT70', price: 23_900_000, stock: 2, weight: 32_000, sold: 4, rating: 4.7, reviews: 3, badge: GQ },
  { name: 'HST Danfoss Combine 4LZ-4.0', category: 'hst-lainnya', brand: 'Danfoss', sku: 'HST-DNF4LZ', price: 25_500_000, discount: 24_300_000, stock: 1, weight: 33_500, sold: 2, rating: 4.6, reviews: 2, badge: STQ },
  // Track & roller
  { name: 'Roller Track Bawah dc-70 kbt-120x', category: 'track-roller', brand: 'Kubota', sku: '0', price: 485_000, discount: 445_000, reseller: 420_000, stock: 80, weight: 3_800, sold: 266, rating: 4.9, reviews: 171, badge: GQ, best: true, flash: true, tiers: [[4, 430_000], [12, 410_000]], packs: [['Paket 4 Roller', 4, 'pcs', 1_690_000], ['Paket Satu Sisi', 8, 'pcs', 3_280_000]], unitOption: true, description: 'Roller track bawah untuk combine Kubota DC-70 dan DC-68G, bearing ganda tertutup.' },
  { name: 'Track Karet Combine DC-70 500x90x51', category: 'track-roller', brand: 'Kubota', sku: 'TRK-5009051', price: 8_950_000, reseller: 8_500_000, stock: 6, weight: 210_000, sold: 22, rating: 4.8, reviews: 15, badge: SQ, tiers: [[2, 8_650_000]] },
  { name: 'Sproket Penggerak Track Yanmar AW82G', category: 'track-roller', brand: 'Yanmar', sku: 'SPR-AW82G', price: 1_350_000, reseller: 1_250_000, stock: 14, weight: 9_500, sold: 31, rating: 4.7, reviews: 20, badge: GQ, packs: [['Sepasang', 2, 'pcs', 2_600_000]] },
  { name: 'Idler Roller Track Maxxi MXH-120', category: 'track-roller', brand: 'Maxxi', sku: 'IDL-MXH120', price: 725_000, stock: 0, weight: 6_200, sold: 18, rating: 4.5, reviews: 11, badge: NQ },
  // Pisau & cutter
  { name: 'Pisau Cutter Combine Kubota DC-70 (Super Besi)', category: 'pisau-cutter', brand: 'Kubota', sku: 'PSU-DC70', price: 42_000, discount: 38_500, reseller: 35_000, stock: 600, weight: 250, sold: 1_480, rating: 4.9, reviews: 612, best: true, flash: true, featured: true, minOrder: 2, tiers: [[10, 36_000], [50, 33_500]], packs: [['Paket Hemat', 10, 'pcs', 360_000], ['Paket Bengkel', 25, 'pcs', 850_000]], unitOption: true },
  { name: 'Pisau Potong Yanmar AW82G Set 1 Meter', category: 'pisau-cutter', brand: 'Yanmar', sku: 'PSU-AW82G', price: 365_000, reseller: 340_000, stock: 45, weight: 1_900, sold: 204, rating: 4.8, reviews: 133, badge: GQ, tiers: [[5, 345_000]] },
  { name: 'Pisau Rotary Kultivator Quick G1000 Tipe L', category: 'pisau-cutter', brand: 'Quick', sku: 'PSU-G1000L', price: 28_500, reseller: 25_000, stock: 900, weight: 600, sold: 2_350, rating: 4.8, reviews: 801, badge: NQ, minOrder: 6, packs: [['Set Rotary', 12, 'pcs', 318_000], ['Set Rotary Lengkap', 24, 'pcs', 612_000]], tiers: [[24, 26_000]] },
  { name: 'Mata Pisau Reaper Maxxi 76 Mata', category: 'pisau-cutter', brand: 'Maxxi', sku: 'PSU-RPR76', price: 875_000, discount: 799_000, stock: 0, weight: 3_200, sold: 57, rating: 4.6, reviews: 33, badge: STQ },
  // Seal & bearing
  { name: 'Seal Kit HST Kubota DC-70', category: 'seal-bearing', brand: 'Kubota', sku: 'SKT-HSTDC70', price: 485_000, reseller: 440_000, stock: 40, weight: 300, sold: 189, rating: 4.8, reviews: 97, badge: GQ, tiers: [[5, 455_000]] },
  { name: 'Bearing 6205 ZZ NTN Combine', category: 'seal-bearing', brand: 'NTN', sku: 'BRG-6205ZZ', price: 48_000, reseller: 42_000, stock: 350, weight: 130, sold: 940, rating: 4.9, reviews: 388, badge: SQ, tiers: [[10, 44_000], [50, 41_000]], packs: [['Isi 10', 10, 'pcs', 435_000]], unitOption: true },
  { name: 'Snap Ring Set Yanmar AW82G 24 pcs', category: 'seal-bearing', brand: 'Yanmar', sku: 'SNP-AW82G', price: 145_000, discount: 129_000, stock: 70, weight: 400, sold: 211, rating: 4.7, reviews: 90, badge: NQ },
  { name: 'Oil Seal TC 40x62x8 NOK', category: 'seal-bearing', brand: 'NOK', sku: 'SEL-40628', price: 18_500, reseller: 15_500, stock: 1_200, weight: 40, sold: 3_105, rating: 4.8, reviews: 940, badge: GQ, minOrder: 2, packs: [['Isi 10', 10, 'pcs', 165_000], ['Isi 50', 50, 'pcs', 760_000]], tiers: [[20, 16_500]] },
  // V-belt
  { name: 'V-Belt Bando B-64 Combine', category: 'v-belt', brand: 'Bando', sku: 'VBT-B64', price: 95_000, discount: 87_500, reseller: 82_000, stock: 220, weight: 450, sold: 734, rating: 4.8, reviews: 301, badge: GQ, tiers: [[5, 85_000], [20, 80_000]], packs: [['Isi 5', 5, 'pcs', 420_000]], unitOption: true, variants: [['B-60', 92_000, 80], ['B-64', 95_000, 90], ['B-68', 99_000, 50]] },
  { name: 'V-Belt Mitsuboshi HB-80 Perontok DC-70', category: 'v-belt', brand: 'Mitsuboshi', sku: 'VBT-HB80', price: 135_000, reseller: 121_000, stock: 90, weight: 520, sold: 312, rating: 4.9, reviews: 150, badge: SQ, tiers: [[5, 126_000]] },
  { name: 'Fan Belt Traktor Kubota L4018', category: 'v-belt', brand: 'Kubota', sku: 'FBT-L4018', price: 165_000, stock: 0, weight: 380, sold: 45, rating: 4.6, reviews: 21, badge: STQ },
  // Filter & oli
  { name: 'Filter Oli Kubota HH150-32094', category: 'filter-oli', brand: 'Kubota', sku: 'HH150-32094', price: 68_000, discount: 62_000, reseller: 57_000, stock: 300, weight: 350, sold: 1_020, rating: 4.9, reviews: 455, badge: GQ, tiers: [[6, 59_000], [24, 56_000]], packs: [['Isi 6', 6, 'pcs', 348_000]], unitOption: true },
  { name: 'Filter Solar Yanmar 119802-55710', category: 'filter-oli', brand: 'Yanmar', sku: '119802-55710', price: 55_000, reseller: 48_000, stock: 260, weight: 280, sold: 690, rating: 4.8, reviews: 260, badge: NQ, packs: [['Isi 6', 6, 'pcs', 300_000]] },
  { name: 'Oli Hidrolik HST Shell Tellus S2 46', category: 'filter-oli', brand: 'Shell', sku: 'OLI-TELLUS46', price: 525_000, reseller: 489_000, stock: 75, weight: 5_400, sold: 377, rating: 4.8, reviews: 162, badge: GQ, variants: [['5 Liter', 525_000, 60], ['20 Liter', 1_890_000, 15]], tiers: [[4, 499_000]] },
  { name: 'Oli Transmisi Kubota UDT Fluid 4 Liter', category: 'filter-oli', brand: 'Kubota', sku: 'OLI-UDT4', price: 465_000, discount: 435_000, stock: 55, weight: 4_300, sold: 248, rating: 4.7, reviews: 104, badge: STQ },
  { name: 'Kampas Kopling Traktor Tangan Quick G1000', category: 'gb-lainnya', brand: 'Quick', sku: 'KPL-G1000', price: 185_000, reseller: 165_000, stock: 0, weight: 900, sold: 120, rating: 4.5, reviews: 58, badge: STQ, inactive: true, description: 'Sementara tidak dijual: menunggu stok pabrik.' },
];

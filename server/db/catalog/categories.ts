// The shop's category tree. The roots are the machine families and part families that the home screen,
// its banners and the promotions name; each root holds its types, which the catalogue offers as pills.
// Slugs are what the app filters by.

export type PictureKind =
  | 'tractor'
  | 'hand-tractor'
  | 'harvester'
  | 'transplanter'
  | 'pump'
  | 'dumper'
  | 'thresher'
  | 'sprayer'
  | 'engine'
  | 'gear'
  | 'hst'
  | 'track'
  | 'blade'
  | 'seal'
  | 'belt'
  | 'filter'
  | 'box';

/**
 * One category as the seed gets it, flat and with its parent named by slug. Roots and types share
 * this shape; the list at the end of the file builds both from the nested roots.
 */
interface SeedCategory {
  /**
   * Must be unique over the whole list and in lower case: the product query lowercases the
   * requested slug and takes the first category that equals it, so a capital letter would never
   * match and a duplicate would hide the later one.
   */
  slug: string;
  /**
   * Shown to people and not unique: "Gearbox Transmisi" stands under four brands, so a category
   * has to be told apart by its slug.
   */
  name: string;
  /**
   * The slug of the root that holds this type, or null for a root. The tree is two levels deep, so
   * a type is never itself a parent here.
   */
  parent: string | null;
  /**
   * A type takes the colour of its root, so changing a root's colour changes its whole family.
   */
  color: string;
  picture: PictureKind;
  /**
   * Types repeat their root's text, so it should also read well for each of them.
   */
  description: string;
  /**
   * Set on some roots only; types do not inherit it, unlike the colour and picture.
   */
  icon?: string;
  /**
   * False for all types and for the brand families; the roots written out by hand leave it
   * undefined, so a reader must tell undefined from false.
   */
  showOnHome?: boolean;
}

/**
 * A root as it is written in this file, with its types nested inside it. It has no parent field,
 * since the flattening step adds null for the root and the root's slug for its types.
 */
interface SeedRoot {
  /**
   * Becomes the parent value of each type below it, so renaming it here moves its types along;
   * anything else that names the old slug has to be changed by hand.
   */
  slug: string;
  name: string;
  color: string;
  picture: PictureKind;
  description: string;
  icon?: string;
  showOnHome?: boolean;
  /** The root's types: [slug, name]. */
  types: [string, string][];
}

/**
 * The order here is the order of the seeded list: machine families first, then gearboxes and HST
 * by brand, then the other parts. The array calls brandFamilies before its declaration, which
 * works because function declarations are hoisted. Turned into a const arrow function below this
 * array, it would throw while the module loads.
 */
const roots: SeedRoot[] = [
  {
    slug: 'combine-harvester',
    name: 'Combine Harvester',
    color: '#DC2626',
    picture: 'harvester',
    icon: 'agriculture',
    description: 'Mesin panen padi dan jagung sekali jalan.',
    types: [
      ['ch-kubota-dc35', 'Kubota DC-35'],
      ['ch-kubota-dc60', 'Kubota DC-60'],
      ['ch-kubota-dc70', 'Kubota DC-70'],
      ['ch-kubota-dc93', 'Kubota DC-93'],
      ['ch-kubota-dc105', 'Kubota DC-105'],
      ['ch-yanmar-aw70', 'Yanmar AW70'],
      ['ch-yanmar-aw82', 'Yanmar AW82'],
      ['ch-yanmar-yh850', 'Yanmar YH850'],
      ['ch-maxxi', 'Maxxi MXH'],
      ['ch-lovol', 'Lovol RG'],
      ['ch-world-star', 'World Star 4LZ'],
      ['ch-daedong', 'Daedong DSC'],
    ],
  },
  {
    slug: 'traktor-roda-4',
    name: 'Traktor Roda 4',
    color: '#EA580C',
    picture: 'tractor',
    icon: 'agriculture',
    description: 'Traktor roda 4 untuk pengolahan lahan sawah dan kebun.',
    types: [
      ['traktor-mini', 'Traktor Mini (di bawah 30 HP)'],
      ['traktor-sedang', 'Traktor 30 - 50 HP'],
      ['traktor-besar', 'Traktor di atas 50 HP'],
    ],
  },
  {
    slug: 'mini-dumper',
    name: 'Mini Dumper',
    color: '#7C3AED',
    picture: 'dumper',
    description: 'Dumper crawler untuk angkut hasil panen dan material.',
    types: [
      ['dumper-crawler', 'Dumper Crawler'],
      ['dumper-sawah', 'Dumper Sawah'],
    ],
  },
  {
    slug: 'rice-transplanter',
    name: 'Rice Transplanter',
    color: '#0D9488',
    picture: 'transplanter',
    description: 'Mesin tanam bibit padi jajar legowo.',
    types: [
      ['transplanter-walking', 'Transplanter Walking'],
      ['transplanter-riding', 'Transplanter Riding'],
    ],
  },
  {
    slug: 'traktor-roda-2',
    name: 'Traktor Tangan & Kultivator',
    color: '#CA8A04',
    picture: 'hand-tractor',
    description: 'Traktor tangan dan kultivator rotary untuk lahan sempit.',
    types: [
      ['traktor-tangan', 'Traktor Tangan'],
      ['kultivator', 'Kultivator Rotary'],
    ],
  },
  {
    slug: 'pompa-air',
    name: 'Pompa Air',
    color: '#2563EB',
    picture: 'pump',
    description: 'Pompa irigasi bensin dan diesel.',
    types: [
      ['pompa-bensin', 'Pompa Bensin'],
      ['pompa-diesel', 'Pompa Diesel'],
    ],
  },
  {
    slug: 'mesin-perontok',
    name: 'Mesin Perontok & Pemipil',
    color: '#B45309',
    picture: 'thresher',
    description: 'Power thresher padi dan pemipil jagung.',
    types: [
      ['perontok-padi', 'Perontok Padi'],
      ['pemipil-jagung', 'Pemipil Jagung'],
    ],
  },
  {
    slug: 'sprayer',
    name: 'Sprayer',
    color: '#16A34A',
    picture: 'sprayer',
    description: 'Sprayer elektrik dan power sprayer.',
    types: [
      ['sprayer-elektrik', 'Sprayer Elektrik'],
      ['power-sprayer', 'Power Sprayer'],
    ],
  },
  {
    slug: 'mesin-penggerak',
    name: 'Mesin Penggerak',
    color: '#475569',
    picture: 'engine',
    description: 'Mesin diesel dan bensin penggerak alat pertanian.',
    types: [
      ['mesin-diesel', 'Mesin Diesel'],
      ['mesin-bensin', 'Mesin Bensin'],
    ],
  },
  ...brandFamilies('gb', 'Gearbox', '#F59E0B', 'gear', 'Gearbox transmisi, cutter, dan auger', {
    mxi: [
      ['transmisi', 'Gearbox Transmisi'],
      ['cutter', 'Gearbox Cutter'],
    ],
    kbt: [
      ['transmisi', 'Gearbox Transmisi'],
      ['threshing', 'Gearbox Threshing & Auger'],
    ],
    ymr: [
      ['transmisi', 'Gearbox Transmisi'],
      ['pemotong', 'Gearbox Pemotong'],
    ],
    lovol: [
      ['transmisi', 'Gearbox Transmisi'],
      ['reaper', 'Gearbox Reaper'],
    ],
    lainnya: [
      ['combine', 'Gearbox Combine'],
      ['traktor', 'Gearbox & Kopling Traktor'],
    ],
  }),
  ...brandFamilies('hst', 'HST', '#E11D48', 'hst', 'Hydrostatic transmission heavy duty', {
    mxi: [
      ['unit', 'HST Unit Assy'],
      ['pump', 'Pompa HST'],
    ],
    kbt: [
      ['unit', 'HST Unit Assy'],
      ['pump', 'Pompa HST'],
    ],
    ymr: [
      ['unit', 'HST Unit Assy'],
      ['pump', 'Pompa HST'],
    ],
    lovol: [
      ['unit', 'HST Unit Assy'],
      ['seal', 'Seal Kit HST'],
    ],
    lainnya: [
      ['eaton', 'HST Eaton'],
      ['danfoss', 'HST Danfoss'],
    ],
  }),
  {
    slug: 'track-roller',
    name: 'Track & Roller',
    color: '#334155',
    picture: 'track',
    icon: 'settings',
    description: 'Track karet, roller, sproket, dan idler.',
    types: [
      ['track-karet', 'Track Karet'],
      ['roller-idler', 'Roller & Idler'],
      ['sproket', 'Sproket'],
    ],
  },
  {
    slug: 'pisau-cutter',
    name: 'Pisau & Cutter',
    color: '#64748B',
    picture: 'blade',
    icon: 'settings',
    description: 'Pisau potong, cutter, dan pisau rotary.',
    types: [
      ['pisau-potong', 'Pisau Potong & Cutter'],
      ['pisau-rotary', 'Pisau Rotary'],
      ['mata-pisau-reaper', 'Mata Pisau Reaper'],
    ],
  },
  {
    slug: 'seal-bearing',
    name: 'Seal & Bearing',
    color: '#0891B2',
    picture: 'seal',
    icon: 'settings',
    description: 'Oil seal, seal kit, bearing, dan snap ring.',
    types: [
      ['oil-seal', 'Oil Seal'],
      ['seal-kit', 'Seal Kit'],
      ['bearing', 'Bearing'],
      ['snap-ring', 'Snap Ring'],
      ['o-ring', 'O-Ring'],
    ],
  },
  {
    slug: 'v-belt',
    name: 'V-Belt & Fan Belt',
    color: '#9333EA',
    picture: 'belt',
    icon: 'settings',
    description: 'V-belt dan fan belt mesin panen dan traktor.',
    types: [
      ['v-belt-b', 'V-Belt Tipe B'],
      ['v-belt-hb', 'V-Belt Tipe HB'],
      ['fan-belt', 'Fan Belt'],
    ],
  },
  {
    slug: 'filter-oli',
    name: 'Filter & Oli',
    color: '#0F766E',
    picture: 'filter',
    icon: 'settings',
    description: 'Filter oli, filter solar, dan oli hidrolik.',
    types: [
      ['filter-oli-mesin', 'Filter Oli'],
      ['filter-solar', 'Filter Solar'],
      ['oli-hidrolik', 'Oli Hidrolik & Transmisi'],
    ],
  },
];

/** The gearbox or HST families, one root per brand, named by the brand codes the home screen uses. */
function brandFamilies(
  prefix: 'gb' | 'hst',
  word: string,
  color: string,
  picture: PictureKind,
  description: string,
  types: Record<'mxi' | 'kbt' | 'ymr' | 'lovol' | 'lainnya', [string, string][]>,
): SeedRoot[] {
  // The order of these keys is the order of the brand roots. The table sits inside the function
  // because the roots array calls it while the module is still loading; a module-level const down
  // here would not be initialised yet. A new brand needs a key both here and in the type of the
  // types parameter, and then both calls must supply its list.
  const brands = { mxi: 'Maxxi', kbt: 'Kubota', ymr: 'Yanmar', lovol: 'Lovol', lainnya: 'Merek Lainnya' };
  // Object.keys is typed as plain strings, hence the cast back to the brand codes. With prefix
  // "gb", word "Gearbox" and code "kbt", the root becomes "gb-kbt", named "Gearbox Kubota", and
  // its type "transmisi" becomes "gb-kbt-transmisi". The type slugs need both parts in front
  // because short ones such as "transmisi" and "unit" recur under several brands. The code
  // "lainnya" stands for no single brand, so its description gets a different ending.
  return (Object.keys(brands) as (keyof typeof brands)[]).map((code) => ({
    slug: `${prefix}-${code}`,
    name: `${word} ${brands[code]}`,
    color,
    picture,
    icon: 'settings',
    showOnHome: false,
    description:
      code === 'lainnya'
        ? `${description} merek lain dan universal.`
        : `${description} untuk combine ${brands[code]}.`,
    types: types[code].map(([slug, name]): [string, string] => [`${prefix}-${code}-${slug}`, name]),
  }));
}

/** Parents before their children, as the seed inserts them. */
export const seedCategories: SeedCategory[] = roots.flatMap(({ types, ...root }) => [
  { ...root, parent: null },
  ...types.map(([slug, name]) => ({
    slug,
    name,
    parent: root.slug,
    color: root.color,
    picture: root.picture,
    description: root.description,
    showOnHome: false,
  })),
]);

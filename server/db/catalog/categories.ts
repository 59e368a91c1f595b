// The shop's category tree: machines and spare parts. Slugs are what the app filters by.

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

export interface SeedCategory {
  slug: string;
  name: string;
  parent: string | null;
  color: string;
  picture: PictureKind;
  description: string;
  icon?: string;
  showOnHome?: boolean;
}

export const seedCategories: SeedCategory[] = [
  {
    slug: 'mesin-pertanian',
    name: 'Mesin Pertanian',
    parent: null,
    color: '#15803D',
    picture: 'tractor',
    icon: 'agriculture',
    description: 'Alat dan mesin pertanian untuk olah tanah, tanam, dan panen.',
  },
  {
    slug: 'traktor',
    name: 'Traktor',
    parent: 'mesin-pertanian',
    color: '#EA580C',
    picture: 'tractor',
    description: 'Traktor roda 4 untuk pengolahan lahan sawah dan kebun.',
  },
  {
    slug: 'kultivator',
    name: 'Kultivator & Traktor Tangan',
    parent: 'mesin-pertanian',
    color: '#CA8A04',
    picture: 'hand-tractor',
    description: 'Traktor tangan dan kultivator rotary untuk lahan sempit.',
  },
  {
    slug: 'combine-harvester',
    name: 'Combine Harvester',
    parent: 'mesin-pertanian',
    color: '#DC2626',
    picture: 'harvester',
    description: 'Mesin panen padi dan jagung sekali jalan.',
  },
  {
    slug: 'rice-transplanter',
    name: 'Rice Transplanter',
    parent: 'mesin-pertanian',
    color: '#0D9488',
    picture: 'transplanter',
    description: 'Mesin tanam bibit padi jajar legowo.',
  },
  {
    slug: 'pompa-air',
    name: 'Pompa Air',
    parent: 'mesin-pertanian',
    color: '#2563EB',
    picture: 'pump',
    description: 'Pompa irigasi bensin dan diesel.',
  },
  {
    slug: 'dumper',
    name: 'Dumper',
    parent: 'mesin-pertanian',
    color: '#7C3AED',
    picture: 'dumper',
    description: 'Dumper crawler untuk angkut hasil panen dan material.',
  },
  {
    slug: 'mesin-perontok',
    name: 'Mesin Perontok',
    parent: 'mesin-pertanian',
    color: '#B45309',
    picture: 'thresher',
    description: 'Power thresher padi dan pemipil jagung.',
  },
  {
    slug: 'sprayer',
    name: 'Sprayer',
    parent: 'mesin-pertanian',
    color: '#16A34A',
    picture: 'sprayer',
    description: 'Sprayer elektrik dan power sprayer.',
  },
  {
    slug: 'mesin-penggerak',
    name: 'Mesin Penggerak',
    parent: 'mesin-pertanian',
    color: '#475569',
    picture: 'engine',
    description: 'Mesin diesel dan bensin penggerak alat pertanian.',
  },
  {
    slug: 'suku-cadang',
    name: 'Suku Cadang',
    parent: null,
    color: '#1E40AF',
    picture: 'gear',
    icon: 'settings',
    description: 'Sparepart mesin panen, traktor, dan kultivator.',
  },
  {
    slug: 'gearbox',
    name: 'Gearbox',
    parent: 'suku-cadang',
    color: '#F59E0B',
    picture: 'gear',
    description: 'Gearbox transmisi, cutter, dan auger mesin panen combine.',
  },
  {
    slug: 'gb-mxi',
    name: 'Gearbox Maxxi',
    parent: 'gearbox',
    color: '#F59E0B',
    picture: 'gear',
    showOnHome: false,
    description: 'Gearbox untuk combine Maxxi.',
  },
  {
    slug: 'gb-kbt',
    name: 'Gearbox Kubota',
    parent: 'gearbox',
    color: '#F59E0B',
    picture: 'gear',
    showOnHome: false,
    description: 'Gearbox untuk combine Kubota DC series.',
  },
  {
    slug: 'gb-ymr',
    name: 'Gearbox Yanmar',
    parent: 'gearbox',
    color: '#F59E0B',
    picture: 'gear',
    showOnHome: false,
    description: 'Gearbox untuk combine Yanmar AW dan YH series.',
  },
  {
    slug: 'gb-lovol',
    name: 'Gearbox Lovol',
    parent: 'gearbox',
    color: '#F59E0B',
    picture: 'gear',
    showOnHome: false,
    description: 'Gearbox untuk combine Lovol.',
  },
  {
    slug: 'gb-lainnya',
    name: 'Gearbox Merek Lainnya',
    parent: 'gearbox',
    color: '#F59E0B',
    picture: 'gear',
    showOnHome: false,
    description: 'Gearbox merek lain dan universal.',
  },
  {
    slug: 'hst',
    name: 'HST (Hydrostatic Transmission)',
    parent: 'suku-cadang',
    color: '#E11D48',
    picture: 'hst',
    description: 'Hydrostatic transmission heavy duty mesin panen.',
  },
  {
    slug: 'hst-mxi',
    name: 'HST Maxxi',
    parent: 'hst',
    color: '#E11D48',
    picture: 'hst',
    showOnHome: false,
    description: 'HST untuk combine Maxxi.',
  },
  {
    slug: 'hst-kbt',
    name: 'HST Kubota',
    parent: 'hst',
    color: '#E11D48',
    picture: 'hst',
    showOnHome: false,
    description: 'HST untuk combine Kubota.',
  },
  {
    slug: 'hst-ymr',
    name: 'HST Yanmar',
    parent: 'hst',
    color: '#E11D48',
    picture: 'hst',
    showOnHome: false,
    description: 'HST untuk combine Yanmar.',
  },
  {
    slug: 'hst-lovol',
    name: 'HST Lovol',
    parent: 'hst',
    color: '#E11D48',
    picture: 'hst',
    showOnHome: false,
    description: 'HST untuk combine Lovol.',
  },
  {
    slug: 'hst-lainnya',
    name: 'HST Merek Lainnya',
    parent: 'hst',
    color: '#E11D48',
    picture: 'hst',
    showOnHome: false,
    description: 'HST merek lain dan universal.',
  },
  {
    slug: 'track-roller',
    name: 'Track & Roller',
    parent: 'suku-cadang',
    color: '#334155',
    picture: 'track',
    description: 'Track karet, roller, sproket, dan idler.',
  },
  {
    slug: 'pisau-cutter',
    name: 'Pisau & Cutter',
    parent: 'suku-cadang',
    color: '#64748B',
    picture: 'blade',
    description: 'Pisau potong, cutter, dan pisau rotary.',
  },
  {
    slug: 'seal-bearing',
    name: 'Seal & Bearing',
    parent: 'suku-cadang',
    color: '#0891B2',
    picture: 'seal',
    description: 'Oil seal, seal kit, bearing, dan snap ring.',
  },
  {
    slug: 'v-belt',
    name: 'V-Belt',
    parent: 'suku-cadang',
    color: '#9333EA',
    picture: 'belt',
    description: 'V-belt dan fan belt mesin panen dan traktor.',
  },
  {
    slug: 'filter-oli',
    name: 'Filter & Oli',
    parent: 'suku-cadang',
    color: '#0F766E',
    picture: 'filter',
    description: 'Filter oli, filter solar, dan oli hidrolik.',
  },
];

// Banners built into the app: the home screen shows them before the first load and when nothing answers.
import { AppConfig } from '@/config/app-config';
import { BannerModel, type BannerFields } from '@/data/models/banner-model';

export type BannerSlot = 'hst' | 'gearbox' | 'mid';

const HST_PICTURE = 'assets/images/banners/1777944601_69f94819da5b2.jpg';
const GEARBOX_PICTURE = 'assets/images/banners/1784172248_6a584ed813dc2.jpg';
const MID_PICTURE = 'assets/images/banners/1784172751_6a5850cf6a532.jpg';

/**
 * Spread first in both builders, so fields named after it win. Carousel banners keep all six
 * nulls, while slot banners override the three target fields and still have no dates or desktop
 * picture.
 */
const NO_TARGET = {
  desktopImage: null,
  targetType: null,
  targetId: null,
  targetUrl: null,
  startDate: null,
  endDate: null,
} satisfies Partial<BannerFields>;

function carouselBanner(id: number, title: string, picture: string, sortOrder: number): BannerModel {
  return new BannerModel({
    ...NO_TARGET,
    id,
    title,
    image: picture,
    mobileImage: picture,
    sortOrder,
    isActive: true,
  });
}

/**
 * Builds new models on each call, so callers that need a stable list must hold on to the result.
 */
export function builtInCarousel(): BannerModel[] {
  return [
    carouselBanner(1, 'Promo Mesin Pertanian SVL', HST_PICTURE, 0),
    carouselBanner(2, 'Promo Sparepart Traktor & Harvester', MID_PICTURE, 1),
    carouselBanner(3, 'Garansi Resmi & Pengiriman Cepat', GEARBOX_PICTURE, 2),
  ];
}

/**
 * Keyed by BannerSlot so that a new slot fails to compile until it has an entry. The ids 997 to
 * 999 stay apart from the carousel's 1 to 3. The mid slot names a category in targetId, but its
 * path opens the unfiltered product list.
 */
const SLOTS: Record<
  BannerSlot,
  { id: number; title: string; picture: string; targetId: string; path: string }
> = {
  hst: {
    id: 997,
    title: 'Hydrostatic Transmission (HST) Heavy Duty',
    picture: HST_PICTURE,
    targetId: 'hst-mxi',
    path: '/products?category=hst-mxi',
  },
  gearbox: {
    id: 998,
    title: 'Koleksi Gearbox Mesin Panen Terlengkap',
    picture: GEARBOX_PICTURE,
    targetId: 'gb-mxi',
    path: '/products?category=gb-mxi',
  },
  mid: {
    id: 999,
    title: 'Promo Spesial Sparepart & Mesin Panen',
    picture: MID_PICTURE,
    targetId: 'combine-harvester',
    path: '/products',
  },
};

/**
 * The address is joined at call time: for mid, the server's base address plus /products.
 */
export function builtInSlotBanner(slot: BannerSlot): BannerModel {
  const s = SLOTS[slot];
  return new BannerModel({
    ...NO_TARGET,
    id: s.id,
    title: s.title,
    image: s.picture,
    mobileImage: s.picture,
    targetType: 'category',
    targetId: s.targetId,
    targetUrl: `${AppConfig.serverBaseUrl}${s.path}`,
    sortOrder: 0,
    isActive: true,
  });
}

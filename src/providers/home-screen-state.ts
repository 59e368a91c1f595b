// The home tab's data and timers: one load of six requests started together, stored all or nothing,
// and the flash-sale countdown that only its badges follow.
import { ChangeNotifier } from '@/core/state/change-notifier';
import { ValueNotifier } from '@/core/state/value-notifier';
import type { BannerModel } from '@/data/models/banner-model';
import type { CategoryModel } from '@/data/models/category-model';
import type { ProductModel } from '@/data/models/product-model';
import { builtInSlotBanner } from '@/data/repositories/banner-defaults';
import type { HomeSections } from '@/data/repositories/home-sections';

/** What the home tab asks of the banner and catalogue repositories. */
export interface HomeSources {
  getBanners(forceRefresh: boolean): Promise<BannerModel[]>;
  getMidBanner(forceRefresh: boolean): Promise<BannerModel>;
  getGearboxBanner(forceRefresh: boolean): Promise<BannerModel>;
  getHstBanner(forceRefresh: boolean): Promise<BannerModel>;
  getRootCategories(forceRefresh: boolean): Promise<CategoryModel[]>;
  getCategories(forceRefresh: boolean): Promise<CategoryModel[]>;
  getHomeProducts(forceRefresh: boolean): Promise<Partial<HomeSections>>;
}

/** 8 h 45 min 20 s, counted from the tab's creation. */
const FLASH_SALE_START_SECONDS = 31_520;
const COUNTDOWN_TICK_MS = 1000;

/** Hours (not capped at 24, at least two digits), minutes and seconds of the time left. */
export function countdownParts(seconds: number): [string, string, string] {
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return [pad(Math.floor(s / 3600)), pad(Math.floor(s / 60) % 60), pad(s % 60)];
}

type HomeChipRow = 'featured' | 'gearbox' | 'hst';

export class HomeScreenState extends ChangeNotifier {
  banners: BannerModel[] = [];
  midBanner: BannerModel = builtInSlotBanner('mid');
  gearboxBanner: BannerModel = builtInSlotBanner('gearbox');
  hstBanner: BannerModel = builtInSlotBanner('hst');
  categories: CategoryModel[] = [];
  flashSaleProducts: ProductModel[] = [];
  bestSellerProducts: ProductModel[] = [];
  latestProducts: ProductModel[] = [];
  allProducts: ProductModel[] = [];
  isLoading = true;
  isOffline = false;
  /** Chip selections of the featured catalogue, gearbox and HST sections: kept across reloads. */
  chips: Record<HomeChipRow, number> = { featured: 0, gearbox: 0, hst: 0 };
  /** Seconds left; only the countdown badges listen. */
  readonly flashSaleRemaining = new ValueNotifier<number>(FLASH_SALE_START_SECONDS);
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  /** Only the newest load applies its outcome: a slow start-up load must not overwrite a refresh. */
  private loadSeq = 0;

  /** The tab is on screen; results and ticks after it left are dropped. */
  private attached = false;
  private started = false;

  constructor(private readonly sources: HomeSources) {
    super();
  }

  selectChip(row: HomeChipRow, index: number): void {
    if (this.chips[row] === index) return;
    this.chips = { ...this.chips, [row]: index };
    this.notifyListeners();
  }

  /** The view is mounted: the first load starts once; a remount resumes the countdown. */
  attach(): void {
    this.attached = true;
    if (!this.started) {
      this.started = true;
      void this.loadHomeData();
    } else if (!this.isLoading) this.startCountdown();
  }

  /** The view is gone: no tick runs and late results are dropped until it is mounted again. */
  detach(): void {
    this.attached = false;
    this.stopCountdown();
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  get isCountdownRunning(): boolean {
    return this.countdownTimer !== null;
  }

  async loadHomeData(forceRefresh = false): Promise<void> {
    const seq = ++this.loadSeq;
    this.isLoading = true;
    this.isOffline = false;
    this.notifyListeners();

    const s = this.sources;
    try {
      // All six start before any is awaited; awaiting them together leaves no failure unhandled.
      const [banners, mid, gearbox, hst, roots, products] = await Promise.all([
        s.getBanners(forceRefresh),
        s.getMidBanner(forceRefresh),
        s.getGearboxBanner(forceRefresh),
        s.getHstBanner(forceRefresh),
        s.getRootCategories(forceRefresh),
        s.getHomeProducts(forceRefresh),
      ]);
      const categories = roots.length > 0 ? roots : await s.getCategories(forceRefresh);
      if (seq !== this.loadSeq || this.isDisposed) return;
      this.banners = banners;
      this.midBanner = mid;
      this.gearboxBanner = gearbox;
      this.hstBanner = hst;
      this.categories = categories;
      this.flashSaleProducts = products.flash_sale ?? [];
      this.bestSellerProducts = products.best_sellers ?? [];
      this.latestProducts = products.latest ?? [];
      this.allProducts = products.all ?? [];
      this.isLoading = false;
      this.isOffline = false;
      this.notifyListeners();
      this.startCountdown();
    } catch {
      if (seq !== this.loadSeq || this.isDisposed) return;
      this.isLoading = false;
      this.isOffline = this.categories.length === 0 && this.latestProducts.length === 0;
      this.notifyListeners();
    }
  }

  /** Pull-to-refresh and the offline view's retry. */
  refreshData(): Promise<void> {
    return this.loadHomeData(true);
  }

  startCountdown(): void {
    this.stopCountdown();
    if (
      !this.attached ||
      this.flashSaleProducts.length === 0 ||
      Math.floor(this.flashSaleRemaining.value) <= 0
    )
      return;
    this.countdownTimer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  private tick(): void {
    const next = this.flashSaleRemaining.value - 1;
    if (Math.floor(next) > 0) {
      this.flashSaleRemaining.value = next;
      return;
    }
    this.flashSaleRemaining.value = 0;
    this.stopCountdown();
  }

  override dispose(): void {
    this.detach();
    this.flashSaleRemaining.dispose();
    super.dispose();
  }
}

/*
 * Drives HomeScreenState with in-memory sources and a fake clock, covering how the home tab loads
 * its content and runs the flash-sale countdown. Attaching the state starts a load and refreshData
 * starts another; the tests hold back, fail or empty single answers and then look at what the
 * state kept. Timers move only when a test advances them, which also lets pending promises settle,
 * so a test advances the clock or awaits a refresh before reading loaded values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkUnavailableException } from '@/core/network/api-client';
import { BannerModel } from '@/data/models/banner-model';
import { CategoryModel } from '@/data/models/category-model';
import { ProductModel } from '@/data/models/product-model';
import type { HomeSections } from '@/data/repositories/home-sections';
import { countdownParts, HomeScreenState, type HomeSources } from './home-screen-state';

const product = (id: number) =>
  ProductModel.fromJson({ id, name: `P ${id}`, slug: `p-${id}`, base_price: 1000 });
const category = (id: number, slug: string) => CategoryModel.fromJson({ id, name: slug, slug });
const banner = (id: number) =>
  BannerModel.fromJson({ id, title: `B ${id}`, image: 'a.jpg', is_active: true });

/**
 * The first argument replaces whole requests, while the second changes single lists inside the
 * default product answer. That answer has no best-seller list, which the first test relies on.
 */
function sources(over: Partial<HomeSources> = {}, products: Partial<HomeSections> = {}): HomeSources {
  return {
    getBanners: async () => [banner(1)],
    getMidBanner: async () => banner(999),
    getGearboxBanner: async () => banner(998),
    getHstBanner: async () => banner(997),
    getRootCategories: async () => [category(1, 'combine-harvester')],
    getCategories: async () => [category(1, 'combine-harvester'), category(2, 'traktor')],
    getHomeProducts: async () => ({
      flash_sale: [product(1)],
      latest: [product(2)],
      all: [product(1)],
      ...products,
    }),
    ...over,
  };
}

const unavailable = () => Promise.reject(new NetworkUnavailableException('Tidak dapat memuat produk.'));

function attached(s: HomeSources) {
  const state = new HomeScreenState(s);
  state.attach();
  return state;
}

describe('the home tab state', () => {
  // The fake clock has to be in place before a state is attached, or the countdown would tick in
  // real seconds.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts all six requests before awaiting any, and stores everything on success', async () => {
    const started: string[] = [];
    let releaseBanners!: () => void;
    const s = sources();
    // Notes the name as soon as the request is called, before its promise settles, so the list
    // shows the order of starting and not of answering.
    const mark =
      <T>(name: string, fn: (f: boolean) => Promise<T>) =>
      (f: boolean) => (started.push(name), fn(f));
    const state = attached({
      ...s,
      getBanners: mark('banners', () => new Promise((r) => (releaseBanners = () => r([banner(5)])))),
      getMidBanner: mark('mid', s.getMidBanner),
      getGearboxBanner: mark('gearbox', s.getGearboxBanner),
      getHstBanner: mark('hst', s.getHstBanner),
      getRootCategories: mark('roots', s.getRootCategories),
      getHomeProducts: mark('products', s.getHomeProducts),
    });
    expect(state.isLoading).toBe(true);
    // The banner request is still pending here, so a load that awaited it first would have noted
    // 'banners' alone.
    expect(started).toEqual(['banners', 'mid', 'gearbox', 'hst', 'roots', 'products']);
    releaseBanners();
    await vi.runOnlyPendingTimersAsync();
    expect(state.isLoading).toBe(false);
    expect(state.banners.map((b) => b.id)).toEqual([5]);
    expect(state.midBanner.id).toBe(999);
    expect(state.latestProducts.map((p) => p.id)).toEqual([2]);
    // A map without best sellers gives an empty list.
    expect(state.bestSellerProducts).toEqual([]);
  });

  it('an empty root list loads the full category list', async () => {
    const state = attached(sources({ getRootCategories: async () => [] }));
    // Advancing by 0 ms lets the promise chains finish without a countdown tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.categories.map((c) => c.slug)).toEqual(['combine-harvester', 'traktor']);
  });

  it('a failed request stores nothing; offline only without previous categories and products', async () => {
    const first = attached(sources({ getHomeProducts: unavailable }));
    await vi.advanceTimersByTimeAsync(0);
    expect(first.isOffline).toBe(true);
    expect(first.banners).toEqual([]);

    // The flag lets the first load succeed and the refresh fail, so product 2 from the first load
    // must still be there afterwards.
    let fail = false;
    const state = attached(
      sources({ getHomeProducts: () => (fail ? unavailable() : sources().getHomeProducts(true)) }),
    );
    await vi.advanceTimersByTimeAsync(0);
    fail = true;
    await state.refreshData();
    expect(state.isOffline).toBe(false);
    expect(state.isLoading).toBe(false);
    expect(state.latestProducts.map((p) => p.id)).toEqual([2]);
  });

  it('only the newest load applies: a slow start-up load does not overwrite a refresh', async () => {
    let releaseFirst!: (v: Partial<HomeSections>) => void;
    let calls = 0;
    const state = attached(
      sources({
        getHomeProducts: () =>
          ++calls === 1
            ? new Promise((r) => (releaseFirst = r))
            : Promise.resolve({ flash_sale: [], latest: [product(9)], all: [] }),
      }),
    );
    // The start-up request, call 1, is still open while the refresh makes call 2 and finishes with
    // product 9.
    await state.refreshData();
    expect(state.latestProducts.map((p) => p.id)).toEqual([9]);
    releaseFirst({ flash_sale: [product(1)], latest: [product(1)], all: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(state.latestProducts.map((p) => p.id)).toEqual([9]);
    // The late answer held a flash-sale product, so a running countdown would mean that part of it
    // was applied.
    expect(state.isCountdownRunning).toBe(false);
  });

  it('the countdown ticks each second after a good load, freezes without flash-sale items and stops at 0', async () => {
    let flash = [product(1)];
    const state = attached(
      sources({ getHomeProducts: async () => ({ flash_sale: flash, latest: [], all: [] }) }),
    );
    // The start value is 8 * 3600 + 45 * 60 + 20 = 31,520 seconds; three ticks later 31,517
    // remain.
    expect(countdownParts(state.flashSaleRemaining.value)).toEqual(['08', '45', '20']);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.flashSaleRemaining.value).toBe(31_517);

    // The source reads this variable at each request, so the new list takes effect with the next
    // refresh.
    flash = [];
    await state.refreshData();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.flashSaleRemaining.value).toBe(31_517);

    flash = [product(1)];
    await state.refreshData();
    state.flashSaleRemaining.value = 2;
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.flashSaleRemaining.value).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.flashSaleRemaining.value).toBe(0);
    expect(state.isCountdownRunning).toBe(false);
    // Another good load with a flash-sale product does not restart a countdown that has reached 0.
    await state.refreshData();
    expect(state.isCountdownRunning).toBe(false);
    expect(countdownParts(0)).toEqual(['00', '00', '00']);
    // For 360,061 seconds the hours are not wrapped into days, and minutes and seconds are padded
    // to two digits.
    expect(countdownParts(100 * 3600 + 61)).toEqual(['100', '01', '01']);
  });

  it('no tick runs once the tab is gone', async () => {
    const state = attached(sources());
    await vi.advanceTimersByTimeAsync(0);
    // The load above has already started the countdown, so the unchanged 31,520 shows that
    // detaching stopped it.
    state.detach();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.flashSaleRemaining.value).toBe(31_520);
  });
});

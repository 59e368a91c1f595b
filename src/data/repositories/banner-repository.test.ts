/*
 * Runs the banner repository against a test shop with an in-memory device store. Carousel reads
 * fall from the shop interface to the website list, then the home page pictures, then the built-in
 * banners; the tests switch sources off to reach each step and use the request log to prove which
 * were asked. Slot reads add a copy on the device. The staff tests then check that accepted
 * changes reach the held banners and refused ones leave them untouched.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BannerModel } from '@/data/models/banner-model';
import { setKeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { BannerRepository, bannersFromHomePage, builtInSlotBanner } from './banner-repository';
import { openTestShop, type TestShop } from '@/test/repository-test-kit';
import { pngPicture } from '../../../server/testing/pictures';

let shop: TestShop;
let store: MemoryKeyValueStore;
let repo: BannerRepository;

const API = '/api/v1/banners';
const SITE = '/api/banners';
const PNG = new Uint8Array(pngPicture(4, 4));
/**
 * A Blob has no name, so one is attached, and deliberately a full device path: the upload test
 * expects only the last part to be sent.
 */
const picked = () => Object.assign(new Blob([PNG]), { name: '/storage/emulated/0/DCIM/hst-baru.png' });

async function allSourcesDown() {
  await shop.switchRoute({ method: 'GET', path: API, mode: 'fail' });
  await shop.switchRoute({ method: 'GET', path: SITE, mode: 'off' });
  await shop.switchRoute({ method: 'GET', path: '/', mode: 'fail' });
}

beforeAll(async () => {
  shop = await openTestShop();
});
afterAll(() => shop.close());
// Held banners are shared between instances, so they are cleared along with the device store. The
// repository is created last, after the new session is in place.
beforeEach(async () => {
  BannerRepository.resetCacheForTests();
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  await shop.clearSwitches();
  await shop.newSession();
  repo = new BannerRepository(shop.client);
});

describe('carousel', () => {
  it('the shop interface answers first, active banners by order', async () => {
    const banners = await repo.getBanners();
    expect(banners.map((b) => b.title)).toContain('Promo Panen Raya 2026');
    expect(banners.every((b) => b.isActive)).toBe(true);
    expect(shop.gets().map((r) => r.path)).toEqual([API]);
  });

  it('the website list answers next', async () => {
    await shop.switchRoute({ method: 'GET', path: API, mode: 'off' });
    // This source sends a bare array instead of an object with data. The text status "active" and
    // the number 1 both mark a banner as active, and sort_order puts 9 before 8.
    await shop.answerGet(SITE, [
      { id: 8, title: 'B', status: 'active', sort_order: 2 },
      { id: 9, title: 'A', is_active: 1, sort_order: 1 },
    ]);
    expect((await repo.getBanners()).map((b) => b.id)).toEqual([9, 8]);
  });

  // Sources are taken whole or not at all. In the website list the text id "5" makes its row
  // unreadable, and the good row 6 is discarded with it. With the home page failing too, ids 1, 2
  // and 3 are the built-in carousel.
  it('banners without an active flag, or one unreadable banner, discard the source', async () => {
    await shop.answerGet(API, { data: [{ id: 1, title: 'Tanpa status' }] });
    await shop.answerGet(SITE, [
      { id: '5', is_active: true },
      { id: 6, is_active: true },
    ]);
    await shop.switchRoute({ method: 'GET', path: '/', mode: 'fail' });
    expect((await repo.getBanners()).map((b) => b.id)).toEqual([1, 2, 3]);
    expect(shop.gets().map((r) => r.path)).toEqual([API, SITE, '/']);
  });

  // Tag and attribute names match in any case, a repeated address counts once, and a picture
  // outside uploads/banners is ignored. The page is read even with status 404, since only its
  // pictures matter.
  it('the home page pictures answer when both lists fail', async () => {
    await shop.switchRoute({ method: 'GET', path: API, mode: 'fail' });
    await shop.switchRoute({ method: 'GET', path: SITE, mode: 'fail' });
    const html =
      '<IMG class="hero" SRC="/storage/uploads/banners/a.jpg"><img src="/storage/uploads/banners/a.jpg">' +
      '<img alt="x" src="https://cdn.sorvalo.test/uploads/banners/b.webp"><img src="/storage/products/c.jpg">';
    await shop.switchRoute({ method: 'GET', path: '/', mode: 'status', status: 404, body: html });
    const banners = await repo.getBanners();
    expect(banners.map((b) => [b.id, b.title, b.image])).toEqual([
      [1, 'Promo Spesial Sorvalo #1', '/storage/uploads/banners/a.jpg'],
      [2, 'Promo Spesial Sorvalo #2', 'https://cdn.sorvalo.test/uploads/banners/b.webp'],
    ]);
  });

  it('nothing answering gives the built-in three, kept without further requests', async () => {
    await allSourcesDown();
    const banners = await repo.getBanners();
    expect(banners.map((b) => b.title)).toEqual([
      'Promo Mesin Pertanian SVL',
      'Promo Sparepart Traktor & Harvester',
      'Garansi Resmi & Pengiriman Cepat',
    ]);
    await shop.clearSwitches();
    shop.requests.length = 0;
    // The same array comes back from another instance, so the fallback is held like a real answer.
    // Although the shop works again by now, only the forced refresh below picks up its banners.
    expect(await new BannerRepository(shop.client).getBanners()).toBe(banners);
    expect(shop.requests).toEqual([]);
    expect((await repo.getBanners(true)).map((b) => b.title)).toContain('Promo Panen Raya 2026');
  });

  // Ids count from 1 and sort orders from 0 over the addresses left after repeats are dropped, so
  // the third picture here uses up no number.
  it('home page addresses skip repeats and keep the order of first appearance', () => {
    const html =
      '<img src="u/uploads/banners/1.jpg"><img src="u/uploads/banners/2.jpg"><img src="u/uploads/banners/1.jpg">';
    expect(bannersFromHomePage(html).map((b) => [b.id, b.sortOrder, b.desktopImage])).toEqual([
      [1, 0, 'u/uploads/banners/1.jpg'],
      [2, 1, 'u/uploads/banners/2.jpg'],
    ]);
  });
});

describe('slots', () => {
  it('reads the server slot and keeps it on the device', async () => {
    const hst = await repo.getHstBanner();
    expect(hst.title).not.toBe('');
    // Compared through fromJson, because the store holds JSON text and not the model itself.
    expect(BannerModel.fromJson(JSON.parse(store.values.get('sorvalo_hst_banner')!))).toEqual(hst);
  });

  it('a stored copy answers without a request; a forced refresh asks and keeps it when the server fails', async () => {
    const stored = builtInSlotBanner('gearbox').copyWith({ isActive: false });
    // The changed title marks this copy, so that it can't be mistaken for the built-in or the
    // server's banner.
    await store.set('sorvalo_gearbox_banner', JSON.stringify({ ...stored.toJson(), title: 'Simpanan' }));
    expect((await repo.getGearboxBanner()).title).toBe('Simpanan');
    expect(shop.requests).toEqual([]);
    // Clears the copy in memory, so the failed refresh below has to find the banner in the device
    // store.
    BannerRepository.resetCacheForTests();
    await shop.switchRoute({ method: 'GET', path: API, mode: 'fail' });
    expect((await repo.getGearboxBanner(true)).title).toBe('Simpanan');
    // Slots have a single network source: unlike the carousel, a failure here moves on to neither
    // the website list nor the home page.
    expect(shop.gets().map((r) => r.path)).toEqual([API]);
  });

  // The built-in banner stands in for this read only. Storing it would let it answer later reads
  // in place of a banner the shop sets afterwards.
  it('a null slot gives the built-in banner, which is not stored', async () => {
    await shop.answerGet(API, { data: [], mid_banner: null });
    const mid = await repo.getMidBanner();
    expect(mid).toMatchObject({
      id: 999,
      targetId: 'combine-harvester',
      targetUrl: `${shop.server.url}/products`,
    });
    expect(store.values.has('sorvalo_mid_banner')).toBe(false);
  });

  it('an unreadable stored copy goes to the server', async () => {
    await store.set('sorvalo_hst_banner', '{not json');
    const hst = await repo.getHstBanner();
    // 997 is the built-in HST banner's id, so any other id shows that the server was asked after
    // the stored text failed to parse.
    expect(hst.id).not.toBe(997);
  });
});

describe('slot updates', () => {
  async function asStaff() {
    await shop.signInAs(shop.server.settings.staff.email, true);
    return new BannerRepository(shop.client);
  }

  // The name set by copyWith is only a local placeholder. What is kept must be the address the
  // server gave the saved picture, or later reads would point at a file that was never stored
  // under that name.
  it('keeps the banner the server saved, with its picture address, not the picked file', async () => {
    const staff = await asStaff();
    const current = await staff.getHstBanner();
    const result = await staff.updateHstBanner(
      current.copyWith({ isActive: true, image: 'hst-baru.png' }),
      picked(),
    );
    const kept = await staff.getHstBanner();
    expect(result).toEqual({ success: true, message: 'Banner berhasil diperbarui.', banner: kept });
    expect(kept.image).toMatch(/^\/storage\/uploads\/banners\/hst-.+\.png$/);
    expect(kept.displayImage).toBe(`${shop.server.url}${kept.image}`);
    expect(BannerModel.fromJson(JSON.parse(store.values.get('sorvalo_hst_banner')!))).toEqual(kept);
    // The upload is still the last request, which also shows that reading the slot again was
    // answered from the kept copy.
    const form = shop.requests.at(-1)!.data as FormData;
    expect((form.get('hst_banner_image') as File).name).toBe('hst-baru.png');
  });

  // The switched-off state has to be sent explicitly as "0", while the picture field is left out
  // altogether rather than sent empty.
  it('a switched-off slot sends no picture and active "0"', async () => {
    const staff = await asStaff();
    const current = await staff.getGearboxBanner();
    const result = await staff.updateGearboxBanner(
      current.copyWith({ isActive: false, image: '', mobileImage: '' }),
    );
    expect(result.success).toBe(true);
    const form = shop.requests.at(-1)!.data as FormData;
    expect(form.get('gearbox_banner_active')).toBe('0');
    expect(form.has('gearbox_banner_image')).toBe(false);
    expect((await staff.getGearboxBanner()).isActive).toBe(false);
  });

  it('a refused upload keeps nothing and says so', async () => {
    const before = await repo.getMidBanner();
    // The first read stored the banner, so it is removed here; the last check can then show that
    // the refused update wrote nothing. Nobody is signed in, because each test starts with a new
    // session.
    store.values.delete('sorvalo_mid_banner');
    const result = await repo.updateMidBanner(before.copyWith({ isActive: true, image: 'x.png' }), picked());
    expect(result.success).toBe(false);
    expect(result.message).toBe('Silakan masuk sebagai admin terlebih dahulu.');
    expect(await repo.getMidBanner()).toBe(before);
    expect(store.values.has('sorvalo_mid_banner')).toBe(false);
  });

  // A 200 status alone is no success: the HTML body carries neither a success flag nor a message,
  // so the fixed text is used. A failing route takes another path and reports "Server Error".
  it('an answer without a message, or no answer, gives the failure text', async () => {
    const staff = await asStaff();
    await shop.switchRoute({
      method: 'POST',
      path: '/api/v1/banners/hst-banner',
      mode: 'status',
      status: 200,
      body: '<html></html>',
    });
    expect(await staff.updateHstBanner(builtInSlotBanner('hst'))).toEqual({
      success: false,
      message: 'Gagal memperbarui banner.',
    });
    await shop.switchRoute({ method: 'POST', path: '/api/v1/banners/gearbox-banner', mode: 'fail' });
    expect(await staff.updateGearboxBanner(builtInSlotBanner('gearbox'))).toEqual({
      success: false,
      message: 'Server Error',
    });
  });
});

describe('staff banner changes', () => {
  async function asStaff() {
    await shop.signInAs(shop.server.settings.staff.email, true);
    return new BannerRepository(shop.client);
  }

  // Clearing empties all three picture fields, so displayImage ends up as an empty string and not
  // as the address of an older picture.
  it('a cleared slot keeps no picture field, on the server and in memory', async () => {
    const staff = await asStaff();
    const current = await staff.getMidBanner();
    const result = await staff.updateSlotBanner('mid', current.copyWith({ isActive: false }), {
      clearImage: true,
    });
    expect(result.success).toBe(true);
    expect(result.banner).toMatchObject({
      image: null,
      mobileImage: null,
      desktopImage: null,
      isActive: false,
    });
    expect((await staff.getSlotReport('mid')).value.displayImage).toBe('');
  });

  it('a slider banner added goes first in the carousel every reader holds, and leaves it when removed', async () => {
    const staff = await asStaff();
    // Fills the shared carousel first, so there is a held list for the new banner to join at the
    // front.
    await staff.getBanners();
    const added = await staff.addSliderBanner({ title: 'Promo Uji', image: 'assets/images/banners/uji.jpg' });
    expect(added.success).toBe(true);
    const id = added.banner!.id;
    // Read through the other instance, which made no change itself: the addition must reach the
    // shared list and not just the staff repository.
    expect((await repo.getBanners())[0]?.id).toBe(id);
    expect((await staff.getBannersReport()).value.some((b) => b.id === id)).toBe(true);
    expect(await staff.removeSliderBanner(id)).toMatchObject({ success: true });
    expect((await repo.getBanners()).some((b) => b.id === id)).toBe(false);
  });

  // The picture address has a scheme the server does not accept. The held list must remain the
  // very same array, not merely an equal one.
  it("a refused slider banner changes nothing and gives the server's reason", async () => {
    const staff = await asStaff();
    const before = await staff.getBanners();
    const added = await staff.addSliderBanner({ title: 'Uji', image: 'javascript:alert(1)' });
    expect(added.success).toBe(false);
    expect(added.message).toMatch(/^Gambar banner harus/);
    expect(await staff.getBanners()).toBe(before);
  });

  // The first report succeeds, yet the second says answered: false once the sources are down. A
  // carousel still held from before is therefore not passed off as a current answer from the shop,
  // and slot reports follow the same rule.
  it('tells a carousel from the shop from the built-in one', async () => {
    expect((await repo.getBannersReport()).answered).toBe(true);
    await allSourcesDown();
    expect(await repo.getBannersReport()).toMatchObject({ answered: false });
    expect((await repo.getSlotReport('hst')).answered).toBe(false);
  });
});

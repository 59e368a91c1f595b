/*
 * Runs the staff promotion state against a test shop and the staff push state against a stub
 * inbox. The shop is opened once for the whole run, and before each case its switches, session and
 * caches are reset and staff is signed in. Promotion cases go through the real repository, with
 * single routes made to fail where a refusal is wanted. Push cases decide themselves what sending
 * answers, and when.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerRepository } from '@/data/repositories/banner-repository';
import type { PromoNotificationProvider } from '@/providers/promo-notification-provider';
import { freshStore, onClient } from '@/test/provider-test-kit';
import { openTestShop, type TestShop } from '@/test/repository-test-kit';
import { isBannerPicture } from '@domain/banner-picture';
import { AdminPromotionsState } from './admin-promotions-state';
import { AdminPushState } from './admin-push-state';

let shop: TestShop;
beforeAll(async () => {
  shop = await openTestShop();
});
afterAll(() => shop.close());
beforeEach(async () => {
  // The banner cache sits on the class, so without this a case could be served the banners read by
  // the one before.
  BannerRepository.resetCacheForTests();
  freshStore();
  // Failing routes left by the last case are lifted first, because the new session and the sign-in
  // use the same shop.
  await shop.clearSwitches();
  await shop.newSession();
  await shop.signInAs(shop.server.settings.staff.email, true);
});

/**
 * Takes the place of the promotion sync; `syncSlider` and `syncSlot` wait for it but ignore what
 * it resolves to.
 */
const noSync = async () => true;

describe('AdminPromotionsState', () => {
  it('says a sync worked only when the shop answered', async () => {
    const state = onClient(shop.client, () => new AdminPromotionsState());
    state.open();
    // `open` does not hand back the promise of its load, so the falling flag is the sign that the
    // banners are in.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(await state.syncSlider(noSync)).toEqual({
      success: true,
      message: '✅ Data Banner Berhasil Disinkronkan dengan Website!',
    });
    // With these three reads failing together the report comes back unanswered, and both syncs
    // must say so even though `noSync` itself succeeds.
    await shop.switchRoute({ method: 'GET', path: '/api/v1/banners', mode: 'fail' });
    await shop.switchRoute({ method: 'GET', path: '/api/banners', mode: 'fail' });
    await shop.switchRoute({ method: 'GET', path: '/', mode: 'fail' });
    expect((await state.syncSlider(noSync)).success).toBe(false);
    expect(await state.syncSlot('gearbox', noSync)).toMatchObject({ success: false });
  });

  it('clears a slot on the server and keeps the server’s banner', async () => {
    const state = onClient(shop.client, () => new AdminPromotionsState());
    state.open();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(await state.clearSlot('hst')).toEqual({ success: true, message: 'Banner (4) HST dinonaktifkan' });
    // The state takes the banner from the server's reply, so the nulls show that the pictures were
    // emptied there and not just hidden here.
    expect(state.slots.hst).toMatchObject({
      isActive: false,
      image: null,
      mobileImage: null,
      desktopImage: null,
    });
  });

  // `addSlider` relies on this same check, so a path refused here is never posted as a slider
  // picture.
  it.each([
    ['https://cdn.sorvalo.co.id/a.jpg', true],
    ['assets/images/banners/a.jpg', true],
    ['/storage/uploads/banners/a.jpg', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('takes %j as a slider picture: %s', (path, ok) => {
    expect(isBannerPicture(path)).toBe(ok);
  });

  it('refuses an empty title or a picture the app cannot show without asking the shop', async () => {
    const state = onClient(shop.client, () => new AdminPromotionsState());
    // Drops the requests made by the sign-in, so the list checked at the end holds only what
    // `addSlider` sent. The state is not opened, as its load would add requests too.
    shop.requests.length = 0;
    expect((await state.addSlider('  ', 'assets/images/banners/a.jpg')).success).toBe(false);
    expect((await state.addSlider('Promo', 'ftp://x/a.jpg')).success).toBe(false);
    expect(shop.requests).toEqual([]);
  });
});

describe('AdminPushState', () => {
  // Only the two methods that the push state calls exist here, hence the cast through `unknown`;
  // the added types keep the mocks' call records readable.
  const inbox = (send: () => Promise<{ success: boolean; message: string }>) =>
    ({
      sendPushToServer: vi.fn(send),
      fetchServerPushes: vi.fn(async () => []),
    }) as unknown as PromoNotificationProvider & {
      sendPushToServer: ReturnType<typeof vi.fn>;
      fetchServerPushes: ReturnType<typeof vi.fn>;
    };

  it.each([
    ['   ', 'Isi'],
    ['Judul', '  '],
  ])('refuses title %j with message %j without sending', async (title, message) => {
    const provider = inbox(async () => ({ success: true, message: 'ok' }));
    const state = new AdminPushState();
    expect(await state.send(provider, { title, message, promoCode: '' })).toEqual({
      success: false,
      message: 'Judul dan pesan push wajib diisi.',
    });
    expect(provider.sendPushToServer).not.toHaveBeenCalled();
  });

  it('sends one push at a time, trimmed, without an empty code, and reads the history after', async () => {
    // Filled in when the stub is called, which happens before `send` first yields. The first push
    // then stays pending until the case releases it.
    let release: (v: { success: boolean; message: string }) => void = () => undefined;
    const provider = inbox(() => new Promise((r) => (release = r)));
    const state = new AdminPushState();
    const first = state.send(provider, { title: ' Promo ', message: ' Isi ', promoCode: '  ' });
    expect(state.isSending).toBe(true);
    // Title and message are both filled in, so the refusal can only come from the push still under
    // way.
    expect((await state.send(provider, { title: 'A', message: 'B', promoCode: '' })).success).toBe(false);
    release({ success: true, message: 'Push notifikasi terkirim.' });
    expect(await first).toEqual({ success: true, message: 'Push notifikasi terkirim.' });
    expect(provider.sendPushToServer.mock.calls).toEqual([
      [{ title: 'Promo', body: 'Isi', promoCode: null }],
    ]);
    // The history read is not awaited by `send`, but its request starts at once, so it is already
    // counted. The refused second push adds none.
    expect(provider.fetchServerPushes).toHaveBeenCalledTimes(1);
    expect(state.isSending).toBe(false);
  });
});

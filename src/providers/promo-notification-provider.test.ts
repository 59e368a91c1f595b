/*
 * Runs the promotion inbox against a fake shop and an in-memory key-value store, comparing the
 * list in memory, the JSON in the store and the notices handed to the phone. Whatever the first
 * sync should meet, stored text or shop answer, has to be set before the inbox is built, because
 * its constructor starts loading and syncing at once. Answers changed afterwards apply to later
 * syncs, started by hand or by the poll timer. The clock moves only when a test advances it, so
 * ids and times derived from it can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { notificationIdOf } from './promo-entries';
import {
  PROMO_LAST_SYNC_KEY,
  PROMO_NOTIFICATIONS_KEY,
  PROMO_POLL_INTERVAL_MS,
  PromoNotificationProvider,
} from './promo-notification-provider';
import { FakeShop, freshStore, until, type FakeAnswer, onClient } from '@/test/provider-test-kit';

const NOW = new Date('2026-08-20T10:00:00+07:00');
const PROMOS = '/api/v1/promotions';
const PUSHES = '/api/v1/admin/push-notifications';
const SAMPLE_IDS = ['promo_panen_2026', 'promo_flash_dc70', 'promo_free_consult'];

/**
 * Each argument becomes one entry of the answer, so list() is a successful answer with an empty
 * list, which a sync counts differently from an answer with no list at all.
 */
const list = (...data: unknown[]): FakeAnswer => ({ status: 200, data: { success: true, data } });

let shop: FakeShop;
let store: MemoryKeyValueStore;
let shown: { id: number; title: string }[];
let inbox: PromoNotificationProvider;

function open() {
  // The inbox takes its repository from the registry inside its constructor, not as an argument,
  // so it has to be constructed within onClient to talk to the fake shop.
  inbox = onClient(
    shop.client,
    () =>
      new PromoNotificationProvider({
        // Replaces the default that goes to the phone's notification service; id and title are
        // enough to tell which notice was shown.
        showPromo: async (a) => void shown.push({ id: a.id, title: a.title }),
      }),
  );
  return inbox;
}
/** The first sync (started with the inbox) has ended. */
async function opened() {
  open();
  // The constructor sets isSyncing before it returns, so this wait cannot pass before the first
  // sync has begun.
  await until(() => !inbox.isSyncing);
  await inbox.ready;
  return inbox;
}
const ids = () => inbox.notifications.map((n) => n.id);
/**
 * Reads the text in the store rather than the list in memory, so a change that was never saved
 * shows up as a difference between this and ids(). A missing key counts as an empty list.
 */
const storedIds = () =>
  (JSON.parse(store.values.get(PROMO_NOTIFICATIONS_KEY) ?? '[]') as { id: string }[]).map((n) => n.id);

beforeEach(() => {
  // Only the date and the interval functions are faked. Promises and setTimeout stay real, so
  // awaited work still finishes without the clock being advanced.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] });
  // The default answer is an empty list: the first sync succeeds and leaves the inbox as it was
  // loaded.
  shop = new FakeShop().on('GET', PROMOS, list());
  store = freshStore();
  shown = [];
});
afterEach(() => {
  // Disposed while the fake timers are still in place, so the poll interval is cleared by the same
  // fake clock that created it.
  inbox?.dispose();
  vi.useRealTimers();
});

describe('loading', () => {
  it('a first start stores the three samples, two unread', async () => {
    await opened();
    expect([ids(), inbox.unreadCount, storedIds()]).toEqual([SAMPLE_IDS, 2, SAMPLE_IDS]);
    expect(inbox.notifications[0].createdAt.getTime()).toBe(NOW.getTime() - 2 * 3_600_000);
    expect(inbox.notifications[1]).toMatchObject({
      promoCode: 'KBT70FLASH',
      categorySlug: 'combine-harvester',
    });
  });

  // A stored "[]" is a real, empty inbox and must stay empty, while an empty text counts as
  // nothing stored and brings the samples back.
  it.each([
    ['"[]" gives an empty inbox', '[]', []],
    ['an empty text gives the samples', '', SAMPLE_IDS],
  ])('%s', async (_, text, expected) => {
    store = freshStore({ [PROMO_NOTIFICATIONS_KEY]: text });
    await opened();
    expect(ids()).toEqual(expected);
  });

  it('reads the stored sync time back', async () => {
    store = freshStore({ [PROMO_NOTIFICATIONS_KEY]: '[]', [PROMO_LAST_SYNC_KEY]: '2026-08-19T08:00:00.000' });
    shop.on('GET', PROMOS, 'offline');
    open();
    // Waits for the load alone. The sync under way will fail and then set lastSync to the current
    // time, so waiting for its end would hide the value read from the store. Months count from
    // zero below, so 7 is August.
    await inbox.ready;
    expect(inbox.lastSync).toEqual(new Date(2026, 7, 19, 8));
  });
});

describe('syncing with the shop', () => {
  it.each([
    ['a list', list(), true],
    ['a 404', { status: 404, data: { message: 'not found' } }, false],
    ['an answer without a list', { status: 200, data: { success: false } }, false],
    ['no connection', 'offline', false],
  ] as [string, FakeAnswer, boolean][])(
    'answers whether the shop sent its list: %s',
    async (_name, answer, synced) => {
      await opened();
      // Set after the first sync has ended, so the answer under test is met by the explicit call
      // below.
      shop.on('GET', PROMOS, answer);
      await expect(inbox.syncWithWebsite()).resolves.toBe(synced);
      expect(inbox.isSyncing).toBe(false);
    },
  );

  it('puts new promotions on top in reverse order, shows the top one, and stores inbox and time', async () => {
    // Entries are put on top one by one in the shop's order, so 8 ends above 7. The third id is
    // already among the samples and the fourth entry has no id, so both are skipped. Unread goes
    // from 2 to 4, and one notification is shown for the two additions, that of the top notice.
    shop.on(
      'GET',
      PROMOS,
      list(
        { id: '7', title: 'Tujuh', body: 'Isi', promo_code: 'PANENSVL2026' },
        { id: 8, title: 'Delapan', body: 'Isi' },
        { id: 'promo_flash_dc70', title: 'Sudah ada' },
        { title: 'Tanpa id' },
      ),
    );
    await opened();
    expect(ids()).toEqual(['8', '7', ...SAMPLE_IDS]);
    expect([inbox.unreadCount, storedIds()]).toEqual([4, ['8', '7', ...SAMPLE_IDS]]);
    expect(shown).toEqual([{ id: notificationIdOf('8'), title: 'Delapan' }]);
    expect(store.values.get(PROMO_LAST_SYNC_KEY)).toBe('2026-08-20T10:00:00.000');
  });

  it('an entry without title and body gets the default title and the website text', async () => {
    // The later entry lands on top, so id 4 is at index 0 and id 3 at index 1. For id 4,
    // description fills the body and code the promotion code.
    shop.on('GET', PROMOS, list({ id: 3 }, { id: 4, description: 'Dari deskripsi', code: 'KBT70FLASH' }));
    await opened();
    expect(inbox.notifications[1]).toMatchObject({
      title: 'Promo Baru Sorvalo',
      body: 'Penawaran promo menarik dari website localhost',
    });
    expect(inbox.notifications[0]).toMatchObject({ body: 'Dari deskripsi', promoCode: 'KBT70FLASH' });
  });

  it('a run that adds nothing shows nothing but stores the sync time; a 404 ends normally', async () => {
    shop.on('GET', PROMOS, { status: 404 });
    await opened();
    expect([shown, store.values.get(PROMO_LAST_SYNC_KEY)]).toEqual([[], '2026-08-20T10:00:00.000']);
  });

  // These answers make the sync throw, which skips the save. In the last case id 9 is already on
  // top in memory when id 10 fails on its title, yet the stored list stays empty because the one
  // write comes after the loop.
  it.each<[string, FakeAnswer | unknown[]]>([
    ['answers 503', { status: 503 }],
    ['cannot be reached', 'offline'],
    [
      'sends a title that is not text',
      [
        { id: 9, title: 'Baik' },
        { id: 10, title: 12 },
      ],
    ],
  ])('when the shop %s the sync time is kept in memory only', async (_, answer) => {
    store = freshStore({ [PROMO_NOTIFICATIONS_KEY]: '[]', [PROMO_LAST_SYNC_KEY]: '2026-08-19T08:00:00.000' });
    shop.on('GET', PROMOS, Array.isArray(answer) ? list(...answer) : answer);
    await opened();
    expect(inbox.lastSync).toEqual(NOW);
    expect(store.values.get(PROMO_LAST_SYNC_KEY)).toBe('2026-08-19T08:00:00.000');
    expect(storedIds()).toEqual([]);
  });

  it('polls every 120 seconds until disposed, never two syncs at once', async () => {
    await opened();
    // Keeps the next request unanswered until release is called, so the sync stays in progress
    // while the clock moves on.
    const release = shop.hold('GET', PROMOS);
    vi.advanceTimersByTime(PROMO_POLL_INTERVAL_MS);
    // The request is not there as soon as the timer fires, since a sync first awaits the stored
    // inbox. The count of 2 is the opening sync plus this poll.
    await until(() => shop.requests('GET', PROMOS).length === 2);
    expect(inbox.isSyncing).toBe(true);
    await inbox.syncWithWebsite(); // returns at once
    vi.advanceTimersByTime(PROMO_POLL_INTERVAL_MS); // the poll finds the sync still running
    release(list({ id: 'late' }));
    await until(() => !inbox.isSyncing);
    expect(shop.requests('GET', PROMOS)).toHaveLength(2);
    expect(ids()[0]).toBe('late');
    inbox.dispose();
    vi.advanceTimersByTime(10 * PROMO_POLL_INTERVAL_MS);
    expect(shop.requests('GET', PROMOS)).toHaveLength(2);
  });

  it('a sync that ends after dispose neither writes over the inbox nor shows a notification', async () => {
    await opened();
    const release = shop.hold('GET', PROMOS);
    vi.advanceTimersByTime(PROMO_POLL_INTERVAL_MS);
    await until(() => shop.requests('GET', PROMOS).length === 2);
    const old = inbox;
    old.dispose();
    // Gives the next inbox an answer of its own while the old inbox's request is still held.
    shop.on('GET', PROMOS, list());
    await opened(); // the next inbox, as after the state objects were made anew
    await inbox.markAllAsRead();
    release(list({ id: 'late', title: 'Terlambat' }));
    // A disposed inbox still clears isSyncing when its request ends, which marks the moment after
    // which it could no longer write. Had it saved its own list, "late" and two unread samples
    // would have replaced what the new inbox stored.
    await until(() => !old.isSyncing);
    expect(shown).toEqual([]);
    expect(storedIds()).toEqual(SAMPLE_IDS);
    expect(inbox.unreadCount).toBe(0);
    const stored = JSON.parse(store.values.get(PROMO_NOTIFICATIONS_KEY) ?? '[]') as { isRead: boolean }[];
    expect(stored.map((n) => n.isRead)).toEqual([true, true, true]);
  });

  it('the first sync waits for the stored inbox, so it cannot replace it', async () => {
    store = freshStore({
      [PROMO_NOTIFICATIONS_KEY]: JSON.stringify([{ id: 'mine', title: 'Lama', body: 'x', isRead: true }]),
    });
    // If the sync did not wait for the load, the loaded list could overwrite "baru" or the sync
    // could save a list without "mine". Both ids in the store show that the new one was added to
    // the loaded list.
    shop.on('GET', PROMOS, list({ id: 'baru', title: 'Baru' }));
    await opened();
    expect(storedIds()).toEqual(['baru', 'mine']);
  });
});

describe('reading', () => {
  it('marks one read once, and all read', async () => {
    await opened();
    const before = store.values.get(PROMO_NOTIFICATIONS_KEY);
    const listener = vi.fn();
    inbox.addListener(listener);
    // An already read notice returns before saving and notifying, so the listener is not called.
    // The two calls counted at the end come from the next markAsRead and from markAllAsRead.
    await inbox.markAsRead('promo_free_consult'); // already read
    expect([listener.mock.calls.length, store.values.get(PROMO_NOTIFICATIONS_KEY)]).toEqual([0, before]);
    await inbox.markAsRead('promo_panen_2026');
    expect(inbox.unreadCount).toBe(1);
    await inbox.markAllAsRead();
    expect([inbox.unreadCount, listener.mock.calls.length]).toEqual([0, 2]);
    expect(JSON.parse(store.values.get(PROMO_NOTIFICATIONS_KEY) as string)[1].isRead).toBe(true);
  });
});

describe('staff pushes', () => {
  it('a sent push goes to the top of the inbox, unread, and is shown; an empty code is not sent', async () => {
    shop.on('POST', PUSHES, { status: 200, data: { success: true, message: 'Push notifikasi terkirim.' } });
    await opened();
    // The shop's answer carries no id, so the notice gets one made from the current time,
    // predictable here because the clock stands at NOW. The empty code is left out of the request
    // body entirely.
    const result = await inbox.sendPushToServer({ title: 'Diskon', body: 'Isi', promoCode: '' });
    expect(result).toEqual({ success: true, message: 'Push notifikasi terkirim.' });
    expect(shop.requests('POST', PUSHES)[0].body).toEqual({ title: 'Diskon', body: 'Isi' });
    expect(inbox.notifications[0]).toMatchObject({
      id: `promo_${NOW.getTime()}`,
      title: 'Diskon',
      isRead: false,
    });
    expect([inbox.unreadCount, shown.map((s) => s.title), storedIds()[0]]).toEqual([
      3,
      ['Diskon'],
      `promo_${NOW.getTime()}`,
    ]);
  });

  it("a sent push takes the id of the shop's answer, so a later sync does not list it again", async () => {
    shop.on('POST', PUSHES, { status: 200, data: { success: true, data: { id: '77', title: 'Diskon' } } });
    await opened();
    await inbox.sendPushToServer({ title: 'Diskon', body: 'Isi', promoCode: null });
    expect(inbox.notifications[0]?.id).toBe('77');
    // The shop now lists the same promotion. The sync skips it because its id is already in the
    // inbox; under a time-based id it would have been added a second time.
    shop.on('GET', PROMOS, list({ id: '77', title: 'Diskon', body: 'Isi' }));
    await inbox.syncWithWebsite();
    expect(ids().filter((id) => id === '77')).toEqual(['77']);
  });

  // 403, 422 and 200 come back as answers, where the shop's own message wins over the text with
  // the code. 500 and a lost connection throw and get the connection text instead. Status 200
  // alone is not enough: success must be true.
  it.each<[string, FakeAnswer, string]>([
    [
      '403 without a message',
      { status: 403, data: {} },
      'Gagal mengirim push (kode 403). Pastikan akun Anda role Admin/Superadmin.',
    ],
    ['422 with a message', { status: 422, data: { success: false, message: 'Judul wajib' } }, 'Judul wajib'],
    ['200 without success', { status: 200, data: { message: 'Ditolak' } }, 'Ditolak'],
    ['500', { status: 500, data: {} }, 'Koneksi ke server gagal: Request failed with status code 500'],
    ['no connection', 'offline', 'Koneksi ke server gagal: Network Error'],
  ])('a push answered %s fails with its text and adds nothing', async (_, answer, message) => {
    shop.on('POST', PUSHES, answer);
    await opened();
    const result = await inbox.sendPushToServer({ title: 'T', body: 'B', promoCode: 'KODE' });
    expect(result).toEqual({ success: false, message });
    expect([ids(), shop.requests('POST', PUSHES)[0].body]).toEqual([
      SAMPLE_IDS,
      { title: 'T', body: 'B', promo_code: 'KODE' },
    ]);
  });

  it('lists the pushes sent, read where the inbox has read them, changing nothing', async () => {
    await opened();
    await inbox.markAsRead('promo_panen_2026');
    // The first push shares its id with a sample just marked read and takes over that state. The
    // numeric id 12 becomes the text "12", is not in the inbox and so counts as unread.
    shop.on(
      'GET',
      PUSHES,
      list({ id: 'promo_panen_2026', title: 'A' }, { id: 12, description: 'B', code: 'X' }),
    );
    const pushes = await inbox.fetchServerPushes();
    expect(pushes.map((p) => [p.id, p.title, p.body, p.promoCode, p.isRead])).toEqual([
      ['promo_panen_2026', 'A', '', null, true],
      ['12', 'Promo Baru Sorvalo', 'B', 'X', false],
    ]);
    expect(ids()).toEqual(SAMPLE_IDS);
    // One title of the wrong kind empties the whole result; the entries are not filtered one by
    // one.
    shop.on('GET', PUSHES, list({ id: 1, title: 5 }));
    expect(await inbox.fetchServerPushes()).toEqual([]);
    shop.on('GET', PUSHES, { status: 403, data: { success: false } });
    expect(await inbox.fetchServerPushes()).toEqual([]);
  });
});

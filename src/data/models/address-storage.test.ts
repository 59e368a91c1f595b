/*
 * Exercises the address book against an in-memory store: reading, saving, deleting and reusing
 * entries, then the failure paths. A test either seeds the raw text in the store or builds the
 * book through AddressStorage, then compares the ids in order with their main flags. Failures are
 * produced by swapping in a store whose operations reject, or by closing the device records gate.
 * The store and the gate are set globally, so what one test installs has to be replaced before the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { setKeyValueStore, type KeyValueStore } from '@/platform/key-value-store';
import { AddressItem, type AddressFields } from './address-item';
import { ADDRESS_BOOK_BACKUP_KEY, ADDRESS_BOOK_KEY, AddressStorage } from './address-storage';
import { setDeviceRecordsGate } from '@/core/services/device-records-gate';

let store: MemoryKeyValueStore;

/**
 * The name and full address are derived from the id, so two ids never form the same pair for
 * upsertRecent. The overrides come last and win over the defaults.
 */
function make(id: number, f: Partial<AddressFields> = {}): AddressItem {
  return new AddressItem({
    id,
    recipientName: `Penerima ${id}`,
    title: 'Rumah',
    phone: '0812',
    fullAddress: `Jl. Nomor ${id}`,
    province: 'Jawa Timur',
    city: 'Kota Madiun',
    district: '',
    village: '',
    postalCode: '63100',
    street: `Jl. Nomor ${id}`,
    detail: 'pagar hijau',
    isMain: false,
    ...f,
  });
}

/** The memory store with some operations replaced. */
function storeWith(overrides: Partial<KeyValueStore>): KeyValueStore {
  // The delegates look up the store variable when called, so they reach the store of the running
  // test.
  return {
    get: (k) => store.get(k),
    set: (k, v) => store.set(k, v),
    remove: (k) => store.remove(k),
    keys: () => store.keys(),
    ...overrides,
  };
}

/**
 * Reads the raw text instead of calling load, which would hide entries it filters out; gives null
 * when nothing was written.
 */
const stored = () => JSON.parse(store.values.get(ADDRESS_BOOK_KEY) ?? 'null');
const summary = async () => (await AddressStorage.load()).map((a) => [a.id, a.isMain]);

// The store is new for each test, but the static queue in AddressStorage carries on, so a test has
// to await its operations before it ends.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('load', () => {
  it('gives an empty book when nothing is stored', async () => {
    expect(await AddressStorage.load()).toEqual([]);
  });

  it('skips elements that are not addresses and drops the sample address', async () => {
    // The number and the null are skipped as non-objects. The sample recipient is compared after
    // trimming, so its surrounding spaces make no difference, while id 3 stays although it has no
    // name.
    store.values.set(
      ADDRESS_BOOK_KEY,
      JSON.stringify([
        { id: 1, recipient_name: 'A' },
        5,
        null,
        { id: 2, recipient_name: ' Sastro Wilaga (SVL Workshop) ' },
        { id: 3 },
      ]),
    );
    expect((await AddressStorage.load()).map((a) => a.id)).toEqual([1, 3]);
  });

  it('removes the sample address from the store at the next write', async () => {
    store.values.set(
      ADDRESS_BOOK_KEY,
      JSON.stringify([{ id: 2, recipient_name: 'Sastro Wilaga (SVL Workshop)' }]),
    );
    // Loading already filters the sample out, so writing the loaded list back with the new address
    // is what removes it from the stored text.
    await AddressStorage.save(make(9));
    expect(stored().map((a: { id: number }) => a.id)).toEqual([9]);
  });

  it('gives an empty book when the store fails', async () => {
    setKeyValueStore(storeWith({ get: () => Promise.reject(new Error('disk')) }));
    expect(await AddressStorage.load()).toEqual([]);
  });
});

describe('save and delete keep one main address', () => {
  it('makes the first address main even when it was not flagged', async () => {
    const a = make(1);
    await AddressStorage.save(a);
    // The flag is set on the object passed in, so the caller's own instance changes as well as the
    // stored one.
    expect(a.isMain).toBe(true);
    expect(await summary()).toEqual([[1, true]]);
  });

  it('puts new addresses in front and moves the main flag to a saved main address', async () => {
    await AddressStorage.save(make(1));
    await AddressStorage.save(make(2));
    expect(await summary()).toEqual([
      [2, false],
      [1, true],
    ]);
    // Saving a main address first clears the flag on the loaded entries, which keeps two from
    // being marked at once.
    await AddressStorage.save(make(3, { isMain: true }));
    expect(await summary()).toEqual([
      [3, true],
      [2, false],
      [1, false],
    ]);
  });

  it('replaces in place; a non-main copy of the main address hands the flag to the first address', async () => {
    await AddressStorage.save(make(1));
    await AddressStorage.save(make(2));
    // The book is 2, then 1 as main. Replacing 1 at its place with a non-main copy leaves no flag,
    // so ensureMain marks the first entry, 2.
    await AddressStorage.save(make(1, { title: 'Kantor', isMain: false }));
    expect(await summary()).toEqual([
      [2, true],
      [1, false],
    ]);
    expect((await AddressStorage.load())[1].title).toBe('Kantor');
  });

  it('gives the main flag to the first remaining address on delete', async () => {
    await AddressStorage.save(make(1));
    await AddressStorage.save(make(2));
    await AddressStorage.delete(1);
    expect(await summary()).toEqual([[2, true]]);
    await AddressStorage.delete(2);
    expect(await AddressStorage.load()).toEqual([]);
    // Deleting the last address writes an empty list; the key itself stays.
    expect(stored()).toEqual([]);
  });
});

describe('upsertRecent', () => {
  const input = {
    recipientName: ' Penerima 2 ',
    phone: ' 0899 ',
    fullAddress: ' Jl. Nomor 2 ',
    province: ' Jawa Timur',
    city: 'Kota Madiun',
    district: 'Kartoharjo',
    village: 'Taman',
    postalCode: '63117',
  };

  it('moves a stored address of the same pair to the front with its id, title and main flag', async () => {
    // The input's name and full address match entry 2 once trimmed. Its false main flag is kept,
    // since only a missing entry falls back to the empty-book rule. The province is stored
    // untrimmed, and the old detail gives way to an empty one because the input has none.
    await AddressStorage.saveAll([make(1, { isMain: true }), make(2, { title: 'Kantor' })]);
    const a = await AddressStorage.upsertRecent(input);
    expect(a).toMatchObject({
      id: 2,
      title: 'Kantor',
      isMain: false,
      recipientName: 'Penerima 2',
      fullAddress: 'Jl. Nomor 2',
      street: 'Jl. Nomor 2',
      phone: '0899',
      province: ' Jawa Timur',
      detail: '',
    });
    expect(await summary()).toEqual([
      [2, false],
      [1, true],
    ]);
  });

  it('adds a new address, main only when the book was empty', async () => {
    // A new entry takes its id from the clock, so a frozen clock makes the id predictable, and
    // moving it on one second gives the second entry another id.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-08-20T05:00:00Z'));
    const first = await AddressStorage.upsertRecent(input);
    expect(first).toMatchObject({ id: Date.now(), title: 'Alamat Terbaru', isMain: true });
    vi.setSystemTime(new Date('2026-08-20T05:00:01Z'));
    const second = await AddressStorage.upsertRecent({ ...input, recipientName: 'Lain' });
    expect(second.isMain).toBe(false);
    expect((await AddressStorage.load()).map((a) => a.recipientName)).toEqual(['Lain', 'Penerima 2']);
  });

  it('keeps the street and detail of an address chosen from the book: one entry, not a second', async () => {
    await AddressStorage.saveAll([
      make(2, { street: 'Jl. Nomor 2 RT 01', detail: 'Pagar hijau', isMain: true }),
    ]);
    // The pair is recipient and full address; the street takes no part in the match, so a street
    // that differs from the full address still finds entry 2.
    const a = await AddressStorage.upsertRecent({
      ...input,
      street: 'Jl. Nomor 2 RT 01',
      detail: 'Pagar hijau',
    });
    expect(a).toMatchObject({ id: 2, title: 'Rumah', street: 'Jl. Nomor 2 RT 01', detail: 'Pagar hijau' });
    expect(await summary()).toEqual([[2, true]]);
  });

  it('matches the pair exactly, case included', async () => {
    await AddressStorage.saveAll([make(2)]);
    await AddressStorage.upsertRecent({ ...input, recipientName: 'penerima 2' });
    expect((await AddressStorage.load()).length).toBe(2);
  });
});

describe('a stored book that does not decode', () => {
  // The first text is not JSON at all; the other two parse, but not to a list, and are treated the
  // same way.
  it.each(['{not json', '{"id": 1}', '"text"'])(
    'keeps %j under the backup key before writing',
    async (text) => {
      store.values.set(ADDRESS_BOOK_KEY, text);
      expect(await AddressStorage.load()).toEqual([]);
      await AddressStorage.save(make(1));
      expect(store.values.get(ADDRESS_BOOK_BACKUP_KEY)).toBe(text);
      expect(stored().map((a: { id: number }) => a.id)).toEqual([1]);
    },
  );

  it('never replaces an earlier, different backup', async () => {
    store.values.set(ADDRESS_BOOK_BACKUP_KEY, 'older');
    store.values.set(ADDRESS_BOOK_KEY, '[{broken');
    // Deleting from a book that reads as empty still writes, and that write triggers the backup.
    // With the backup key taken by another text, the broken one goes under a key with a further
    // suffix.
    await AddressStorage.delete(3);
    expect(store.values.get(ADDRESS_BOOK_BACKUP_KEY)).toBe('older');
    const extra = [...store.values.keys()].filter((k) => k.startsWith(`${ADDRESS_BOOK_BACKUP_KEY}_`));
    expect(extra.map((k) => store.values.get(k))).toEqual(['[{broken']);
  });

  it('is not written over when the store cannot be read', async () => {
    store.values.set(ADDRESS_BOOK_KEY, '[{"id": 1}]');
    const set = vi.fn();
    setKeyValueStore(storeWith({ get: () => Promise.reject(new Error('locked')), set }));
    // The failed load looks like an empty book, so writing the result would leave just address 2.
    // The write step reads the store again first, and that rejection ends it before set is
    // reached.
    await AddressStorage.save(make(2));
    expect(set).not.toHaveBeenCalled();
  });

  it('ignores a failing write', async () => {
    setKeyValueStore(storeWith({ set: () => Promise.reject(new Error('full')) }));
    await expect(AddressStorage.save(make(2))).resolves.toBe(false);
  });
});

describe('concurrent changes', () => {
  it('keeps both of two saves started together', async () => {
    // A store that answers slowly, so that unserialised operations would interleave.
    const pause = () => new Promise((r) => setTimeout(r, 5));
    setKeyValueStore(
      storeWith({
        get: async (k) => {
          await pause();
          return store.get(k);
        },
        set: async (k, v) => {
          await pause();
          return store.set(k, v);
        },
      }),
    );
    // Run side by side, the three would each read the empty book and the last write would win.
    // Queued, save 1 makes it main, save 2 goes in front, and deleting the unknown id 99 rewrites
    // the same list.
    await Promise.all([
      AddressStorage.save(make(1)),
      AddressStorage.save(make(2)),
      AddressStorage.delete(99),
    ]);
    expect(await summary()).toEqual([
      [2, false],
      [1, true],
    ]);
  });

  it('goes on after a failing operation', async () => {
    setKeyValueStore(storeWith({ get: () => Promise.reject(new Error('x')) }));
    // This save resolves to false and stores nothing, so address 2 later finds an empty book and
    // becomes main.
    await AddressStorage.save(make(1));
    setKeyValueStore(store);
    await AddressStorage.save(make(2));
    expect(await summary()).toEqual([[2, true]]);
  });
});

describe('a write the store refuses', () => {
  it('is answered false, so the screen does not report the address as saved', async () => {
    expect(await AddressStorage.save(make(1))).toBe(true);
    // Reads still work here and only the write rejects, so the book stored before stays as it was.
    setKeyValueStore(storeWith({ set: async () => Promise.reject(new Error('disk full')) }));
    expect(await AddressStorage.save(make(2))).toBe(false);
    expect(await AddressStorage.delete(1)).toBe(false);
    setKeyValueStore(store);
    expect(await summary()).toEqual([[1, true]]);
  });
});

describe("another account's book", () => {
  // Opens the gate again, or later tests would load an empty book and have their writes refused.
  afterEach(() => setDeviceRecordsGate(() => true));

  it('is neither shown nor written over while the gate is closed, and is there again once it opens', async () => {
    const store = new MemoryKeyValueStore({
      [ADDRESS_BOOK_KEY]: JSON.stringify([{ id: 7, recipient_name: 'Pemilik Lama', is_main: true }]),
    });
    setKeyValueStore(store);
    // With the gate closed, load answers an empty list, so the guest's save would hold just the
    // guest. The write step checks the gate too, which keeps the stored book intact.
    setDeviceRecordsGate(() => false);
    expect(await AddressStorage.load()).toEqual([]);
    const guest = AddressItem.fromJson({ id: 8, recipient_name: 'Tamu' });
    expect(await AddressStorage.save(guest)).toBe(false);
    expect(await AddressStorage.saveAll([guest])).toBe(false);
    setDeviceRecordsGate(() => true);
    expect((await AddressStorage.load()).map((a) => a.recipientName)).toEqual(['Pemilik Lama']);
  });
});

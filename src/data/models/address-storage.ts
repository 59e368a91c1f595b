import { deviceRecordsOpen } from '@/core/services/device-records-gate';
import { keyValueStore } from '@/platform/key-value-store';
import { AddressItem, ensureMain } from './address-item';
import { isJsonObject } from './json-readers';
import { decodeStoredList, keepBackupText } from './stored-text';

export const ADDRESS_BOOK_KEY = 'sorvalo_user_saved_addresses';
/** Where a stored book that no longer decodes is kept before it is written over. */
export const ADDRESS_BOOK_BACKUP_KEY = `${ADDRESS_BOOK_KEY}_backup`;

// A sample address of an early build; never shown or kept.
const SAMPLE_RECIPIENT = 'Sastro Wilaga (SVL Workshop)';

type Decoded =
  { kind: 'absent' } | { kind: 'list'; items: AddressItem[] } | { kind: 'undecodable'; text: string };

function decode(text: string | null): Decoded {
  if (text == null) return { kind: 'absent' };
  const value = decodeStoredList(text);
  if (value === null) return { kind: 'undecodable', text };
  const items: AddressItem[] = [];
  // An element that is not an address is skipped; the rest of the book stays usable.
  for (const element of value) if (isJsonObject(element)) items.push(AddressItem.fromJson(element));
  return { kind: 'list', items: items.filter((a) => a.recipientName.trim() !== SAMPLE_RECIPIENT) };
}

/** The device's address book, one JSON text in the key-value store, newest first. */
export class AddressStorage {
  // Each load-change-write runs after the previous one, so two quick saves cannot lose one.
  private static queue: Promise<unknown> = Promise.resolve();

  private static serialised<T>(work: () => Promise<T>): Promise<T> {
    const run = AddressStorage.queue.then(work, work);
    AddressStorage.queue = run.catch(() => undefined);
    return run;
  }

  private static async loadNow(): Promise<AddressItem[]> {
    // Another account's book (nobody signed in) is neither shown nor written over.
    if (!deviceRecordsOpen()) return [];
    try {
      const decoded = decode(await keyValueStore().get(ADDRESS_BOOK_KEY));
      return decoded.kind === 'list' ? decoded.items : [];
    } catch {
      return [];
    }
  }

  /** Answers whether the list reached the store, so a screen never reports a lost save as done. */
  private static async saveAllNow(addresses: readonly AddressItem[]): Promise<boolean> {
    if (!deviceRecordsOpen()) return false;
    try {
      const store = keyValueStore();
      const current = decode(await store.get(ADDRESS_BOOK_KEY));
      if (current.kind === 'undecodable') await keepBackupText(store, ADDRESS_BOOK_BACKUP_KEY, current.text);
      await store.set(ADDRESS_BOOK_KEY, JSON.stringify(addresses.map((a) => a.toJson())));
      return true;
    } catch {
      // The store could not be read or written: the caller keeps its list, the stored text stays.
      return false;
    }
  }

  static load(): Promise<AddressItem[]> {
    return AddressStorage.serialised(() => AddressStorage.loadNow());
  }

  static saveAll(addresses: readonly AddressItem[]): Promise<boolean> {
    return AddressStorage.serialised(() => AddressStorage.saveAllNow(addresses));
  }

  /** Adds the address at the front, or replaces the stored one with its id. */
  static save(address: AddressItem): Promise<boolean> {
    return AddressStorage.serialised(async () => {
      const list = await AddressStorage.loadNow();
      if (address.isMain) for (const a of list) a.isMain = false;
      const at = list.findIndex((a) => a.id === address.id);
      if (at < 0) {
        if (list.length === 0) address.isMain = true;
        list.unshift(address);
      } else {
        list[at] = address;
      }
      ensureMain(list);
      return AddressStorage.saveAllNow(list);
    });
  }

  static delete(id: number): Promise<boolean> {
    return AddressStorage.serialised(async () => {
      const list = (await AddressStorage.loadNow()).filter((a) => a.id !== id);
      ensureMain(list);
      return AddressStorage.saveAllNow(list);
    });
  }

  /**
   * Puts the address of an order at the top of the book, reusing a stored entry of the same pair. The
   * street and detail of an address chosen from the book are kept (else the street is the full address).
   */
  static upsertRecent(input: {
    recipientName: string;
    phone: string;
    fullAddress: string;
    street?: string;
    detail?: string;
    province: string;
    city: string;
    district: string;
    village: string;
    postalCode: string;
  }): Promise<AddressItem> {
    return AddressStorage.serialised(async () => {
      const list = await AddressStorage.loadNow();
      const recipientName = input.recipientName.trim();
      const fullAddress = input.fullAddress.trim();
      const at = list.findIndex((a) => a.recipientName === recipientName && a.fullAddress === fullAddress);
      const found = at >= 0 ? list.splice(at, 1)[0] : undefined;
      const address = new AddressItem({
        id: found?.id ?? Date.now(),
        recipientName,
        title: found?.title ?? 'Alamat Terbaru',
        phone: input.phone.trim(),
        fullAddress,
        province: input.province,
        city: input.city,
        district: input.district,
        village: input.village,
        postalCode: input.postalCode,
        street: input.street !== undefined && input.street.trim() !== '' ? input.street : fullAddress,
        detail: input.detail ?? '',
        isMain: found?.isMain ?? list.length === 0,
      });
      list.unshift(address);
      ensureMain(list);
      await AddressStorage.saveAllNow(list);
      return address;
    });
  }
}

// What a deleted account leaves on the device and must not: its order book, wishlist, reviews, address
// book and reseller progress, with the backups their stores keep beside them.
import { ADDRESS_BOOK_KEY } from '@/data/models/address-storage';
import { keyValueStore } from '@/platform/key-value-store';
import { ORDERS_KEY } from '../order-provider';
import { REVIEWS_KEY } from '../review-provider';
import { backupKeyOf } from '../stored-list';
import { WISHLIST_KEY } from '../wishlist-provider';

const ACCOUNT_DATA_KEYS = [ORDERS_KEY, WISHLIST_KEY, REVIEWS_KEY, ADDRESS_BOOK_KEY] as const;
const RESELLER_KEY_PREFIX = 'sorvalo_reseller_';

function isAccountDataKey(key: string): boolean {
  return (
    key.startsWith(RESELLER_KEY_PREFIX) ||
    ACCOUNT_DATA_KEYS.some((data) => key === data || key.startsWith(backupKeyOf(data)))
  );
}

/** Removes every such key; answers false when the store could not be read or a removal failed. */
export async function removeAccountData(): Promise<boolean> {
  try {
    const store = keyValueStore();
    const keys = (await store.keys()).filter(isAccountDataKey);
    for (const key of keys) await store.remove(key);
    return true;
  } catch {
    return false;
  }
}

// What a deleted account leaves on the device and must not: its order book, wishlist, reviews, address
// book, per-order receipt and complaint times and reseller progress, with the backups their stores keep.
import { COMPLAINT_FILED_KEY_PREFIX, RECEIVED_KEY_PREFIX } from '@/core/services/complaint-window-service';
import { ADDRESS_BOOK_KEY } from '@/data/models/address-storage';
import { keyValueStore } from '@/platform/key-value-store';
import { ORDERS_KEY } from '../order-provider';
import { REVIEWS_KEY } from '../review-provider';
import { backupKeyOf } from '../stored-list';
import { WISHLIST_KEY } from '../wishlist-provider';

const ACCOUNT_DATA_KEYS = [ORDERS_KEY, WISHLIST_KEY, REVIEWS_KEY, ADDRESS_BOOK_KEY] as const;
const ACCOUNT_KEY_PREFIXES = ['sorvalo_reseller_', RECEIVED_KEY_PREFIX, COMPLAINT_FILED_KEY_PREFIX];

function isAccountDataKey(key: string): boolean {
  return (
    ACCOUNT_KEY_PREFIXES.some((prefix) => key.startsWith(prefix)) ||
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

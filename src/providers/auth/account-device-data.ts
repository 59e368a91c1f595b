// What an account leaves on the device and must not once another account signs in or it is deleted:
// its order book (a guest's orders stay), wishlist, reviews and their media, address book, reseller
// progress and the per-order receipt and complaint times, with the backups their stores keep beside them.
import { COMPLAINT_FILED_KEY_PREFIX, RECEIVED_KEY_PREFIX } from '@/core/services/complaint-window-service';
import { ADDRESS_BOOK_KEY } from '@/data/models/address-storage';
import { decodeStoredList } from '@/data/models/stored-text';
import { isJsonObject } from '@/data/models/json-readers';
import { keyValueStore } from '@/platform/key-value-store';
import { clearDeviceMedia } from '@/platform/media-store';
import { DEVICE_DATA_OWNER_KEY, deviceDataStep, readOwner, type DeviceDataEvent } from '../device-data-owner';
import { ORDER_ACCOUNT_FIELD, ORDERS_KEY } from '../order-provider';
import { REVIEWS_KEY } from '../review-provider';
import { backupKeyOf } from '../stored-list';
import { WISHLIST_KEY } from '../wishlist-provider';

const ACCOUNT_DATA_KEYS = [WISHLIST_KEY, REVIEWS_KEY, ADDRESS_BOOK_KEY] as const;
const RESELLER_KEY_PREFIX = 'sorvalo_reseller_';

function isAccountDataKey(key: string): boolean {
  return (
    key.startsWith(RESELLER_KEY_PREFIX) ||
    key.startsWith(backupKeyOf(ORDERS_KEY)) ||
    ACCOUNT_DATA_KEYS.some((data) => key === data || key.startsWith(backupKeyOf(data)))
  );
}

/** The guests' orders of the stored book, and their numbers; the rest belonged to an account. */
function guestOrders(text: string | null): { kept: unknown[]; numbers: Set<string> } {
  const list = text === null ? null : decodeStoredList(text);
  const kept = (list ?? []).filter((o) => isJsonObject(o) && o[ORDER_ACCOUNT_FIELD] === null);
  const numbers = new Set(kept.map((o) => String((o as Record<string, unknown>).order_number ?? '')));
  return { kept, numbers };
}

/** Removes every such record; answers false when the store could not be read or a removal failed. */
export async function removeAccountData(): Promise<boolean> {
  await clearDeviceMedia();
  try {
    const store = keyValueStore();
    const { kept, numbers } = guestOrders(await store.get(ORDERS_KEY));
    if (kept.length > 0) await store.set(ORDERS_KEY, JSON.stringify(kept));
    else await store.remove(ORDERS_KEY);
    const perOrder = (key: string) => {
      const prefix = [RECEIVED_KEY_PREFIX, COMPLAINT_FILED_KEY_PREFIX].find((p) => key.startsWith(p));
      return prefix !== undefined && !numbers.has(key.slice(prefix.length));
    };
    const keys = (await store.keys()).filter((k) => isAccountDataKey(k) || perOrder(k));
    for (const key of keys) await store.remove(key);
    return true;
  } catch {
    return false;
  }
}

export async function readDeviceDataOwner(): Promise<number | null> {
  try {
    return readOwner(await keyValueStore().get(DEVICE_DATA_OWNER_KEY));
  } catch {
    return null;
  }
}

/**
 * Applies an event to the device's records: removes the previous account's when the rule says so
 * (`onRemoved` then clears what the state objects hold), and records the new owner. Answers the owner.
 */
export async function applyDeviceDataEvent(
  event: DeviceDataEvent,
  onRemoved: () => Promise<void> | void,
): Promise<number | null> {
  const step = deviceDataStep(await readDeviceDataOwner(), event);
  if (step.removeRecords) await removeAccountData();
  try {
    const store = keyValueStore();
    if (step.owner === null) await store.remove(DEVICE_DATA_OWNER_KEY);
    else await store.set(DEVICE_DATA_OWNER_KEY, String(step.owner));
  } catch {
    // Read again at the next sign-in.
  }
  if (step.removeRecords) {
    try {
      await onRemoved();
    } catch {
      // The stored records are gone whatever the state objects did.
    }
  }
  return step.owner;
}

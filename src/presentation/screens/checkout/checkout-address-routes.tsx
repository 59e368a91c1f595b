// Where the checkout picks and adds addresses: the address book's own pages.
import type { AddressItem } from '@/data/models/address-item';
import { AddressStorage } from '@/data/models/address-storage';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { openAddressEdit, openSelectAddress } from '../address/address-routes';

export function addAddress(navigator: NavigatorState): Promise<AddressItem | undefined> {
  return openAddressEdit(navigator, null);
}

/** The chosen saved address; the new-address page first when the book is empty. */
export async function pickAddress(
  navigator: NavigatorState,
  selectedId: number | null,
): Promise<AddressItem | undefined> {
  const addresses = await AddressStorage.load();
  if (addresses.length === 0) return addAddress(navigator);
  return openSelectAddress(navigator, selectedId);
}

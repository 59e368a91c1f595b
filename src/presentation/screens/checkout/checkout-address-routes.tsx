// Where the checkout picks and adds addresses: the address book's own pages, opened by name.
import type { AddressItem } from '@/data/models/address-item';
import { AddressStorage } from '@/data/models/address-storage';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { openPage } from '@/presentation/navigation/open-page';

export function addAddress(navigator: NavigatorState): Promise<AddressItem | undefined> {
  return openPage(navigator, 'AddressEditScreen', { address: null });
}

/** The chosen saved address; the new-address page first when the book is empty. */
export async function pickAddress(
  navigator: NavigatorState,
  selectedId: number | null,
): Promise<AddressItem | undefined> {
  const addresses = await AddressStorage.load();
  if (addresses.length === 0) return addAddress(navigator);
  return openPage(navigator, 'SelectAddressScreen', { selectedId });
}

// How other screens open the address book. Each page's code loads when it is first opened.
import type { AddressItem } from '@/data/models/address-item';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';

const AddressEditScreen = lazyScreen(() => import('./address-edit-screen'));
const SelectAddressScreen = lazyScreen(() => import('./select-address-screen'));
const AddressListScreen = lazyScreen(() => import('./address-list-screen'));

/**
 * Adds an address (none given) or changes or deletes the given one. Settles with the stored address
 * after a save; with undefined after back or a delete (reload the book to tell the two apart).
 */
export function openAddressEdit(
  navigator: NavigatorState,
  address: AddressItem | null = null,
): Promise<AddressItem | undefined> {
  return navigator.push(
    pageRoute<AddressItem>(() => <AddressEditScreen address={address} />, { name: 'AddressEditScreen' }),
  );
}

/**
 * Lets the user pick the delivery address, marking the one with `selectedId` (else the main one).
 * Settles with the chosen address (also one just added or changed there), or undefined for back.
 */
export function openSelectAddress(
  navigator: NavigatorState,
  selectedId: number | null = null,
): Promise<AddressItem | undefined> {
  return navigator.push(
    pageRoute<AddressItem>(() => <SelectAddressScreen selectedId={selectedId} />, {
      name: 'SelectAddressScreen',
    }),
  );
}

/** The address book page of the account settings. */
export async function openAddressList(navigator: NavigatorState): Promise<void> {
  await navigator.push(pageRoute<void>(() => <AddressListScreen />, { name: 'AddressListScreen' }));
}

const AddressFormSheetView = lazyScreen(() => import('./address-form-sheet'));

/** The add-address sheet (after registration); settles with the new address, or undefined when closed. */
export const AddressFormSheet = {
  show(navigator: NavigatorState): Promise<AddressItem | undefined> {
    return showModalBottomSheet<AddressItem>(navigator, () => <AddressFormSheetView />, {
      name: 'AddressFormSheet',
    });
  },
};

// The changes that the address pages make to a loaded book before writing it whole. Each leaves exactly
// one main address in a book that is not empty.
import { ensureMain, type AddressItem } from '@/data/models/address-item';

/** The book with only the address of that id as its main one. */
export function withMainAddress(book: readonly AddressItem[], id: number): AddressItem[] {
  for (const address of book) address.isMain = address.id === id;
  return ensureMain([...book]);
}

/** The book without the address of that id; the first one left becomes main when none is. */
export function withoutAddress(book: readonly AddressItem[], id: number): AddressItem[] {
  return ensureMain(book.filter((a) => a.id !== id));
}

/** The book with a new address at its end (the add-address sheet); main when asked or the book was empty. */
export function withAppendedAddress(
  book: readonly AddressItem[],
  address: AddressItem,
  setAsMain: boolean,
): AddressItem[] {
  if (setAsMain) for (const a of book) a.isMain = false;
  address.isMain = setAsMain || book.length === 0;
  return ensureMain([...book, address]);
}

/*
 * Checks the rule that a non-empty address book has exactly one main address, whichever write
 * comes last. A property test runs random sequences of operations against AddressStorage on an
 * in-memory store that can be told to fail, and compares the book before and after each step. A
 * second test pins the pure edit functions to fixed examples.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { AddressItem } from '@/data/models/address-item';
import { AddressStorage } from '@/data/models/address-storage';
import { setKeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { withAppendedAddress, withMainAddress, withoutAddress } from './address-book-edits';

function address(id: number, isMain = false): AddressItem {
  return new AddressItem({
    id,
    recipientName: `Penerima ${id}`,
    title: 'Rumah',
    phone: '0812',
    fullAddress: `Jl. ${id}`,
    province: 'JAWA TENGAH',
    city: 'KABUPATEN KARANGANYAR',
    district: 'JATIPURO',
    village: 'JATIPURO',
    postalCode: '57715',
    street: `Jl. ${id}`,
    detail: '',
    isMain,
  });
}

// What the address pages do to the book: the edit screen's save and delete, the list page's
// "Jadikan Utama" and delete, the add-address sheet's append, and any of them with a failing store.
type Operation =
  | { kind: 'add' | 'edit'; id: number; isMain: boolean }
  | { kind: 'delete' | 'makeMain' | 'listDelete'; id: number }
  | { kind: 'append'; id: number; setAsMain: boolean };

/**
 * Ids stay within 1 to 5, so that in at most 12 steps operations often meet the same address, yet
 * also hit ids that are not in the book.
 */
const operation: fc.Arbitrary<{ op: Operation; storeFails: boolean }> = fc.record({
  op: fc.oneof(
    fc.record({
      kind: fc.constantFrom('add' as const, 'edit' as const),
      id: fc.integer({ min: 1, max: 5 }),
      isMain: fc.boolean(),
    }),
    fc.record({
      kind: fc.constantFrom('delete' as const, 'makeMain' as const, 'listDelete' as const),
      id: fc.integer({ min: 1, max: 5 }),
    }),
    fc.record({
      kind: fc.constant('append' as const),
      id: fc.integer({ min: 1, max: 5 }),
      setAsMain: fc.boolean(),
    }),
  ),
  storeFails: fc.boolean(),
});

class FlakyStore extends MemoryKeyValueStore {
  failing = false;
  override async set(key: string, value: string) {
    // Throws before the parent stores anything, so a failed write leaves the old value in place.
    if (this.failing) throw new Error('Penyimpanan penuh');
    await super.set(key, value);
  }
}

/**
 * Answers whether the storage reported the write as done, which the property compares with
 * storeFails.
 */
async function apply(op: Operation): Promise<boolean> {
  switch (op.kind) {
    case 'add':
    case 'edit':
      return AddressStorage.save(address(op.id, op.isMain));
    case 'delete':
      return AddressStorage.delete(op.id);
    case 'makeMain':
      return AddressStorage.saveAll(withMainAddress(await AddressStorage.load(), op.id));
    case 'listDelete':
      return AddressStorage.saveAll(withoutAddress(await AddressStorage.load(), op.id));
    case 'append': {
      const book = await AddressStorage.load();
      // Gives an id above 100, out of reach of the other operations: an empty book and id 3 give
      // 103.
      const fresh = address(100 + book.length + op.id);
      return AddressStorage.saveAll(withAppendedAddress(book, fresh, op.setAsMain));
    }
  }
}

let store: FlakyStore;
beforeEach(() => {
  store = new FlakyStore();
  setKeyValueStore(store);
});

describe('the address book after every write', () => {
  it('holds exactly one main address when not empty, and a failed write leaves the stored book as it was', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(operation, { maxLength: 12 }), async (steps) => {
        // beforeEach runs once for the whole test, while the property runs 150 times and more when
        // shrinking, so each run has to empty the store itself.
        store.values.clear();
        for (const { op, storeFails } of steps) {
          const before = await AddressStorage.load();
          // Fails only during the operation; it is switched off again before the book is read
          // back.
          store.failing = storeFails;
          const written = await apply(op);
          store.failing = false;
          const after = await AddressStorage.load();
          // Holds for ids not in the book too: deleting a missing address must still attempt the
          // write and report its failure.
          expect(written).toBe(!storeFails);
          if (storeFails) expect(after.map((a) => a.toJson())).toEqual(before.map((a) => a.toJson()));
          if (after.length > 0) expect(after.filter((a) => a.isMain)).toHaveLength(1);
        }
      }),
      { numRuns: 150 },
    );
  });

  it('makes the first address main when none is, and a new address main when asked', () => {
    expect(withoutAddress([address(1, true), address(2), address(3)], 1).map((a) => a.isMain)).toEqual([
      true,
      false,
    ]);
    // No address has id 9, so the main mark falls to the first one instead of disappearing.
    expect(withMainAddress([address(1, true), address(2)], 9).map((a) => a.isMain)).toEqual([true, false]);
    const appended = withAppendedAddress([address(1, true), address(2)], address(3), true);
    expect(appended.map((a) => [a.id, a.isMain])).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
    expect(withAppendedAddress([], address(4), false)[0].isMain).toBe(true);
    // Neither old address is main and the new one doesn't ask to be, so the first takes the mark.
    expect(withAppendedAddress([address(5), address(6)], address(7), false).map((a) => a.isMain)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

/*
 * Checks the rules for whose records a device keeps, in four tables of inputs and expected
 * results. The first follows the owner and the removal flag through sign-in, sign-out and
 * deletion. The next two ask what is shown to the signed-in user, where null means a guest, and
 * the last parses the stored owner id.
 */
import { describe, expect, it } from 'vitest';
import {
  deviceDataStep,
  deviceRecordsVisible,
  orderVisibleTo,
  readOwner,
  type DeviceDataEvent,
} from './device-data-owner';

describe('whose device records are whose', () => {
  it.each<[string, number | null, DeviceDataEvent, boolean, number | null]>([
    ['the first account on the device takes them over', null, { kind: 'signed-in', accountId: 5 }, false, 5],
    ['the same account again keeps them', 5, { kind: 'signed-in', accountId: 5 }, false, 5],
    ['another account removes them first', 5, { kind: 'signed-in', accountId: 7 }, true, 7],
    ['sign-out keeps them and their owner', 5, { kind: 'signed-out' }, false, 5],
    ['a guest device signed out stays a guest device', null, { kind: 'signed-out' }, false, null],
    ['deletion removes them', 5, { kind: 'deleted' }, true, null],
  ])('%s', (_case, owner, event, removeRecords, next) => {
    expect(deviceDataStep(owner, event)).toEqual({ removeRecords, owner: next });
  });

  it.each<[number | null, number | null, boolean]>([
    [5, 5, true],
    [5, 7, false],
    [5, null, false],
    [null, null, true],
    [null, 7, true],
  ])('records of owner %s are shown to %s: %s', (owner, signedIn, shown) => {
    expect(deviceRecordsVisible(owner, signedIn)).toBe(shown);
  });

  // Null is stricter here than in the table above: a guest's order is hidden from account 5, while
  // guest-owned records are shown to account 7.
  it.each<[number | null | undefined, number | null, boolean]>([
    [5, 5, true],
    [5, 7, false],
    [5, null, false],
    [null, null, true],
    [null, 5, false],
    [undefined, 5, true],
    [undefined, null, true],
  ])("an order of account %s is in %s's book: %s", (account, signedIn, shown) => {
    expect(orderVisibleTo(account, signedIn)).toBe(shown);
  });

  // '0' and '-3' fall below 1, 'abc' becomes NaN and '1.5' is no integer, so each reads as no
  // owner, like an absent text.
  it.each([
    ['12', 12],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['1.5', null],
    [null, null],
  ])('reads the stored owner %s as %s', (text, id) => {
    expect(readOwner(text)).toBe(id);
  });
});

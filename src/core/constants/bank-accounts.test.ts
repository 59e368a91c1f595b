/*
 * Pins the order of the shop's accounts and the lookup by bank name; the first entry doubles as
 * the fallback, so an empty or unknown name such as "BNI" ends at BCA.
 */
import { describe, expect, it } from 'vitest';
import { BankAccounts } from './bank-accounts';

describe('the shop bank accounts', () => {
  it('lists BCA, BRI and Mandiri in that order, all held by PT Kelvandra', () => {
    expect(BankAccounts.all.map((a) => a.bankName)).toEqual(['BCA', 'BRI', 'Mandiri']);
    expect(new Set(BankAccounts.all.map((a) => a.accountHolder))).toEqual(new Set(['PT Kelvandra']));
  });

  it.each([
    ['bri', 'BRI'],
    ['BRI', 'BRI'],
    ['bRi', 'BRI'],
    ['mandiri', 'Mandiri'],
    ['', 'BCA'],
    ['BNI', 'BCA'],
  ])('"%s" gives the %s account', (name, bank) => {
    expect(BankAccounts.byName(name).bankName).toBe(bank);
  });
});

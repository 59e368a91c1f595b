import { describe, expect, it } from 'vitest';
import { CurrencyFormatter } from './currency-formatter';

describe('CurrencyFormatter.format', () => {
  it.each([
    [1500000, 'Rp 1.500.000'],
    [0, 'Rp 0'],
    [100, 'Rp 100'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [1234567890, 'Rp 1.234.567.890'],
    // halves away from zero, everything below a half down
    [2.5, 'Rp 3'],
    [0.5, 'Rp 1'],
    [1234.5, 'Rp 1.235'],
    [1234.49, 'Rp 1.234'],
    [999.4, 'Rp 999'],
    [13999.5, 'Rp 14.000'],
    // the sign stands before the symbol, and a negative half rounds away from zero too
    [-25000, '-Rp 25.000'],
    [-1500, '-Rp 1.500'],
    [-2.5, '-Rp 3'],
    [-1234.49, '-Rp 1.234'],
    [-0.4, '-Rp 0'],
    [-0, '-Rp 0'],
    // exact integers are grouped without Intl up to 2^53 - 1, Intl's form beyond
    [Number.MAX_SAFE_INTEGER, 'Rp 9.007.199.254.740.991'],
    [2 ** 53, 'Rp 9.007.199.254.740.992'],
    [1e21, 'Rp 1.000.000.000.000.000.000.000'],
    [Infinity, 'Rp ∞'],
  ])('%d gives %s', (amount, text) => {
    expect(CurrencyFormatter.format(amount)).toBe(text);
  });

  it('uses an ordinary blank after "Rp" and no decimal part', () => {
    const text = CurrencyFormatter.format(1234.56);
    expect(text).toBe('Rp 1.235');
    expect(text.charCodeAt(2)).toBe(0x20);
  });
});

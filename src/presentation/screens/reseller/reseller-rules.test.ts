/*
 * Checks the pure view rules behind the reseller screens: the target in words, the strip over the
 * product list and the list's filter. Plain objects stand in for cart and products, so no provider
 * or rendering is involved. The tables keep to the edges where a rule changes its answer, such as
 * one rupiah below the target.
 */
import { describe, expect, it } from 'vitest';
import { filterResellerProducts, targetInWords, targetStrip } from './reseller-rules';

describe('the purchase target', () => {
  it.each([
    [50_000_000, 'Rp 50 juta'],
    [1_000_000, 'Rp 1 juta'],
    [12_500_000, 'Rp 12.500.000'],
    [999_999, 'Rp 999.999'],
    [1_000_001, 'Rp 1.000.001'],
  ])('%d reads %s in the steps', (target, text) => {
    expect(targetInWords(target)).toBe(text);
  });

  // The counts default to 0 because the amount cases do not look at them.
  const cart = (selectedSubtotal: number, subtotal: number, selectedCount = 0, totalCount = 0) => ({
    selectedSubtotal,
    subtotal,
    selectedCount,
    totalCount,
  });

  // One rupiah short gives a progress of 0.999999, which is cut to 99% and not rounded to 100%.
  // The last case has no selected sum, so the whole cart counts.
  it.each([
    ['an empty cart', cart(0, 0), 'Kurang Rp 1.000.000 lagi', 'Rp 0 (0%)', false],
    ['one rupiah short', cart(999_999, 999_999), 'Kurang Rp 1 lagi', 'Rp 999.999 (99%)', false],
    [
      'exactly the target',
      cart(1_000_000, 1_000_000),
      '✓ Target Rp 1.000.000 Tercapai',
      'Rp 1.000.000 (100%)',
      true,
    ],
    ['above it', cart(0, 1_500_000), '✓ Target Rp 1.000.000 Tercapai', 'Rp 1.500.000 (100%)', true],
  ])('%s', (_case, amounts, status, figure, reached) => {
    const strip = targetStrip(amounts, 1_000_000);
    expect([strip.status, strip.figure, strip.reached]).toEqual([status, figure, reached]);
    expect(strip.remaining).toBe(Math.max(0, 1_000_000 - strip.amount));
  });

  // Amount and item count each choose between selection and cart by their own test: sum above 0,
  // and count of at least 1.
  it('counts the selection when its sum is above 0, else the whole cart', () => {
    expect(targetStrip(cart(200_000, 900_000, 2, 5), 1_000_000)).toMatchObject({
      amount: 200_000,
      itemCount: 2,
    });
    expect(targetStrip(cart(0, 900_000, 0, 5), 1_000_000)).toMatchObject({ amount: 900_000, itemCount: 5 });
  });
});

describe('the reseller list filter', () => {
  const products = [
    { name: 'Traktor Roda Dua', displaySku: 'TR-200', categorySlug: 'traktor' },
    { name: 'Seal Pompa', displaySku: 'SB-6204', categorySlug: 'seal-bearing' },
    { name: 'Bearing 6204', displaySku: 'SB-0001', categorySlug: 'seal-bearing' },
    { name: 'Sabit', displaySku: 'X-1', categorySlug: null },
  ];

  // The first row is found through the code: trimmed and lower-cased, the search becomes "sb-62",
  // which "SB-6204" contains. In the second row one product matches by code, the other by name.
  it.each([
    ['a code part, in other case and blanks', null, '  sb-62 ', ['Seal Pompa']],
    ['a category with a search', 'seal-bearing', '6204', ['Seal Pompa', 'Bearing 6204']],
    ['a category alone', 'traktor', '', ['Traktor Roda Dua']],
    ['nothing that matches', 'traktor', 'seal', []],
  ])('%s', (_case, slug, search, names) => {
    expect(filterResellerProducts(products, slug, search).map((p) => p.name)).toEqual(names);
  });
});

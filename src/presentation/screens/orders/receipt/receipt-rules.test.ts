/*
 * Pins the exact wording and shapes that the receipt rules produce: file names, payment labels,
 * rule length and the address split.
 */
import { describe, expect, it } from 'vitest';
import { addressLines, DASHED_RULE, paymentMethodLabel, receiptFileName } from './receipt-rules';

describe('the receipt rules', () => {
  it.each([
    ['SVL-20260901-0001', 'Struk_Sorvalo_SVL-20260901-0001.png'],
    ['SVL_1/../../x', 'Struk_Sorvalo_SVL_1x.png'],
    ['a b:c*?"<>|\\.png', 'Struk_Sorvalo_abcpng.png'],
    ['Ünï-1', 'Struk_Sorvalo_n-1.png'],
  ])('saves order %j as %j', (orderNumber, name) => {
    expect(receiptFileName(orderNumber)).toBe(name);
  });

  // Known methods match in any letter case, so "COD" finds its label; an unknown one such as
  // "ewallet" is printed in capitals.
  it.each([
    ['manual_transfer', 'Transfer Bank Manual'],
    ['COD', 'COD (Bayar di Tempat)'],
    ['ewallet', 'EWALLET'],
  ])('names the payment method %j %j', (method, label) => {
    expect(paymentMethodLabel(method)).toBe(label);
  });

  it('draws its rules with 35 marks', () => {
    // The marks are joined by single spaces, so splitting on a space gives back the 35 marks.
    expect(DASHED_RULE.split(' ')).toHaveLength(35);
    expect(DASHED_RULE).not.toMatch(/[^- ]/);
  });

  it('splits the shop address after its street', () => {
    expect(addressLines('Gudang Sorvalo, Jl. Raya No. 18, Cikarang, Bekasi, Jawa Barat 17530')).toEqual([
      'Gudang Sorvalo, Jl. Raya No. 18',
      'Cikarang, Bekasi, Jawa Barat 17530',
    ]);
    // With a single part the second line would be empty, and it is dropped.
    expect(addressLines('Jl. Tani 1')).toEqual(['Jl. Tani 1']);
  });
});

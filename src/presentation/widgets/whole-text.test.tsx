/*
 * Renders sample texts and compares them with strings in which each unbreakable piece stands in
 * brackets.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WithWholeAmounts } from './whole-text';

/** The text as shown, with each piece kept whole in brackets. */
function pieces(text: string): string {
  const { container } = render(<WithWholeAmounts text={text} />);
  container.querySelectorAll('.text-whole').forEach((s) => (s.textContent = `[${s.textContent}]`));
  return container.textContent ?? '';
}

describe('WithWholeAmounts', () => {
  // "12 units" stays plain because the pattern needs a word end right after "unit", and a bare
  // "Rp" has no digits to hold.
  it.each([
    ['Voucher Belanja Rp 25.000', 'Voucher Belanja [Rp 25.000]'],
    ['Gratis Ongkir s/d Rp 50.000 untuk Rp 1.000.000', 'Gratis Ongkir s/d [Rp 50.000] untuk [Rp 1.000.000]'],
    ['Potongan -Rp 1.500', 'Potongan [-Rp 1.500]'],
    ['Rp 0', '[Rp 0]'],
    ['Stok: 1 unit', 'Stok: [1 unit]'],
    ['min 12 units', 'min 12 units'],
    ['Topi Petani Sorvalo', 'Topi Petani Sorvalo'],
    ['Rp', 'Rp'],
  ])('%j keeps its amounts whole', (text, shown) => {
    expect(pieces(text)).toBe(shown);
  });
});

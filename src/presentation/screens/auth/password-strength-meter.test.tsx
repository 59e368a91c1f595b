/*
 * Renders the strength meter for sample passwords and checks its label, its bar value and which
 * rule lines are ticked.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PasswordStrengthMeter } from './password-strength-meter';

/**
 * Returns the text of the ticked lines in document order, so comparing with toEqual checks the
 * order as well as the choice.
 */
const met = () =>
  screen
    .getAllByRole('listitem')
    .filter((li) => li.dataset.met === 'true')
    .map((li) => li.textContent);

describe('PasswordStrengthMeter', () => {
  it.each([
    ['', '-', '0', []],
    ['abcdefgh', 'Lemah', '0.25', ['Minimal 8 karakter']],
    ['abcdEFGH', 'Cukup', '0.5', ['Huruf besar & huruf kecil', 'Minimal 8 karakter']],
    ['aB1!x', 'Baik', '0.75', ['Huruf besar & huruf kecil', 'Angka (0-9)', 'Karakter khusus (!@#$%^&*)']],
    [
      'abCDef1!',
      'Kuat',
      '1',
      ['Huruf besar & huruf kecil', 'Angka (0-9)', 'Karakter khusus (!@#$%^&*)', 'Minimal 8 karakter'],
    ],
  ])('%j ticks its rules and reads %s', (password, label, fill, rules) => {
    render(<PasswordStrengthMeter password={password} />);
    expect(screen.getByTestId('password-strength')).toHaveTextContent(label);
    // The attribute is text, which is why the table holds '0.25' and not a number.
    expect(screen.getByRole('meter')).toHaveAttribute('aria-valuenow', fill);
    expect(met()).toEqual(rules);
  });

  it('lists the four rules in their order under the heading', () => {
    // One small letter meets none of the rules, yet all four lines must still be listed.
    render(<PasswordStrengthMeter password="x" />);
    expect(screen.getByRole('group', { name: 'Kekuatan kata sandi' })).toHaveTextContent(
      'Kata sandi harus memuat:',
    );
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Huruf besar & huruf kecil',
      'Angka (0-9)',
      'Karakter khusus (!@#$%^&*)',
      'Minimal 8 karakter',
    ]);
  });
});

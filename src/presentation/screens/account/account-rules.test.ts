/*
 * Pins the account rules with tables of input and expected output, one describe block per rule.
 * The rules are called directly with plain values, so no screen, store or provider is set up and
 * the cases can run in any order. Where a rule has several checks, the rows also fix which check
 * wins.
 */
import { describe, expect, it } from 'vitest';
import {
  deletionReasonText,
  maskEmail,
  passwordChangeError,
  recentOrderDateLine,
  tierProgress,
  tierTitleCase,
} from './account-rules';

describe('member tiers', () => {
  // The sliver of 0.03 belongs to balances of zero or less; from 1 point on, the true share
  // counts, so 1 of 500 gives 0.002. At the other end 4000 of 2500 would be 1.6 and is cut to 1.
  it.each([
    [0, 500, 0.03],
    [-5, 500, 0.03],
    [1, 500, 0.002],
    [700, 1000, 0.7],
    [4000, 2500, 1],
  ])('%i points against %i fill %f of the bar', (points, target, share) => {
    // The share is a floating-point quotient, so it is compared to six decimals and not for exact
    // equality.
    expect(tierProgress(points, target)).toBeCloseTo(share, 6);
  });

  // Runs of blanks count as one separator, and the empty pieces that blanks at the ends leave
  // behind are dropped.
  it.each([
    ['GOLD MEMBER', 'Gold Member'],
    ['platinum   member', 'Platinum Member'],
    ['  MAX TIER ', 'Max Tier'],
  ])('title-cases %j as %j', (name, title) => {
    expect(tierTitleCase(name)).toBe(title);
  });
});

describe('maskEmail', () => {
  // A local part of one or two letters is shown whole before the stars. Text that does not split
  // into exactly two parts at "@", or has nothing before it, comes back unchanged: "a@b@c" gives
  // three parts.
  it.each([
    ['budi.santoso@sorvalo.test', 'bu***@sorvalo.test'],
    ['abc@x.id', 'ab***@x.id'],
    ['ab@x.id', 'ab***@x.id'],
    ['a@x.id', 'a***@x.id'],
    ['@x.id', '@x.id'],
    ['tanpa-at', 'tanpa-at'],
    ['a@b@c', 'a@b@c'],
    ['', ''],
  ])('%j shows as %j', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });
});

describe('password change checks', () => {
  const texts = { allRequired: 'required', tooShort: 'short', mismatch: 'mismatch' };
  // The order of the checks shows here: an empty field is reported before a short password, and
  // length before a mismatch. The limit is inclusive, so 7 characters fail and 8 pass.
  it.each([
    ['', 'Cangkul#27', 'Cangkul#27', 'required'],
    ['lama', '', '', 'required'],
    ['lama', 'Cangkul#27', '', 'required'],
    ['lama', '1234567', '1234567', 'short'],
    ['lama', '12345678', '12345678', null],
    ['lama', '12345678', '12345679', 'mismatch'],
    // Blanks are part of a password and count toward its length.
    ['   ', '       x', '       x', null],
    ['lama', ' 123456 ', ' 123456 ', null],
    ['lama', ' 123456', ' 123456', 'short'],
    ['lama', 'kata sandi ', 'kata sandi', 'mismatch'],
  ])('current %j, new %j, confirmation %j: %s', (current, next, confirmation, error) => {
    expect(passwordChangeError(current, next, confirmation, texts)).toBe(error);
  });
});

describe('the recent order date line', () => {
  // The time is shown at UTC+7 whatever offset the text carries: 13:05Z becomes 20:05. A text
  // without an offset keeps its own hour, and one that is no date is shown as it came.
  it.each([
    ['2026-12-21T20:05:33+07:00', 1, '2026-12-21 20:05 • 1 Barang'],
    ['2026-12-21T13:05:00Z', 2, '2026-12-21 20:05 • 2 Barang'],
    ['2025-08-19 14:20:33', 0, '2025-08-19 14:20 • 0 Barang'],
    ['bukan tanggal', 3, 'bukan tanggal • 3 Barang'],
  ])('%j with %i lines reads %j', (createdAt, lines, line) => {
    expect(recentOrderDateLine(createdAt, lines)).toBe(line);
  });
});

describe('the deletion reason', () => {
  // Feedback is trimmed first, so blanks alone count as none and leave the bare reason without
  // brackets. Only "Lainnya" puts the text after a colon.
  it.each([
    ['Lainnya', '  pindah ke kota lain ', 'Lainnya: pindah ke kota lain'],
    [
      'Jarang berbelanja atau menggunakan aplikasi ini lagi',
      '   ',
      'Jarang berbelanja atau menggunakan aplikasi ini lagi',
    ],
    [
      'Masalah privasi atau keamanan data pribadi',
      'data bocor',
      'Masalah privasi atau keamanan data pribadi (data bocor)',
    ],
  ])('%j with %j is sent as %j', (reason, feedback, text) => {
    expect(deletionReasonText(reason, feedback)).toBe(text);
  });
});

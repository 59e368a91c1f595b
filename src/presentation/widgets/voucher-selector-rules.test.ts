/*
 * Pins the voucher rules down as tables of input and expected answer, from the shop's raw JSON to
 * what the sheet gives back. The selection tests build their vouchers through
 * `VoucherItemData.fromJson`, so they lean on the parsing checked first. The last two tables hand
 * a status and a body straight to the reply readers, which must answer with a value even for a
 * malformed body.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/app-colors';
import { VoucherItemData } from '@/data/models/voucher-item-data';
import { readVoucherCheck, readVoucherList } from '@/data/repositories/voucher-repository';
import { confirmedVoucher, confirmLabel, isEligible, tappedCode } from './voucher-selector-rules';

describe('a voucher as the shop sends it', () => {
  // Only a boolean `true` makes shipping free, not 1 or 'true'. Colour names match by case, so
  // 'Blue' gets a different colour from 'blue', and an amount that is no number reads as 0.
  it.each([
    [
      { type: 'percent', value: 10 },
      { percent: 10, fixedAmount: 0 },
    ],
    [
      { type: 'fixed', value: '12.5' },
      { fixedAmount: 12.5, percent: 0 },
    ],
    [{ type: 'fixed', value: 'abc' }, { fixedAmount: 0 }],
    [
      { type: 'shipping', is_free_shipping: true },
      { isFreeShipping: true, fixedAmount: 0, percent: 0 },
    ],
    [{ is_free_shipping: 1 }, { isFreeShipping: false }],
    [{ is_free_shipping: 'true' }, { isFreeShipping: false }],
    [{ badge_color: 'blue' }, { badgeColor: AppColors.accent }],
    [{ badge_color: 'green' }, { badgeColor: '#16A34A' }],
    [{ badge_color: 'Blue' }, { badgeColor: '#EA580C' }],
    [{ code: 2026 }, { code: '2026' }],
    [{}, { code: '', validUntil: '-', badge: 'DISKON', minPurchase: 0, maxDiscount: 0 }],
  ])('%j reads as %j', (json, fields) => {
    expect(VoucherItemData.fromJson(json)).toMatchObject(fields);
  });
});

const voucher = (code: string, minPurchase = 0) =>
  VoucherItemData.fromJson({ code, min_purchase: minPurchase });
const listed = [voucher('HEMAT'), voucher('PANEN', 500000)];

describe('the sheet answers', () => {
  it.each([
    ['a code no card has', 'LAMA', null, 'Gunakan Voucher (LAMA)'],
    ['a held voucher above the subtotal still answers', 'PANEN', 'PANEN', 'Gunakan Voucher (PANEN)'],
    ['no code answers none', null, null, 'Lanjut Tanpa Voucher'],
  ])('%s', (_name, selected, answer, label) => {
    // `confirmedVoucher` gets no subtotal, so PANEN is answered whatever its minimum. The label
    // uses the code alone, which is why LAMA is named though no voucher comes back.
    expect(confirmedVoucher(selected, listed)?.code ?? null).toBe(answer);
    expect(confirmLabel(selected)).toBe(label);
  });

  it('a tap toggles an eligible card and ignores an ineligible one', () => {
    expect(tappedCode(null, listed[0]!, 100000)).toBe('HEMAT');
    expect(tappedCode('HEMAT', listed[0]!, 100000)).toBeNull();
    // 100000 is below PANEN's minimum of 500000, so the tap leaves the selection as it was, even
    // though the same card is selected.
    expect(tappedCode('PANEN', listed[1]!, 100000)).toBe('PANEN');
    // the minimum itself is eligible, one rupiah below it is not
    expect(isEligible(listed[1]!, 500000)).toBe(true);
    expect(isEligible(listed[1]!, 499999)).toBe(false);
  });

  it.each([
    [
      200,
      { success: true, data: { code: 'PANEN' } },
      { voucher: expect.objectContaining({ code: 'PANEN' }) },
    ],
    [200, { success: true, data: 'PANEN' }, { refused: 'Kode voucher tidak valid.' }],
    [
      422,
      { success: false, message: 'Voucher sudah tidak berlaku.' },
      { refused: 'Voucher sudah tidak berlaku.' },
    ],
    [404, '<html>', { refused: 'Kode voucher tidak valid.' }],
  ])('a code check of status %i with %j', (status, body, answer) => {
    // A refusal carries the server's message when the body has one, else the general text; status
    // 200 is not enough when `data` is no object.
    expect(readVoucherCheck(status, body)).toEqual(answer);
  });

  it.each([
    [200, { data: [] }, { vouchers: [] }],
    [200, { data: [{ code: 'A' }, 'B'] }, { error: 'Tidak dapat terhubung ke server.' }],
    [200, { data: null }, { error: 'Gagal memuat voucher dari server.' }],
    [401, { data: [] }, { error: 'Gagal memuat voucher dari server.' }],
  ])('a list of status %i with %j', (status, body, answer) => {
    // An empty list is a valid answer, but one bad entry fails the whole list, and a 401 fails
    // even with a well-formed body.
    expect(readVoucherList(status, body)).toEqual(answer);
  });
});

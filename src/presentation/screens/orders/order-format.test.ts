/*
 * Pins the Indonesian wording and the small rules of the order formatters: status labels, tracking
 * steps, address splitting, countdown texts and the shop number. Most cases are table rows that
 * pair an input with the exact text expected. The status and tracking rows go through
 * OrderModel.fromJson, so they also cover how server fields are read. The clock is frozen before
 * each test, because whether an unpaid order is overdue depends on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderModel } from '@/data/models/order-model';
import {
  addressLines,
  detailStatusChip,
  formatCountdownText,
  formatDigitalClock,
  isUrgent,
  listStatusBadge,
  localShopNumber,
  paymentMethodLabel,
  TRACKING_STEPS,
  trackingBadge,
  trackingStep,
} from './order-format';

const NOW = new Date('2026-08-20T12:00:00+07:00');
/**
 * Builds an unpaid order with 23 hours left at the frozen time. The row's fields are spread last,
 * so they override these defaults.
 */
const order = (json: Record<string, unknown>) =>
  OrderModel.fromJson({
    order_number: 'SVL-1',
    created_at: '2026-08-20 11:00:00',
    expires_at: '2026-08-21 11:00:00',
    ...json,
  });
/**
 * Half an hour before the frozen noon. The text carries no offset, and the row holds only if it is
 * read as local shop time: taken as UTC it would be 18:30 at +07:00, still ahead.
 */
const overdue = { expires_at: '2026-08-20 11:30:00' };

beforeEach(() => {
  // Only Date is replaced, so timers and promises keep running normally.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});
afterEach(() => vi.useRealTimers());

// Page chip and list badge agree except for an order paid but still pending and for an unknown
// status, where the list uses a shorter word.
describe('status labels', () => {
  // [case, order fields, page chip, list badge]
  it.each<[string, Record<string, unknown>, string, string]>([
    ['unpaid, in time', {}, 'Belum Bayar', 'Belum Bayar'],
    ['unpaid, overdue', overdue, 'Dibatalkan', 'Dibatalkan'],
    ['cancelled by staff', { status: 'cancelled' }, 'Dibatalkan', 'Dibatalkan'],
    ['cancelled by staff, overdue', { status: 'cancelled', ...overdue }, 'Dibatalkan', 'Dibatalkan'],
    [
      'a proof waiting',
      { payment_status: 'pending_verification' },
      'Menunggu Verifikasi',
      'Menunggu Verifikasi',
    ],
    ['a proof address only', { payment_proof_url: '/p' }, 'Menunggu Verifikasi', 'Menunggu Verifikasi'],
    ['paid, still pending', { payment_status: 'paid' }, 'Dalam Pengecekan', 'Verifikasi'],
    ['processing', { status: 'processing', payment_status: 'paid' }, 'Dikemas', 'Dikemas'],
    ['packed', { status: 'packed', payment_status: 'paid' }, 'Dikemas', 'Dikemas'],
    ['shipped', { status: 'shipped', payment_status: 'paid' }, 'Dikirim', 'Dikirim'],
    ['"Shipped" from a server', { status: 'Shipped', payment_status: 'paid' }, 'Dikirim', 'Dikirim'],
    ['delivered', { status: 'delivered', payment_status: 'paid' }, 'Selesai', 'Selesai'],
    ['completed', { status: 'completed', payment_status: 'paid' }, 'Selesai', 'Selesai'],
    [
      'a status the app does not know',
      { status: 'returned', payment_status: 'paid' },
      'Dalam Pengecekan',
      'Verifikasi',
    ],
  ])('%s', (_, json, chip, badge) => {
    // Built inside the test, after the clock is frozen; the table itself is evaluated earlier.
    const o = order(json);
    expect([detailStatusChip(o).label, listStatusBadge(o).label]).toEqual([chip, badge]);
  });

  it.each([
    ['manual_transfer', 'Transfer Bank'],
    ['COD', 'COD (Bayar di Tempat)'],
    ['qris', 'qris'],
  ])('payment method %s reads %s', (method, label) => {
    // The qris row shows that a method without a label of its own is printed unchanged.
    expect(paymentMethodLabel(method)).toBe(label);
  });
});

// Step and badge can part ways: a cancelled order stays at the first step while its badge says so,
// and an unknown status is shown in its raw form.
describe('the tracking timeline', () => {
  it.each<[string, string, string]>([
    ['pending', 'Menunggu', 'Menunggu'],
    ['processing', 'Diproses', 'Diproses'],
    ['packed', 'Diproses', 'Diproses'],
    ['Shipped', 'Dikirim', 'Dikirim'],
    ['delivered', 'Selesai', 'Selesai'],
    ['completed', 'Selesai', 'Selesai'],
    ['cancelled', 'Menunggu', 'Dibatalkan'],
    ['returned', 'Menunggu', 'returned'],
  ])('"%s" reaches %s, badge %s', (status, step, badge) => {
    const o = order({ status, payment_status: 'paid' });
    // trackingStep gives an index, looked up here so that the table can name steps in words.
    expect([TRACKING_STEPS[trackingStep(o)], trackingBadge(o).label]).toEqual([step, badge]);
  });
});

// JSON is tried as an object first, then map-like text, then plain lines. Commas split the address
// inside a JSON object, but plain text breaks at line ends alone, so "Karanganyar, Jawa Tengah"
// stays whole.
describe('address lines', () => {
  it.each<[string, string | null, string[]]>([
    ['none', null, []],
    ['blank', '   ', []],
    [
      'a JSON object, its address split at line breaks and commas',
      JSON.stringify({ address: 'Jl. Melati 5\nRT 02, RW 03', city: 'Bandung', postal_code: '40111' }),
      ['Jl. Melati 5', 'RT 02', 'RW 03', 'Bandung, 40111'],
    ],
    [
      'a JSON object with only the place',
      JSON.stringify({ city: ' Solo ', province: 'Jawa Tengah' }),
      ['Solo, Jawa Tengah'],
    ],
    [
      'a JSON object without address or place, read as plain text',
      '{"recipient":"Budi"}',
      ['{"recipient":"Budi"}'],
    ],
    [
      'a map-like text',
      '{address: Jl. Melati 5, city: Bandung, province: Jawa Barat}',
      ['Jl. Melati 5', 'Bandung, Jawa Barat'],
    ],
    ['a map-like text reads no postal code', '{city: Bandung, postal_code: 40111}', ['Bandung']],
    [
      'plain lines',
      'Jl. Sawah Lebar No. 7\n\n  Karanganyar, Jawa Tengah ',
      ['Jl. Sawah Lebar No. 7', 'Karanganyar, Jawa Tengah'],
    ],
    ['a JSON list, read as plain text', '["a","b"]', ['["a","b"]']],
  ])('%s', (_, raw, lines) => {
    expect(addressLines(raw)).toEqual(lines);
  });
});

describe('countdowns', () => {
  const H = 3_600_000;
  const M = 60_000;
  // Leading zero units are dropped from the words but kept in the clock. Part seconds are cut off,
  // so 999 ms already reads as run out, and hours do not roll over into days: 30 hours stay 30.
  it.each<[number, string, string]>([
    [23 * H + 5 * M + 9000, '23 jam 5 mnt 9 dtk', '23:05:09'],
    [H, '1 jam 0 mnt 0 dtk', '01:00:00'],
    [9000, '9 dtk', '00:00:09'],
    [M + 1000, '1 mnt 1 dtk', '00:01:01'],
    [1000, '1 dtk', '00:00:01'],
    [999, 'Batas waktu pembayaran telah habis', '00:00:00'],
    [30 * H, '30 jam 0 mnt 0 dtk', '30:00:00'],
  ])('%d ms: "%s", %s', (ms, words, clock) => {
    expect([formatCountdownText(ms), formatDigitalClock(ms)]).toEqual([words, clock]);
  });

  it('turns urgent under two hours', () => {
    // The limit itself is not urgent: 7,140,000 ms is, 7,200,000 ms is not.
    expect([isUrgent(2 * H - M), isUrgent(2 * H)]).toEqual([true, false]);
  });

  it('writes the shop number the local way', () => {
    // The country code 62 gives way to a leading 0, and the digits are grouped in fours.
    expect(localShopNumber('6281234567001')).toBe('0812-3456-7001');
  });
});

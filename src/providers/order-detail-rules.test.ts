/*
 * Checks the order page's rules as plain functions: the deadline and its countdown, expiry, the
 * proof card, the merge with the server copy and the choice of timer. Orders are built from JSON
 * around one fixed noon in Jakarta, and the clock is frozen there because the rules fall back to
 * Date.now() when no time is passed. Table rows override a few fields of a default unpaid order,
 * and cases that need time to pass move the frozen clock forward by whole hours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderModel } from '@/data/models/order-model';
import {
  chooseTimer,
  isExpiredOnPage,
  mergeServerOrder,
  paymentDeadline,
  remainingToPay,
  showsProofCard,
} from './order-detail-rules';

// 20 August 2026, 12:00 in Jakarta.
const NOW = new Date('2026-08-20T12:00:00+07:00');
const HOUR = 3_600_000;
/**
 * Gives Jakarta wall-clock text without a zone, offset from NOW. toISOString prints UTC, so seven
 * hours are added first: wib(5) is 10:00 UTC, shifted to 17:00, and comes out as "2026-08-20
 * 17:00:00". Milliseconds are cut off, so an offset finer than a second is lost.
 */
const wib = (offsetHours: number) => {
  const d = new Date(NOW.getTime() + offsetHours * HOUR + 7 * HOUR);
  return d.toISOString().slice(0, 19).replace('T', ' ');
};
/**
 * By default the order was made an hour ago and has 23 hours left to pay. The overrides are spread
 * last, so a row can also blank out a default with null. Times hang on NOW, not on the moving
 * clock.
 */
const order = (json: Record<string, unknown> = {}) =>
  OrderModel.fromJson({ order_number: 'SVL-1', created_at: wib(-1), expires_at: wib(23), ...json });

// Freezing Date alone is enough, since these rules start no timers and read nothing but the
// current time.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});
afterEach(() => vi.useRealTimers());

describe('the payment deadline', () => {
  // The fallback counts from creation: made two hours ago with a blank deadline leaves 24 - 2 = 22
  // hours, and the default order with an unreadable deadline leaves 24 - 1 = 23.
  it.each<[string, Record<string, unknown>, Date | null]>([
    ['the stored deadline', { expires_at: wib(5) }, new Date(NOW.getTime() + 5 * HOUR)],
    [
      '24 hours after a blank deadline',
      { expires_at: ' ', created_at: wib(-2) },
      new Date(NOW.getTime() + 22 * HOUR),
    ],
    ['24 hours after an unreadable one', { expires_at: 'besok' }, new Date(NOW.getTime() + 23 * HOUR)],
    ['none when neither reads', { expires_at: null, created_at: 'kemarin' }, null],
  ])('%s', (_, json, deadline) => {
    expect(paymentDeadline(order(json))).toEqual(deadline);
  });

  // Expiry begins when less than 1000 ms are left. Exactly one second is still payable, while
  // 05:00:00.001Z is one millisecond after NOW and already counts as expired; that row spells out
  // its instant because wib drops milliseconds. A staff cancellation does not shield an overdue
  // order, but a proof, a payment or started fulfilment does.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['one second left', { expires_at: wib(1 / 3600) }, false],
    ['just under a second left', { expires_at: '2026-08-20T05:00:00.001Z' }, true],
    ['past the deadline', { expires_at: wib(-1) }, true],
    ['no readable deadline', { expires_at: null, created_at: '' }, false],
    ['past, but with a proof', { expires_at: wib(-1), payment_status: 'pending_verification' }, false],
    ['past, but paid', { expires_at: wib(-1), payment_status: 'paid' }, false],
    ['past, but packed', { expires_at: wib(-1), status: 'packed' }, false],
    ['past and cancelled by staff', { expires_at: wib(-1), status: 'cancelled' }, true],
  ])('expired on the page with %s: %s', (_, json, expired) => {
    expect(isExpiredOnPage(order(json))).toBe(expired);
  });

  // Three hours on, the two-hour deadline lies an hour back, and the negative difference is
  // clamped to 0. An order without a deadline gives 0 as well, so 0 alone does not mean expired.
  it('counts down to zero and stays there', () => {
    const o = order({ expires_at: wib(2) });
    expect(remainingToPay(o)).toBe(2 * HOUR);
    vi.setSystemTime(NOW.getTime() + 3 * HOUR);
    expect(remainingToPay(o)).toBe(0);
    expect(remainingToPay(order({ expires_at: null, created_at: '' }))).toBe(0);
  });

  // The empty row relies on the model reading a missing payment method as a manual transfer. A
  // sent proof keeps the card up, because only payment, cancellation or expiry takes it away, and
  // an order with a proof does not expire here.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an unpaid transfer', {}, true],
    ['a transfer with its proof sent, until it is paid', { payment_status: 'pending_verification' }, true],
    ['an expired transfer', { expires_at: wib(-1) }, false],
    ['a cancelled transfer', { status: 'cancelled' }, false],
    ['a paid transfer', { payment_status: 'paid', status: 'processing' }, false],
    ['cash on delivery', { payment_method: 'cod' }, false],
  ])('the proof card shows for %s: %s', (_, json, shown) => {
    expect(showsProofCard(order(json))).toBe(shown);
  });
});

describe('merging the server copy', () => {
  // In order: title, device fields, server fields, hours the clock moves on, then the expected
  // status, payment status and cancellation reason.
  type Row = [
    string,
    Record<string, unknown>,
    Record<string, unknown>,
    number,
    string,
    string,
    string | null,
  ];
  // Status comes from the server in each row, even 25 hours on, when the default deadline is two
  // hours past. The device's "pending_verification" survives an "unpaid" answer only if the server
  // also holds a proof URL, and the device's reason survives only beside a server cancellation.
  // "Shipped" keeps its capital because the merge copies the raw text.
  it.each<Row>([
    [
      'a live server order stays live though the device copy is overdue',
      { expires_at: wib(-1) },
      {},
      0,
      'pending',
      'unpaid',
      null,
    ],
    [
      'an order the server still calls pending when the clock passed its deadline',
      {},
      { expires_at: wib(1) },
      2,
      'pending',
      'unpaid',
      null,
    ],
    [
      'the server cancelled an overdue order',
      {},
      {
        status: 'cancelled',
        cancellation_reason: 'Pesanan kadaluarsa - tidak dibayar dalam batas waktu 24 jam',
      },
      25,
      'cancelled',
      'unpaid',
      'Pesanan kadaluarsa - tidak dibayar dalam batas waktu 24 jam',
    ],
    [
      'the device marked it expired, the server has a proof from elsewhere',
      {
        status: 'cancelled',
        cancellation_reason: 'Pesanan kadaluarsa - tidak dibayar dalam batas waktu 24 jam',
      },
      { payment_status: 'pending_verification', payment_proof_url: '/p' },
      25,
      'pending',
      'pending_verification',
      null,
    ],
    [
      'a cancellation without a reason keeps the reason the device knew',
      { cancellation_reason: 'Stok habis' },
      { status: 'cancelled' },
      0,
      'cancelled',
      'unpaid',
      'Stok habis',
    ],
    [
      'a proof sent here that the server holds but has not yet marked',
      { payment_status: 'pending_verification' },
      { payment_status: 'unpaid', payment_proof_url: '/p' },
      0,
      'pending',
      'pending_verification',
      null,
    ],
    [
      'a proof sent here that the server does not hold',
      { payment_status: 'pending_verification' },
      { payment_status: 'unpaid' },
      0,
      'pending',
      'unpaid',
      null,
    ],
    [
      'a staff approval',
      { payment_status: 'pending_verification' },
      { status: 'processing', payment_status: 'paid' },
      0,
      'processing',
      'paid',
      null,
    ],
    ['a status in capitals', {}, { status: 'Shipped', payment_status: 'paid' }, 0, 'Shipped', 'paid', null],
  ])('%s', (_, local, server, hoursLater, status, paymentStatus, reason) => {
    const l = order(local);
    const s = order(server);
    // The clock moves after both copies exist, so a merge that consulted the device's time would
    // show up as a changed status.
    vi.setSystemTime(NOW.getTime() + hoursLater * HOUR);
    expect(mergeServerOrder(l, s)).toMatchObject({ status, paymentStatus, cancellationReason: reason });
  });

  // An empty list is not null, so the merge has to test the length of the server's items; a plain
  // null fallback would wipe the local lines. The total goes from 1 to 150000 because amounts have
  // no fallback to the device copy.
  it('keeps the local lines, shipment and texts where the server sent none, and takes its figures always', () => {
    const local = order({
      total: 1,
      items: [{ id: 1, product_name: 'Track Roller' }],
      shipment: { courier_code: 'jne', tracking_number: 'JNE1' },
      guest_name: 'Budi',
      notes: 'Titip satpam',
      delivered_at: '2026-08-21 10:00:00',
    });
    const merged = mergeServerOrder(local, order({ total: 150000, items: [], guest_name: 'Budi S' }));
    expect(merged).toMatchObject({
      total: 150000,
      guestName: 'Budi S',
      notes: 'Titip satpam',
      deliveredAt: '2026-08-21 10:00:00',
    });
    expect(merged.items.map((i) => i.productName)).toEqual(['Track Roller']);
    expect(merged.shipment?.trackingNumber).toBe('JNE1');
  });
});

describe('the timer', () => {
  const none = { receivedAt: null, complaintFiledAt: null };
  // The countdown is asked first, then the complaint window. A receipt 73 hours ago is one hour
  // beyond the three days, so no timer runs whether or not a complaint was filed; inside the
  // window a filed complaint still leaves the timer on.
  it.each<
    [
      string,
      Record<string, unknown>,
      { receivedAt: Date | null; complaintFiledAt: Date | null },
      string | null,
    ]
  >([
    ['an unpaid order without proof', {}, none, 'countdown'],
    ['an expired one', { expires_at: wib(-1) }, none, null],
    ['one without a readable deadline', { expires_at: null, created_at: '' }, none, null],
    ['one with a proof', { payment_status: 'pending_verification' }, none, null],
    ['a paid one in fulfilment', { payment_status: 'paid', status: 'processing' }, none, null],
    [
      'a received one inside the window',
      { status: 'delivered', payment_status: 'paid' },
      { receivedAt: NOW, complaintFiledAt: null },
      'complaint',
    ],
    [
      'a received one whose window closed',
      { status: 'completed', payment_status: 'paid' },
      { receivedAt: new Date(NOW.getTime() - 73 * HOUR), complaintFiledAt: null },
      null,
    ],
    [
      'a received one with a complaint filed inside the window (it may be sent again)',
      { status: 'completed', payment_status: 'paid' },
      { receivedAt: NOW, complaintFiledAt: NOW },
      'complaint',
    ],
    [
      'a received one with a complaint filed whose window closed',
      { status: 'completed', payment_status: 'paid' },
      { receivedAt: new Date(NOW.getTime() - 73 * HOUR), complaintFiledAt: NOW },
      null,
    ],
    ['a received one without a receipt time', { status: 'completed', payment_status: 'paid' }, none, null],
  ])('%s', (_, json, times, timer) => {
    expect(chooseTimer(order(json), times)).toBe(timer);
  });
});

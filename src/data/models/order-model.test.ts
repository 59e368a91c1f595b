/*
 * Exercises OrderModel and its item and shipment records from raw server JSON through to the rules
 * the order screens ask about. Most cases build a record with the order helper and then read its
 * getters. Expiry is worked out from the clock at each read, so every case runs with the time
 * frozen at NOW, and a case that needs another moment moves the fake clock itself. The hooks put
 * real time and the Jakarta zone back afterwards, which lets a case change either without
 * affecting the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backInJakarta, onDeviceIn } from '@/test/device-zone-test-kit';
import { AUTO_CANCELLATION_REASON, OrderModel, PLAIN_CANCELLATION_REASON } from './order-model';

const NOW = new Date(2026, 7, 20, 12, 0, 0); // 20 Aug 2026 12:00 Jakarta
/**
 * Builds a creation time or deadline relative to the frozen clock: hoursAgo(25) gives "2026-08-19
 * 11:00:00", one hour outside the 24-hour payment window, and hoursAgo(23) is one hour inside it.
 */
const hoursAgo = (h: number) => local(new Date(NOW.getTime() - h * 3_600_000));
/**
 * Writes the date's local parts with no zone, the form in which the server's times arrive. The
 * model reads such text as WIB, so the result only matches the intended moment while the process
 * itself runs in Jakarta time.
 */
function local(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
/**
 * The given fields are spread last, so a case can replace the default order number as well as add
 * to it.
 */
const order = (json: Record<string, unknown>) => OrderModel.fromJson({ order_number: 'SVL-1', ...json });

// isExpired compares against Date.now(), so without a frozen clock the fixed dates below would
// change their result as real time passes.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes onDeviceIn even when a case fails halfway; a zone left on Makassar would shift every
  // time that local() writes afterwards.
  backInJakarta();
});

describe('OrderModel.fromJson', () => {
  // Calls fromJson directly because the order helper would fill in an order number and hide the
  // empty default.
  it('reads the defaults', () => {
    expect(OrderModel.fromJson({})).toMatchObject({
      id: 0,
      orderNumber: '',
      status: 'pending',
      paymentStatus: 'unpaid',
      paymentMethod: 'manual_transfer',
      total: 0,
      createdAt: '',
      expiresAt: null,
      items: [],
      shipment: null,
      paymentProofUrl: null,
      paymentBankName: null,
    });
  });

  // The text 'x' is skipped as a non-object. The first object sets a.jpg and BCA; the second
  // replaces the bank with BRI, but its empty proof_image keeps a.jpg. The flat payment_bank_name
  // counts only when no payment names a bank, as with the empty list.
  it('walks the payments list, later elements winning', () => {
    const o = order({
      payment_bank_name: 'Mandiri',
      payments: ['x', { proof_image: 'a.jpg', bank_name: 'BCA' }, { proof_image: '', bank_name: 'BRI' }],
    });
    expect(o.paymentProofUrl).toBe('a.jpg');
    expect(o.paymentBankName).toBe('BRI');
    expect(order({ payment_bank_name: 'Mandiri', payments: [] }).paymentBankName).toBe('Mandiri');
  });

  it('treats an empty proof address as none', () => {
    const o = order({ payment_proof_url: '' });
    expect(o.paymentProofUrl).toBeNull();
    expect(o.hasPaymentProof).toBe(false);
    // Without an address the payment status alone can stand for a proof: "pending" is enough for
    // hasPaymentProof.
    expect(order({ payment_proof_url: '', payment_status: 'pending' }).hasPaymentProof).toBe(true);
  });

  // One bad element rejects the whole order instead of being dropped, unlike the payments list,
  // where non-objects are passed over.
  it('refuses the order when an item is not an object', () => {
    expect(() => order({ items: [{ product_name: 'Pin' }, 7] })).toThrow(
      'an element of "items" is not an object',
    );
  });

  // The first total is text, so it is ignored and the numeric subtotal of 4000 is used. The third
  // product is a plain text, so looking inside it yields nothing and the name falls back to
  // "Produk", with a total of 0 and a quantity of 1.
  it('reads items with their fallbacks', () => {
    const o = order({
      items: [
        { product: { name: 'Rotary Blade', primary_image: 'p.jpg' }, total: '5000', subtotal: 4000 },
        { total: 5000, variant: { name: 'Merah' }, thumbnail: 't.jpg' },
        { product: 'x', variant_label: 'Biru' },
      ],
    });
    expect(o.items.map((i) => [i.productName, i.total, i.image, i.variantName, i.quantity])).toEqual([
      ['Rotary Blade', 4000, 'p.jpg', null, 1],
      ['Produk', 5000, 't.jpg', 'Merah', 1],
      ['Produk', 0, null, 'Biru', 1],
    ]);
  });

  it('reads the shipment and its estimate as text', () => {
    const o = order({ shipment: { courier_code: 'jne', shipping_cost: '18000', estimated_days: 3 } });
    expect(o.shipment).toMatchObject({ courierCode: 'jne', shippingCost: 18000, estimatedDays: '3' });
    // A shipment that is not an object becomes null and items that are not a list become an empty
    // list; only a bad element inside a real list throws.
    expect(order({ shipment: 'jne', items: 'none' })).toMatchObject({ shipment: null, items: [] });
  });

  it('writes the order book form that reads back equal', () => {
    const o = order({
      id: 9,
      status: 'shipped',
      subtotal: 1000.5,
      created_at: '2026-08-19 10:00:00',
      items: [
        { id: 1, product_name: 'Pin', total: 2000, image: 'a.jpg' },
        { id: 2, product_slug: 'pin-as', variant_id: 4, purchase_option_id: '7' },
      ],
      shipment: { courier_code: 'custom' },
      payments: [{ proof_image: 'p.jpg', bank_name: 'BCA' }],
      notes: 'cepat',
    });
    const json = o.toJson();
    // Position 13, counted from zero, follows delivered_at. Reordering the keys in toJson breaks
    // this check even though the values would still read back equal.
    expect(Object.keys(json)[13]).toBe('cancellation_reason');
    expect(o.items.map((i) => [i.productSlug, i.variantId, i.purchaseOptionId])).toEqual([
      [null, null, null],
      ['pin-as', 4, 7],
    ]);
    // The payments list is not written. Its proof and bank survive because toJson stores the
    // resolved values under payment_proof_url and payment_bank_name, which fromJson reads when
    // there is no list.
    expect(OrderModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(o);
  });
});

describe('status rules', () => {
  it('expires an unpaid order 24 hours after it was made', () => {
    const late = order({ created_at: hoursAgo(25) });
    expect(late.isExpired).toBe(true);
    expect(late.isCancelled).toBe(true);
    expect(late.isPendingPayment).toBe(false);
    expect(late.displayCancellationReason).toBe(AUTO_CANCELLATION_REASON);
    const fresh = order({ created_at: hoursAgo(23) });
    expect(fresh.isExpired).toBe(false);
    expect(fresh.isPendingPayment).toBe(true);
    expect(fresh.displayCancellationReason).toBeNull();
  });

  // 13:00 WIB is 06:00 UTC. Taken as Makassar time, one hour ahead, the deadline would be 05:00
  // UTC and the order would already count as expired at 05:30.
  it("reads the server's zone-less deadline as WIB on a device in Makassar", () => {
    onDeviceIn('Asia/Makassar');
    vi.setSystemTime(Date.UTC(2026, 7, 20, 5, 30)); // 12:30 WIB, 13:30 on the device
    const o = order({ created_at: '2026-08-19 10:00:00', expires_at: '2026-08-20 13:00:00' });
    expect(o.isExpired).toBe(false);
    vi.setSystemTime(Date.UTC(2026, 7, 20, 6, 1)); // 13:01 WIB
    expect(o.isExpired).toBe(true);
  });

  it('follows the clock on the same record', () => {
    const o = order({ created_at: hoursAgo(23) });
    expect(o.isExpired).toBe(false);
    vi.setSystemTime(NOW.getTime() + 2 * 3_600_000);
    expect(o.isExpired).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a payment under verification', { payment_status: 'pending_verification' }],
    ['a proof address', { payment_proof_url: 'proof.jpg' }],
  ])('never expires with %s and is under verification', (_, json) => {
    const o = order({ created_at: hoursAgo(48), ...json });
    expect(o.isExpired).toBe(false);
    expect(o.isUnderVerification).toBe(true);
  });

  it('does not expire once fulfilment started', () => {
    const o = order({ created_at: hoursAgo(48), status: 'processing' });
    expect(o.isExpired).toBe(false);
    // Fulfilment stops the deadline but does not settle the bill: the payment status is still
    // "unpaid", so the order stays pending payment.
    expect(o.isPendingPayment).toBe(true);
  });

  // A deadline that parses decides alone, in both directions: an hour ahead saves a 48-hour-old
  // order, an hour past ends a 2-hour-old one. "besok" and blanks fall back to creation plus 24
  // hours. With no readable time at all the order does not expire.
  it('lets the deadline decide over the creation time, unless it does not parse', () => {
    const deadline = local(new Date(NOW.getTime() + 3_600_000));
    expect(order({ created_at: hoursAgo(48), expires_at: deadline }).isExpired).toBe(false);
    expect(order({ created_at: hoursAgo(48), expires_at: 'besok' }).isExpired).toBe(true);
    expect(order({ created_at: hoursAgo(2), expires_at: hoursAgo(1) }).isExpired).toBe(true);
    expect(order({ created_at: hoursAgo(48), expires_at: '  ' }).isExpired).toBe(true);
    expect(order({ created_at: 'kemarin' }).isExpired).toBe(false);
    expect(order({}).isExpired).toBe(false);
  });

  it('reads a deadline with a zone as an absolute moment', () => {
    // 05:30 UTC is 12:30 in Jakarta: still half an hour to go.
    expect(order({ created_at: hoursAgo(48), expires_at: '2026-08-20T05:30:00Z' }).isExpired).toBe(false);
    expect(order({ created_at: hoursAgo(48), expires_at: '2026-08-20T04:30:00Z' }).isExpired).toBe(true);
  });

  it('compares statuses without regard to case', () => {
    expect(order({ status: 'Cancelled' }).isCancelled).toBe(true);
    const paid = order({ payment_status: 'PAID', created_at: hoursAgo(48) });
    expect(paid.isPaid).toBe(true);
    expect(paid.isExpired).toBe(false);
    expect(paid.isUnderVerification).toBe(false);
  });

  // Trimming only tests whether the reason is blank; the text itself is returned with its spaces.
  // A blank reason falls through to the deadline check.
  it('shows the reason given by staff untrimmed', () => {
    expect(
      order({ cancellation_reason: ' Stok habis ', created_at: hoursAgo(48) }).displayCancellationReason,
    ).toBe(' Stok habis ');
    expect(order({ cancellation_reason: '  ', created_at: hoursAgo(48) }).displayCancellationReason).toBe(
      AUTO_CANCELLATION_REASON,
    );
  });

  // The courier code must equal a known code after trimming and lower-casing, while the service
  // only has to contain one of the words. Notes need the full phrase "ekspedisi pilihan sendiri".
  it.each<[Record<string, unknown>, boolean]>([
    [{ shipment: { courier_code: ' Custom ' } }, true],
    [{ shipment: { courier_code: 'ekspedisi_pilihan_sendiri' } }, true],
    [{ shipment: { courier_service: 'Ekspedisi Pilihan Sendiri (Truk)' } }, true],
    [{ shipment: { courier_service: 'REG custom' } }, true],
    [{ notes: 'Kirim pakai EKSPEDISI PILIHAN SENDIRI ya' }, true],
    [{ shipment: { courier_code: 'jne', courier_service: 'REG' }, notes: 'cepat' }, false],
    [{}, false],
  ])('%j is a customer-chosen expedition: %j', (json, expected) => {
    expect(order(json).isCustomExpedition).toBe(expected);
  });
});

describe('status predicates', () => {
  type Row = [string, Record<string, unknown>, string[]];
  // The filter below keeps this order and toEqual compares positions, so the expected lists must
  // follow it too.
  const names = [
    'isAwaitingPayment',
    'isAwaitingVerification',
    'isProcessing',
    'isShipped',
    'isReceived',
    'isCompletedForTabs',
    'isCancelled',
  ] as const;
  it.each<Row>([
    ['a fresh unpaid order', { created_at: hoursAgo(1) }, ['isAwaitingPayment']],
    ['an unpaid order past its deadline', { created_at: hoursAgo(25) }, ['isCancelled']],
    [
      'a proof sent in',
      { created_at: hoursAgo(30), payment_status: 'pending_verification' },
      ['isAwaitingVerification'],
    ],
    [
      'a proof address alone',
      { created_at: hoursAgo(1), payment_proof_url: '/p' },
      ['isAwaitingVerification'],
    ],
    ['a blank proof address', { created_at: hoursAgo(1), payment_proof_url: '  ' }, ['isAwaitingPayment']],
    ['paid, processing', { status: 'processing', payment_status: 'paid' }, ['isProcessing']],
    ['paid, packed', { status: 'Packed', payment_status: 'paid' }, ['isProcessing']],
    ['shipped in capitals', { status: 'Shipped', payment_status: 'paid' }, ['isShipped']],
    ['delivered', { status: 'delivered', payment_status: 'paid' }, ['isReceived', 'isCompletedForTabs']],
    ['completed', { status: 'COMPLETED', payment_status: 'paid' }, ['isReceived', 'isCompletedForTabs']],
    ['cancelled by staff', { status: 'cancelled', payment_status: 'unpaid' }, ['isCancelled']],
  ])('%s', (_, json, holding) => {
    const o = order(json);
    // Comparing the full list of predicates that hold also proves that the others are false, so an
    // order cannot slip into a second tab unnoticed.
    expect(names.filter((n) => o[n])).toEqual(holding);
  });

  // A stored "cancelled" status makes isExpired false, so it gets the plain text; the automatic
  // text needs a status that is still open and a deadline that has passed.
  it('reads a cancellation without a reason as plain unless the deadline passed', () => {
    expect(order({ status: 'cancelled' }).displayCancellationReason).toBe(PLAIN_CANCELLATION_REASON);
    expect(order({ status: 'pending', created_at: hoursAgo(25) }).displayCancellationReason).toBe(
      AUTO_CANCELLATION_REASON,
    );
    expect(order({ status: 'cancelled', cancellation_reason: 'Stok habis' }).displayCancellationReason).toBe(
      'Stok habis',
    );
  });
});

describe('copyWith', () => {
  it('changes only what is given', () => {
    const o = order({
      status: 'processing',
      payment_status: 'paid',
      payment_proof_url: 'p.jpg',
      payment_bank_name: 'BCA',
      delivered_at: '2026-08-21 10:00:00',
      cancellation_reason: 'x',
      items: [{ id: 1 }],
    });
    // The null payment status keeps "paid", since copyWith treats null like a field left out.
    const c = o.copyWith({ status: 'shipped', paymentStatus: null });
    expect(c).toMatchObject({
      status: 'shipped',
      paymentStatus: 'paid',
      paymentProofUrl: 'p.jpg',
      paymentBankName: 'BCA',
      deliveredAt: '2026-08-21 10:00:00',
      cancellationReason: 'x',
    });
    // Checks identity, not just equality: the copy shares the same items array.
    expect(c.items).toBe(o.items);
  });
});

describe('a line amount', () => {
  // A missing total is read as 0, so the last two cases take the same path: 3 × 50000 = 150000.
  // The stored 140000 wins because it is above zero, even though it differs from the product.
  it.each<[string, Record<string, unknown>, number]>([
    ['its stored total', { total: 140000 }, 140000],
    ['price times quantity without a total', {}, 150000],
    ['price times quantity for a total of 0', { total: 0 }, 150000],
  ])('is %s', (_case, fields, amount) => {
    const item = order({ items: [{ id: 1, quantity: 3, price: 50000, ...fields }] }).items[0]!;
    expect(item.lineAmount).toBe(amount);
  });
});

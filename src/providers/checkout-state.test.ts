/*
 * Drives `CheckoutState` through delivery, voucher and placement over fakes whose searches, quotes
 * and orders stay open until a test answers them, which lets it choose the order of arrival. Most
 * tests start from `quotedCheckout`, which loads the address, answers the destination search and
 * then the first quote; that quote is asked for only after the search has answered. `settle` goes
 * between an answer and the next look at the state, so that waiting code has run.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { AddressItem } from '@/data/models/address-item';
import { CartItemModel } from '@/data/models/cart-item-model';
import { OrderModel } from '@/data/models/order-model';
import { DestinationModel, ShippingOptionModel } from '@/data/models/shipping-models';
import { UserModel } from '@/data/models/user-model';
import { VoucherItemData } from '@/data/models/voucher-item-data';
import type { RateAnswer } from '@/data/repositories/shipping-repository';
import { CheckoutState, type CheckoutSources, type PlacementSteps } from './checkout-state';

/**
 * Setting the items notifies the listeners, which is how a cart change reaches the checkout during
 * a test. `selectedItems` stays empty here; the expected weights and totals follow from `items`.
 */
class FakeCart extends ChangeNotifier {
  items: CartItemModel[] = [];
  selectedItems: CartItemModel[] = [];
  set(...items: CartItemModel[]) {
    this.items = items;
    this.notifyListeners();
  }
}

/**
 * The name and phone differ from those of the saved address, so a test can tell which source
 * filled the form. With 0 reward points, no points discount can blur the totals.
 */
class FakeAuth extends ChangeNotifier {
  user: UserModel | null = UserModel.fromJson({
    id: 5,
    name: 'Budi Santoso',
    email: 'budi@sorvalo.test',
    phone: '081234567890',
    reward_points: 0,
  });
}

const line = (quantity: number, price = 100000, id = 1) =>
  new CartItemModel({
    id,
    productId: 10 + id,
    productName: 'Pompa',
    price,
    quantity,
    stock: 99,
    wholesalePrices: [],
  });

const karanganyar = new AddressItem({
  id: 7,
  recipientName: 'Siti Aminah',
  title: 'Rumah',
  phone: '081299990000',
  fullAddress: 'Jl. Sawah Lebar No. 7',
  province: 'JAWA TENGAH',
  city: 'KABUPATEN KARANGANYAR',
  district: 'TASIKMADU',
  village: 'NGIJO',
  postalCode: '57722',
  street: 'Jl. Sawah Lebar No. 7',
  detail: '',
  isMain: true,
});

const quote = (cost: number): RateAnswer => ({
  options: [new ShippingOptionModel('jne', 'JNE', 'REG', 'Reguler', cost, '2-3 Hari', 'standar')],
  classes: new Map(),
});

const voucher = (minPurchase: number) =>
  VoucherItemData.fromJson({
    code: 'HEMAT',
    title: 'Hemat',
    type: 'fixed',
    value: 10000,
    min_purchase: minPurchase,
  });

/**
 * The total matches one item at 100000 plus the default quote of 28000.
 */
const placedOrder = () => OrderModel.fromJson({ id: 1, order_number: 'SVL-20261227-AAAA', total: 128000 });

/** A checkout over fakes; each quote and order waits until the test answers it. */
function checkout() {
  const cart = new FakeCart();
  // The cart is filled before the state is built, so the checkout starts with one line.
  cart.set(line(1));
  const auth = new FakeAuth();
  const quotes: { grams: number; answer(a: RateAnswer | null): void }[] = [];
  const searches: { city: string; answer(found: DestinationModel[] | null): void }[] = [];
  const orders: { key: string; answer(order: OrderModel | Error): void }[] = [];
  let shown = true;
  // The counter belongs to one checkout, so each test's keys begin at "key-1" and a reused key can
  // be told from a new one.
  let keys = 0;
  const sources: CheckoutSources = {
    cart,
    auth,
    shipping: {
      searchDestinations: (city) => new Promise((resolve) => searches.push({ city, answer: resolve })),
      getRates: (_id, grams) => new Promise((resolve) => quotes.push({ grams, answer: resolve })),
    },
    orders: {
      createOrder: (input) =>
        new Promise((resolve, reject) =>
          orders.push({
            key: input.idempotencyKey,
            // An `Error` rejects the request and an order resolves it, so one function plays both
            // outcomes.
            answer: (o) => (o instanceof Error ? reject(o) : resolve(o)),
          }),
        ),
    },
    loadAddresses: async () => [karanganyar],
    newIdempotencyKey: () => `key-${++keys}`,
    // Read on each call, so `close` takes effect even for requests already under way.
    isShown: () => shown,
  };
  const state = new CheckoutState(sources);
  return { state, cart, auth, quotes, searches, orders, close: () => (shown = false) };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so a whole chain of awaits can
 * finish, not just its first link.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A checkout with its address's destination found and the first quote answered. */
async function quotedCheckout(cost = 28000) {
  const c = checkout();
  await c.state.loadAddress();
  c.searches[0].answer([
    new DestinationModel(3313, 'Kab. Karanganyar', 'Jawa Tengah', 'Kabupaten Karanganyar'),
  ]);
  await settle();
  c.quotes[0].answer(quote(cost));
  await settle();
  return c;
}

const steps = (ready = true): PlacementSteps & { recorded: unknown[] } => {
  // `ready` is the caller's last chance to stop the order, and `recorded` collects what the state
  // hands over once the order is placed.
  const recorded: unknown[] = [];
  return { recorded, ready: async () => ready, record: async (p) => void recorded.push(p) };
};

describe('CheckoutState delivery', () => {
  it('fills the form from the main address, finds its destination and takes the quote', async () => {
    const { state, searches, quotes } = await quotedCheckout(28000);
    expect([state.name, state.phone]).toEqual(['Siti Aminah', '081299990000']);
    expect(searches[0].city).toBe('KABUPATEN KARANGANYAR');
    // One item weighs 1000 grams here; three weigh 3000 in the test on item counts.
    expect(quotes[0].grams).toBe(1000);
    expect(state.quoted).toBe(true);
    expect(state.totals.total).toBe(128000);
  });

  it('applies only the newest of two overlapping quotes, whatever order they answer in', async () => {
    const { state, quotes } = await quotedCheckout();
    // Neither call is awaited, so both quotes stay open side by side. They are `quotes[1]` and
    // `quotes[2]`, since index 0 was answered during the setup.
    void state.fetchRates();
    void state.fetchRates();
    quotes[2].answer(quote(31000));
    await settle();
    // The older request answers last, with 99000. Taking whichever answer came last would
    // overwrite the 31000 from the newer one.
    quotes[1].answer(quote(99000));
    await settle();
    expect(state.shippingCost).toBe(31000);
    expect(state.isLoadingRates).toBe(false);
  });

  it('asks again when the item count changes, for the new weight, and not after the order is made', async () => {
    const { state, cart, quotes, orders } = await quotedCheckout();
    cart.set(line(3));
    // There is no `settle` before this check: the new quote is asked for as soon as the cart
    // notifies. The old price stops counting at once as well, so `quoted` is false until the
    // answer for 3000 grams arrives.
    expect(quotes.map((q) => q.grams)).toEqual([1000, 3000]);
    expect(state.quoted).toBe(false);
    quotes[1].answer(quote(46000));
    await settle();
    const placing = state.place(steps());
    await settle();
    orders[0].answer(placedOrder());
    await placing;
    // An emptied cart is what recording an order can leave behind; it must not set off a third
    // quote.
    cart.set();
    expect(quotes).toHaveLength(2);
  });

  it('changes nothing with answers that arrive after the page closed', async () => {
    const c = checkout();
    await c.state.loadAddress();
    // Closes the page while the search is still open, so its answer must neither set a destination
    // nor lead to a quote.
    c.close();
    c.searches[0].answer([
      new DestinationModel(3313, 'Kab. Karanganyar', 'Jawa Tengah', 'Kabupaten Karanganyar'),
    ]);
    await settle();
    expect(c.state.destination).toBeNull();
    expect(c.quotes).toHaveLength(0);
  });
});

describe('CheckoutState voucher', () => {
  it('lets go of a voucher once the goods fall below its minimum, and says which', async () => {
    const { state, cart } = await quotedCheckout();
    const dropped = vi.fn();
    state.hooks = { onVoucherDropped: dropped };
    cart.set(line(2));
    state.setVoucher(voucher(200000));
    // The goods are still worth 2 x 100000 = 200000, exactly the minimum, so the voucher stays
    // even though the line is a different one. One unit less, 199999, drops it.
    cart.set(line(2, 100000, 2));
    expect(state.voucher?.code).toBe('HEMAT');
    cart.set(line(1, 199999, 2));
    expect(state.voucher).toBeNull();
    expect(dropped).toHaveBeenCalledWith(expect.objectContaining({ code: 'HEMAT' }));
  });
});

describe('CheckoutState placement', () => {
  it('sends one order for two taps, and the button waits for it', async () => {
    const { state, orders } = await quotedCheckout();
    const first = state.place(steps());
    const second = state.place(steps());
    await settle();
    expect(state.isSubmitting).toBe(true);
    // The second tap resolves while the first order is still unanswered, so it does not wait for
    // that order or share its result.
    expect(await second).toEqual({ kind: 'none' });
    orders[0].answer(placedOrder());
    expect(await first).toMatchObject({ kind: 'placed', total: 128000, bank: 'BCA' });
    expect(orders).toHaveLength(1);
    expect(state.isSubmitting).toBe(false);
  });

  it('sends a failed attempt again under its key, and a new order under a new one', async () => {
    const { state, orders } = await quotedCheckout();
    const failing = state.place(steps());
    await settle();
    orders[0].answer(new Error('Exception: Koneksi terputus'));
    // The "Exception: " prefix is gone from the text meant for the user.
    expect(await failing).toEqual({ kind: 'failed', text: 'Koneksi terputus' });
    expect(state.isSubmitting).toBe(false);
    const retry = state.place(steps());
    await settle();
    orders[1].answer(placedOrder());
    await retry;
    const next = state.place(steps());
    await settle();
    // The retry reuses "key-1" because the first attempt failed without the client knowing whether
    // an order was made; the same key lets a server recognise the repeat. Only after a success
    // does the next order get "key-2".
    expect(orders.map((o) => o.key)).toEqual(['key-1', 'key-1', 'key-2']);
    orders[2].answer(placedOrder());
    await next;
  });

  it('sends nothing when the user stops it or the form is not complete', async () => {
    const { state, orders } = await quotedCheckout();
    // A refusal by `ready` gives "none", with no text to show, while an incomplete form gives
    // "refused" with the notice. In both cases no request goes out and the button is free again.
    expect(await state.place(steps(false))).toEqual({ kind: 'none' });
    state.setName(' ');
    expect(await state.place(steps())).toEqual({
      kind: 'refused',
      text: 'Harap lengkapi nama dan nomor WhatsApp penerima',
    });
    expect(orders).toHaveLength(0);
    expect(state.isSubmitting).toBe(false);
  });

  it('records the placed order on the device before it answers', async () => {
    const { state, orders } = await quotedCheckout();
    const s = steps();
    const placing = state.place(s);
    await settle();
    orders[0].answer(placedOrder());
    await placing;
    // Checked straight after `place` resolves, without a `settle`, so a record made later would be
    // missed. The subtotal is the goods alone; the total adds the 28000 shipping.
    expect(s.recorded).toEqual([expect.objectContaining({ subtotal: 100000, total: 128000 })]);
  });
});

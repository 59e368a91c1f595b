/*
 * Exercises the shared cart against a fake shop that records requests and can be told how to
 * answer them. The tests follow a line from adding or re-ordering, through ticking and totals, to
 * the delayed requests that mirror quantity changes and removals to the website. The cart in
 * memory leads throughout: a failed request does not undo a change, so expectations are set on
 * both the lines and the requests sent. A new shop and cart are built before each test, and the
 * mirror tests switch to fake timers to step through the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderItemModel } from '@/data/models/order-item-model';
import { ProductModel, ProductVariantModel } from '@/data/models/product-model';
import { PurchaseOptionModel } from '@/data/models/purchase-option-model';
import { CartProvider } from './cart-provider';
import { FakeShop, onClient } from '@/test/provider-test-kit';

/**
 * Fields passed in override the defaults because they are spread last; a different id makes a
 * separate cart line.
 */
const product = (json: Record<string, unknown> = {}) =>
  ProductModel.fromJson({
    id: 7,
    name: 'Pisau Cutter DC-70',
    base_price: 100000,
    stock: 40,
    primary_image: 'uploads/pisau.jpg',
    ...json,
  });
const pack = (id: number, quantity: number, price: number) =>
  PurchaseOptionModel.fromJson({ id, type: 'pack', quantity, price });
const unit = PurchaseOptionModel.unit(100000);
/**
 * The stock of 5 differs from the product's 40, so a test can tell which of the two a line took.
 */
const variant = (id: number, price: number, image: string | null = null) =>
  new ProductVariantModel(id, `Varian ${id}`, price, 5, image);

let shop: FakeShop;
let cart: CartProvider;

beforeEach(() => {
  shop = new FakeShop();
  // The constructor looks up its repository and sends the count request straight away, so it has
  // to run inside onClient with the fake shop already made.
  cart = onClient(shop.client, () => new CartProvider());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('adding products', () => {
  it('asks the website cart for its count at creation', () => {
    expect(shop.requests('GET', '/cart/count')).toHaveLength(1);
  });

  it('adds the same product into one line and ticks it again', async () => {
    await cart.addToCart(product(), { quantity: 2 });
    cart.toggleItemSelection(cart.items[0].id);
    expect(cart.selectedItems).toEqual([]);
    // Adding again puts the line's id back into the selection, so a line the customer had unticked
    // becomes ticked.
    await cart.addToCart(product(), { quantity: 3 });
    expect(cart.items.map((l) => l.quantity)).toEqual([5]);
    expect(cart.isItemSelected(cart.items[0].id)).toBe(true);
  });

  // Each case: the adds, then the lines as [quantity, price].
  it.each<[string, Parameters<CartProvider['addToCart']>[1][], [number, number][]]>([
    ['a unit option counts as no option', [{}, { purchaseOption: unit }], [[2, 100000]]],
    [
      'two packs are two lines at their pack prices',
      [{ purchaseOption: pack(3, 6, 550000) }, { purchaseOption: pack(4, 12, 1000000) }],
      [
        [1, 550000],
        [1, 1000000],
      ],
    ],
    [
      'a pack and the unit are two lines',
      [{ purchaseOption: pack(3, 6, 550000) }, {}],
      [
        [1, 550000],
        [1, 100000],
      ],
    ],
    [
      'two variants are two lines at their prices',
      [{ variant: variant(1, 90000) }, { variant: variant(2, 95000) }, { variant: variant(1, 90000) }],
      [
        [2, 90000],
        [1, 95000],
      ],
    ],
  ])('%s', async (_, adds, lines) => {
    // Each add is awaited because addToCart looks for a matching line after its server call;
    // running them one by one keeps the line order fixed.
    for (const options of adds) await cart.addToCart(product(), options);
    // Lines match on product, variant and pack id together. Adding variants 1, 2 and 1 gives
    // quantity 2 at 90000 and 1 at 95000. A pack line counts packs, so one pack of 6 is quantity 1
    // at 550000.
    expect(cart.items.map((l) => [l.quantity, l.price])).toEqual(lines);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['a discount price of 0', { discount_price: 0 }, 100000],
    ['a discount price not below the base', { discount_price: 100000 }, 100000],
    ['a real discount', { discount_price: 85000 }, 85000],
  ])('prices the line at the base price unless the discount is real: %s', async (_, json, price) => {
    await cart.addToCart(product(json));
    expect(cart.items[0].price).toBe(price);
  });

  it("a variant line takes the variant's stock and price, and the product's photo when it has none", async () => {
    await cart.addToCart(product(), { variant: variant(1, 90000) });
    await cart.addToCart(product(), { variant: variant(2, 95000, 'uploads/v2.jpg') });
    // Variant 1 has a null image and falls back to the product's photo, while both lines keep the
    // variant's stock of 5.
    expect(cart.items.map((l) => [l.image, l.stock, l.variantLabel])).toEqual([
      ['uploads/pisau.jpg', 5, 'Varian 1'],
      ['uploads/v2.jpg', 5, 'Varian 2'],
    ]);
  });

  it('sends the product, the variant, only a pack option, and the quantity', async () => {
    await cart.addToCart(product(), { quantity: 2, variant: variant(1, 90000), purchaseOption: unit });
    await cart.addToCart(product(), { purchaseOption: pack(3, 6, 550000) });
    expect(shop.requests('POST', '/cart/add').map((r) => r.body)).toEqual([
      { product_id: 7, product_variant_id: 1, quantity: 2 },
      { product_id: 7, purchase_option_id: 3, quantity: 1 },
    ]);
    // toEqual treats a key holding undefined as absent, so the key list is checked separately to
    // prove that purchase_option_id is left out for a unit option.
    expect(Object.keys(shop.requests('POST')[0].body as object)).toEqual([
      'product_id',
      'product_variant_id',
      'quantity',
    ]);
  });

  it('adds the line when the website cannot be reached or refuses', async () => {
    shop.on('POST', '/cart/add', 'offline');
    expect(await cart.addToCart(product())).toBe(true);
    shop.on('POST', '/cart/add', { status: 503 });
    // Another product id is used so that the second failure shows up as its own line instead of
    // raising the first one's quantity.
    expect(await cart.addToCart(product({ id: 8 }))).toBe(true);
    expect(cart.items.map((l) => l.productId)).toEqual([7, 8]);
  });
});

describe('re-ordering a past order line', () => {
  // The price of 98000 matches no product or pack price here, which shows whether a line kept its
  // own price or took the order's.
  const item = (variantName: string | null, quantity = 2) =>
    new OrderItemModel({
      id: 1,
      productId: 7,
      productName: 'Pisau',
      quantity,
      price: 98000,
      total: 0,
      variantName,
    });

  it('joins a unit line of the same product and variant name, whatever its variant id', async () => {
    await cart.addToCart(product(), { variant: new ProductVariantModel(1, 'Tipe Gerigi', 90000, 5, null) });
    await cart.addOrderItem(item('Tipe Gerigi'));
    // One unit plus the order's two gives 3, and the existing line keeps its 90000 instead of
    // taking 98000.
    expect(cart.items.map((l) => [l.quantity, l.price])).toEqual([[3, 90000]]);
    // The one POST is from addToCart; addOrderItem changes the cart in memory and sends nothing.
    expect(shop.requests('POST')).toHaveLength(1);
  });

  it('never joins a pack line, so units are not charged at the pack price', async () => {
    await cart.addToCart(product(), { purchaseOption: pack(3, 6, 550000) });
    await cart.addOrderItem(item(null));
    expect(cart.items.map((l) => [l.quantity, l.price, l.isPackPurchase])).toEqual([
      [1, 550000, true],
      [2, 98000, false],
    ]);
    // An order item passes on no variant id, reseller price or purchase option, and addOrderItem
    // sets a fixed stock of 99.
    expect(cart.items[1]).toMatchObject({
      stock: 99,
      variantId: null,
      resellerPrice: null,
      purchaseOption: null,
    });
    expect(cart.selectedItems).toHaveLength(2);
  });
});

describe('selection and totals', () => {
  beforeEach(async () => {
    // Quantity 3 just reaches the wholesale tier, so the line counts at 95000 a piece instead of
    // the base 100000.
    await cart.addToCart(
      product({ reseller_price: 80000, wholesale_prices: [{ min_qty: 3, price: 95000 }] }),
      {
        quantity: 3,
      },
    );
    await cart.addToCart(product({ id: 8, base_price: 20000 }), { quantity: 1 });
  });

  it('counts and sums every line and the ticked ones, for customers and resellers', () => {
    expect(cart.totalCount).toBe(4);
    // 3 * 95000 + 20000 = 305000; the two selected sums below agree because adding a line also
    // ticks it.
    expect(cart.subtotal).toBe(3 * 95000 + 20000);
    expect(cart.selectedSubtotal).toBe(3 * 95000 + 20000);
    expect(cart.getSelectedSubtotalForUser(false)).toBe(3 * 95000 + 20000);
    // Resellers pay their price, else nine tenths of the line price.
    expect(cart.getSelectedSubtotalForUser(true)).toBe(3 * 80000 + 18000);
    cart.toggleItemSelection(cart.items[1].id);
    // With the second line unticked, 3 pieces at the reseller price of 80000 remain: 240000.
    expect([cart.selectedTotalCount, cart.getSelectedSubtotalForUser(true), cart.isAllSelected]).toEqual([
      3,
      240000,
      false,
    ]);
  });

  it('an emptied selection stays empty until lines are ticked again', () => {
    cart.selectAll(false);
    expect([cart.selectedTotalCount, cart.selectedSubtotal, cart.isAllSelected, cart.totalCount]).toEqual([
      0,
      0,
      false,
      4,
    ]);
    cart.selectAll(true);
    expect(cart.isAllSelected).toBe(true);
  });

  it('an empty cart is never all selected', () => {
    cart.clearCart();
    // The every() check is true for an empty list, so isAllSelected also has to test that there
    // are lines.
    expect([cart.isEmpty, cart.isAllSelected, cart.selectedIds.size]).toEqual([true, false, 0]);
  });
});

describe('quantity mirrors', () => {
  beforeEach(async () => {
    // Fake timers must be in place before the first updateQuantity, or its delay would run on the
    // real clock.
    vi.useFakeTimers();
    await cart.addToCart(product());
    await cart.addToCart(product({ id: 8 }));
  });
  const puts = () => shop.requests('PUT').map((r) => [r.path, r.body]);

  it('shows each change at once and sends one PUT with the last quantity of a burst', async () => {
    const [a, b] = cart.items.map((l) => l.id);
    const listener = vi.fn();
    cart.addListener(listener);
    for (const q of [4, 5, 6]) {
      await cart.updateQuantity(a, q);
      expect(cart.items[0].quantity).toBe(q);
      // 300 ms is shorter than the 500 ms delay, so each change cancels the timer of the one
      // before it.
      vi.advanceTimersByTime(300);
    }
    await cart.updateQuantity(b, 2);
    // Three changes to the first line and one to the second: listeners hear each change, though
    // the requests are held back.
    expect(listener).toHaveBeenCalledTimes(4);
    expect(puts()).toEqual([]);
    // The clock stands at 900 ms. The first line's last change came at 600, so its PUT is due at
    // 1100; the second line's is due at 1400, the very end of this step.
    await vi.advanceTimersByTimeAsync(500);
    expect(puts()).toEqual([
      [`/cart/${a}`, { quantity: 6 }],
      [`/cart/${b}`, { quantity: 2 }],
    ]);
  });

  it('a quantity of 0 removes the line with one DELETE and no PUT', async () => {
    const a = cart.items[0].id;
    await cart.updateQuantity(a, 3);
    // A quantity of 0 goes through removeItem, which cancels the timer for 3 before sending the
    // DELETE; otherwise a PUT would follow for a line already gone.
    await cart.updateQuantity(a, 0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(puts()).toEqual([]);
    expect(shop.requests('DELETE').map((r) => r.path)).toEqual([`/cart/${a}`]);
    expect(cart.items.map((l) => l.productId)).toEqual([8]);
  });

  it('clearing the cart drops the pending mirrors', async () => {
    await cart.updateQuantity(cart.items[0].id, 3);
    cart.clearCart();
    await vi.advanceTimersByTimeAsync(1000);
    expect(puts()).toEqual([]);
    // Clearing happens in memory alone, so the website receives no DELETE for the dropped lines.
    expect(shop.requests('DELETE')).toEqual([]);
  });

  it('dispose drops the pending mirrors, and a disposed cart starts no new one', async () => {
    const a = cart.items[0].id;
    await cart.updateQuantity(a, 3);
    cart.dispose();
    await cart.updateQuantity(a, 4);
    await vi.advanceTimersByTimeAsync(1000);
    // The timer count matters as well as the missing PUT: updateQuantity on a disposed cart must
    // return before it sets a timer, since dispose has already done its clearing.
    expect([puts(), vi.getTimerCount()]).toEqual([[], 0]);
  });

  it('an unknown line changes nothing and sends nothing', async () => {
    const listener = vi.fn();
    cart.addListener(listener);
    // The lookup fails before listeners are told or a timer is set, so the total stays at the two
    // single pieces.
    await cart.updateQuantity(123, 3);
    await vi.advanceTimersByTimeAsync(1000);
    expect([listener.mock.calls.length, puts().length, cart.totalCount]).toEqual([0, 0, 2]);
  });

  it("names the website's own line number once its add answer gave one", async () => {
    shop.on('POST', '/cart/add', { status: 200, data: { success: true, data: { id: 41 } } });
    await cart.addToCart(product({ id: 9 }));
    // The third line, after the two added in beforeEach. Its id is the cart's own number, which
    // the mirrors translate to 41.
    const line = cart.items[2].id;
    await cart.updateQuantity(line, 4);
    // The PUT has to go out before the removal, which would cancel it. removeItem in turn reads
    // the website's number before deleting the entry, so the DELETE still names 41.
    await vi.advanceTimersByTimeAsync(500);
    await cart.removeItem(line);
    expect(shop.sent.slice(-2).map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /cart/41',
      'DELETE /cart/41',
    ]);
  });
});

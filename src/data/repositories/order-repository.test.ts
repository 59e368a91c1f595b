/*
 * Runs OrderRepository against a test shop with its own server and database, checking what it
 * returns, which requests it sent and, where it matters, the stored rows. One shop is opened for
 * the whole run and closed at the end, while the session, the sign-in and the repository are
 * renewed before each test. Tests replace the answers of chosen routes to reach the fallback and
 * failure paths. Order counts are compared with a value taken inside the same test, since other
 * tests add orders to the same database.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, NetworkUnavailableException } from '@/core/network/api-client';
import { ToughCookieStore } from '@/test/cookie-store.node';
import { OrderRepository, type CreateOrderInput } from './order-repository';
import { openTestShop, type TestShop } from '@/test/repository-test-kit';
import { pngPicture } from '../../../server/testing/pictures';

let shop: TestShop;
let repo: OrderRepository;
/**
 * Filled in beforeAll straight from the products table, hence the column names. It is still
 * undefined while the describe bodies are collected, so order() may be called inside a test but
 * not in an it.each table.
 */
let product: { id: number; name: string; base_price: number; discount_price: number | null };

const UNREACHABLE = 'Tidak dapat menyelesaikan pesanan karena server tidak dapat dijangkau.';
const CHECKOUT = '/api/v1/checkout';
const OLD_CHECKOUT = '/checkout/process';
// The shop takes only a real picture of a transfer, at least 100 pixels a side.
const PNG = new Uint8Array(pngPicture(320, 240));

/**
 * A pickup order of one piece that the shop accepts. The changes are spread last and replace whole
 * top-level fields, so a test that passes items must give the complete list. No idempotencyKey is
 * set unless a test adds one.
 */
function order(changes: Partial<CreateOrderInput> = {}): CreateOrderInput {
  return {
    guestName: 'Budi Santoso',
    guestPhone: '081234567890',
    paymentMethod: 'manual_transfer',
    shippingAddress: {
      recipientName: 'Budi Santoso',
      phone: '081234567890',
      address: 'Ambil di toko',
      isPickup: true,
    },
    shippingCost: 0,
    discountAmount: 0,
    rewardPointsDiscount: 0,
    useRewardPoints: false,
    rewardPoints: 0,
    items: [
      {
        productId: product.id,
        productName: product.name,
        quantity: 1,
        price: product.base_price,
        image: null,
        variantLabel: null,
        isPackPurchase: false,
      },
    ],
    courier: null,
    ...changes,
  };
}

/**
 * Counts the orders of all customers, so it is useful as a difference between two moments and not
 * as a number in itself.
 */
const orderCount = () =>
  (shop.server.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
/**
 * Paths of everything but reads, in the order sent. Comparing the whole array also proves that no
 * further route was called, which works because the sign-in done before the test does not appear
 * in this log.
 */
const posts = () => shop.requests.filter((r) => r.method !== 'get').map((r) => r.path);

/** A client whose server cannot be reached. */
async function offlineRepository(): Promise<OrderRepository> {
  // Nothing is expected to listen on port 9 of the loopback address, so a request fails at the
  // connection without leaving the machine. The separate cookie store keeps this client apart from
  // the shop's session.
  const client = new ApiClient({ baseUrl: 'http://127.0.0.1:9', cookieStore: new ToughCookieStore() });
  await client.init();
  return new OrderRepository(client);
}

/**
 * Orders through the shared repo, so the order belongs to the customer signed in by beforeEach.
 * Tests that need another account place the order first and change the session afterwards.
 */
async function customerOrder(): Promise<string> {
  return (await repo.createOrder(order())).orderNumber;
}

beforeAll(async () => {
  shop = await openTestShop();
  // The conditions fit the body built by order(): quantity 1 needs a minimum order of 1, and no
  // variant label needs a product without variants. Stock of at least 50 leaves room for the many
  // one-piece orders that the tests place.
  product = shop.server.db
    .prepare(
      'SELECT id, name, base_price, discount_price FROM products WHERE is_active = 1 AND has_variants = 0 AND min_order = 1 AND stock >= 50 LIMIT 1',
    )
    .get() as typeof product;
});
afterAll(() => shop.close());
// The order matters: switches are cleared first so that a route replaced by the previous test
// cannot disturb the sign-in, and the repository is built last, on the client that holds the new
// session.
beforeEach(async () => {
  await shop.clearSwitches();
  await shop.newSession();
  await shop.signInAs(shop.server.settings.customer.email);
  repo = new OrderRepository(shop.client);
});

describe('createOrder', () => {
  it('the checkout route makes the order; the older route is not called', async () => {
    const placed = await repo.createOrder(order());
    expect(placed.orderNumber).toMatch(/^SVL-/);
    expect(placed.paymentStatus).toBe('unpaid');
    expect(posts()).toEqual([CHECKOUT]);
    // order() gives no key, so this header shows that the repository made one itself: the prefix
    // and 32 hexadecimal digits.
    expect(shop.requests[0].headers['idempotency-key']).toMatch(/^checkout-[0-9a-f]{32}$/);
  });

  // A name of two spaces counts as missing, and the request is still sent once. The message in the
  // answer makes the refusal final, so the older route gets no second try.
  it('a refusal with a message fails with that message, without the older route', async () => {
    await expect(repo.createOrder(order({ guestName: '  ' }))).rejects.toThrow(
      'Harap lengkapi nama dan nomor WhatsApp penerima',
    );
    expect(posts()).toEqual([CHECKOUT]);
  });

  it('an answer without success or message goes to the older route with the same body and key', async () => {
    // Status 200 alone does not count as an order. With success false and no message there is
    // nothing to show the customer, which is the case that leads to the older route.
    await shop.switchRoute({
      method: 'POST',
      path: CHECKOUT,
      mode: 'status',
      status: 200,
      body: { success: false },
    });
    const placed = await repo.createOrder(order());
    expect(placed.orderNumber).toMatch(/^SVL-/);
    expect(posts()).toEqual([CHECKOUT, OLD_CHECKOUT]);
    const [first, second] = shop.requests;
    expect(second.data).toEqual(first.data);
    // The shared key lets the server recognise both posts as one attempt; with a fresh key the
    // second could become a second order.
    expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
  });

  it('an order stored behind an unreadable answer is not made twice by the fallback', async () => {
    const adapter = shop.client.transport.adapter;
    // The real adapter runs first and the server stores the order; the answer is swapped
    // afterwards. That leaves the repository unable to tell whether its order exists.
    shop.client.transport.adapter = async (config) => {
      const response = await adapter(config);
      // The server stored the order, but what reaches the app is a page it cannot read.
      if (config.url === CHECKOUT) return { ...response, status: 200, data: '<html>Gateway</html>' };
      return response;
    };
    const before = orderCount();
    const placed = await repo.createOrder(order());
    expect(posts()).toEqual([CHECKOUT, OLD_CHECKOUT]);
    // Two posts but one new row: the older route answered with the order already stored under the
    // same key.
    expect(orderCount()).toBe(before + 1);
    const row = shop.server.db.prepare('SELECT order_number FROM orders ORDER BY id DESC LIMIT 1').get() as {
      order_number: string;
    };
    expect(placed.orderNumber).toBe(row.order_number);
  });

  it('a retry of the same attempt gives the same order; a new attempt makes a new one', async () => {
    // The key stands for one attempt and is held by the caller. Two calls with it leave the count
    // at before + 1; the third call carries no such key and brings it to before + 2.
    const key = OrderRepository.newIdempotencyKey();
    const before = orderCount();
    const first = await repo.createOrder(order({ idempotencyKey: key }));
    const again = await repo.createOrder(order({ idempotencyKey: key }));
    expect(again.orderNumber).toBe(first.orderNumber);
    expect(orderCount()).toBe(before + 1);
    const other = await repo.createOrder(order());
    expect(other.orderNumber).not.toBe(first.orderNumber);
    expect(orderCount()).toBe(before + 2);
  });

  it('a tampered price in the body does not change the total', async () => {
    const cheap = order();
    const placed = await repo.createOrder({
      ...cheap,
      items: [{ ...cheap.items[0], price: 1 }],
      discountAmount: 999999,
    });
    // The expected total comes from the database row, not from the sent price of 1 or the discount
    // of 999999. A discount that is null, 0 or not below the base price falls back to the base
    // price. With one piece and no shipping cost, that unit price is the total.
    const price =
      product.discount_price && product.discount_price < product.base_price
        ? product.discount_price
        : product.base_price;
    expect(placed.total).toBe(price);
  });

  it('a connection failure fails with the lost-connection message and no fallback', async () => {
    const offline = await offlineRepository();
    // The promise is kept so that the error's class and its message are checked on the same
    // failure, without sending a second order.
    const failure = offline.createOrder(order());
    await expect(failure).rejects.toBeInstanceOf(NetworkUnavailableException);
    await expect(failure).rejects.toThrow(
      'Koneksi terputus saat membuat pesanan. Silakan periksa jaringan internet Anda.',
    );
  });

  it('both routes failing without a message end in the unreachable message', async () => {
    // An empty 500 body carries no message, so the older route is tried as well, and the general
    // text appears once that fails too.
    await shop.switchRoute({ method: 'POST', path: CHECKOUT, mode: 'status', status: 500, body: {} });
    await shop.switchRoute({ method: 'POST', path: OLD_CHECKOUT, mode: 'off' });
    await expect(repo.createOrder(order())).rejects.toThrow(UNREACHABLE);
    expect(posts()).toEqual([CHECKOUT, OLD_CHECKOUT]);
  });

  it('a server failure with a message fails with that message', async () => {
    // Here the failure brings a message, which ends the attempt at the first route even though the
    // fault lies with the server.
    await shop.switchRoute({ method: 'POST', path: CHECKOUT, mode: 'fail' });
    await expect(repo.createOrder(order())).rejects.toThrow('Server Error');
    expect(posts()).toEqual([CHECKOUT]);
  });
});

describe('getOrderTracking', () => {
  it('the owner reads the order from the interface, else from the tracking page', async () => {
    const number = await customerOrder();
    expect((await repo.getOrderTracking(number))?.orderNumber).toBe(number);
    await shop.switchRoute({ method: 'GET', path: '/api/v1/orders/:number', mode: 'off' });
    // Empties the log in place, so the comparison below sees the two reads of the second lookup
    // and not the earlier one.
    shop.requests.length = 0;
    expect((await repo.getOrderTracking(number))?.orderNumber).toBe(number);
    expect(shop.gets()).toEqual([
      { path: `/api/v1/orders/${number}`, params: {} },
      { path: `/order/track/${number}`, params: { format: 'json' } },
    ]);
    await shop.switchRoute({ method: 'GET', path: '/order/track/:number', mode: 'fail' });
    // With both sources failing the result is null and not an exception, the same value that
    // another customer gets. Callers that must tell these cases apart use lookupOrder.
    expect(await repo.getOrderTracking(number)).toBeNull();
  });

  it('another customer gets nothing', async () => {
    const number = await customerOrder();
    await shop.newSession();
    await shop.signInAs(shop.server.settings.reseller.email);
    expect(await new OrderRepository(shop.client).getOrderTracking(number)).toBeNull();
  });
});

describe('lookupOrder', () => {
  it("finds the owner's order, and says not found for another customer's or an unknown number", async () => {
    const number = await customerOrder();
    expect(await repo.lookupOrder(number)).toMatchObject({ kind: 'found', order: { orderNumber: number } });
    expect(await repo.lookupOrder('SVL-00000000-NONE')).toEqual({ kind: 'notFound' });
    await shop.newSession();
    await shop.signInAs(shop.server.settings.reseller.email);
    // Another customer's order gives the same answer as an unknown number, so the result does not
    // reveal that the order exists.
    expect(await new OrderRepository(shop.client).lookupOrder(number)).toEqual({ kind: 'notFound' });
  });

  // Reading one of these as notFound would tell a customer that an existing order is gone, so
  // notFound is kept apart from answers that settle nothing.
  it.each([
    ['a server error', { mode: 'status' as const, status: 503, body: { success: false } }],
    ['an answer without the order', { mode: 'status' as const, status: 200, body: { success: true } }],
    ['a dropped connection', { mode: 'fail' as const }],
  ])('reads %s as no answer, never as not found', async (_, change) => {
    await shop.switchRoute({ method: 'GET', path: '/api/v1/orders/:number', ...change });
    expect(await repo.lookupOrder('SVL-1')).toEqual({ kind: 'noAnswer' });
  });
});

describe('uploadPaymentProof', () => {
  // A Blob has no name of its own, so one is attached, shaped like a path on a device. It is also
  // made without a type, which leaves the repository to work out the picture's type.
  const proof = (bytes: BlobPart = PNG, name = '/data/user/0/cache/transfer.png') =>
    Object.assign(new Blob([bytes]), { name });

  it('the owner uploads a picture: success with the proof address', async () => {
    const number = await customerOrder();
    const result = await repo.uploadPaymentProof({
      bankName: 'BCA',
      orderNumber: number,
      proofFile: proof(),
    });
    expect(result).toMatchObject({ success: true, error_type: null });
    expect(result.message).toBe('Bukti pembayaran berhasil diunggah. Status pesanan: Dalam Pengecekan.');
    expect(result.proof_url).toContain(number);
    expect((await repo.getOrderTracking(number))?.paymentStatus).toBe('pending_verification');
  });

  it('a file that is not a picture, or another customer, is refused', async () => {
    const number = await customerOrder();
    // The name ends in .png but the bytes are plain text, so the refusal rests on the content and
    // not on the extension.
    const text = await repo.uploadPaymentProof({
      bankName: 'BCA',
      orderNumber: number,
      proofFile: proof(new TextEncoder().encode('bukan gambar'), 'bukti.png'),
    });
    expect(text).toMatchObject({ success: false, error_type: 'invalid_file_type' });
    await shop.newSession();
    await shop.signInAs(shop.server.settings.reseller.email);
    const stranger = await new OrderRepository(shop.client).uploadPaymentProof({
      bankName: 'BCA',
      orderNumber: number,
      proofFile: proof(),
    });
    expect(stranger).toMatchObject({ success: false, message: 'Pesanan tidak ditemukan.' });
  });

  // Rows hold a title, the status, the body and the fields expected in the result. A proof address
  // is enough for success even without the success field, while a 200 page of HTML is not.
  it.each([
    [
      'a page of HTML with status 200',
      200,
      '<html><body>Login</body></html>',
      { success: false, proof_url: null },
    ],
    [
      '{"success": true}',
      200,
      { success: true },
      {
        success: true,
        message: 'Bukti pembayaran berhasil diunggah. Status pesanan: Dalam Pengecekan.',
        proof_url: null,
      },
    ],
    ['{"success": false} without a message', 200, { success: false }, { success: false }],
    [
      'a proof address without "success"',
      201,
      { data: { proof_url: '/p/1' } },
      {
        success: true,
        proof_url: '/p/1',
        message: 'Bukti pembayaran berhasil diunggah. Status pesanan: Dalam Pengecekan.',
      },
    ],
    [
      '413 without a body',
      413,
      '',
      {
        success: false,
        message: 'Gagal mengunggah bukti pembayaran. Silakan periksa koneksi dan coba lagi.',
      },
    ],
    [
      '500 with a message',
      500,
      { message: 'Penyimpanan penuh', error_type: 'storage' },
      { success: false, message: 'Penyimpanan penuh', error_type: 'storage' },
    ],
  ])('%s', async (_what, status, body, expected) => {
    await shop.switchRoute({
      method: 'POST',
      path: '/api/v1/orders/:number/payment-proof',
      mode: 'status',
      status,
      body,
    });
    const result = await repo.uploadPaymentProof({
      bankName: 'BCA',
      orderNumber: 'SVL-X',
      proofFile: proof(),
    });
    expect(result).toMatchObject(expected);
    // toMatchObject overlooks extra fields, so a row that expects no message needs this separate
    // check that the field is absent.
    if (!('message' in expected)) expect(result).not.toHaveProperty('message');
  });

  it('sends the picture under its file name and type, with the bank', async () => {
    const number = await customerOrder();
    await repo.uploadPaymentProof({ bankName: 'Mandiri', orderNumber: number, proofFile: proof() });
    const form = shop.requests.at(-1)!.data as FormData;
    const file = form.get('payment_proof') as File;
    // The device path is cut to its last part, transfer.png, and the type is filled in although
    // the Blob had none.
    expect([file.name, file.type, form.get('bank_name')]).toEqual(['transfer.png', 'image/png', 'Mandiri']);
  });

  it('no connection gives the system failure', async () => {
    const result = await (
      await offlineRepository()
    ).uploadPaymentProof({ bankName: 'BCA', orderNumber: 'SVL-X', proofFile: proof() });
    // Unlike createOrder, an upload without a connection resolves with a failure result, so
    // callers must look at success and not wait for an exception.
    expect(result).toEqual({
      success: false,
      message: 'Terjadi Kesalahan Pada Sistem, Silahkan Coba sesaat lagi, atau hubungi WA Admin',
      error_type: 'system',
      proof_url: null,
    });
  });
});

describe('confirmReceived', () => {
  it('only once the order is shipped, and only for its owner', async () => {
    const number = await customerOrder();
    expect(await repo.confirmReceived(number)).toEqual({
      success: false,
      message: 'Pesanan belum dikirim oleh toko.',
    });
    // Sets the status directly in the database, which avoids the payment approval and staff
    // sign-in that shipping through the routes would need.
    shop.server.db.prepare("UPDATE orders SET status = 'shipped' WHERE order_number = ?").run(number);
    expect(await repo.confirmReceived(number)).toMatchObject({ success: true });
    expect((await repo.getOrderTracking(number))?.status).toBe('completed');
  });

  // Success needs status 200 exactly: a 201 with success true is still reported as no answer from
  // the server.
  it.each([
    [201, { success: true }, { success: false, message: 'Tidak ada respons dari server.' }],
    [200, { success: true }, { success: true }],
    [404, {}, { success: false, message: 'Tidak ada respons dari server.' }],
  ])('status %s with %j', async (status, body, expected) => {
    await shop.switchRoute({
      method: 'PUT',
      path: '/api/v1/orders/:number/confirm-received',
      mode: 'status',
      status,
      body,
    });
    expect(await repo.confirmReceived('SVL-X')).toEqual(expected);
  });
});

describe('staff actions', () => {
  // Starts a new session in place of the customer's, so customer orders are placed before this
  // call. Passing false signs staff in without the one-time code.
  async function asStaff(otpVerified = true): Promise<OrderRepository> {
    await shop.newSession();
    await shop.signInAs(shop.server.settings.staff.email, otpVerified);
    return new OrderRepository(shop.client);
  }

  it('lists the orders, with limit 100', async () => {
    const number = await customerOrder();
    const staff = await asStaff();
    const list = await staff.fetchAdminOrders();
    expect(list.map((o) => o.orderNumber)).toContain(number);
    expect(shop.gets()).toEqual([{ path: '/api/v1/admin/orders', params: { limit: 100 } }]);
  });

  it('an empty list is an empty list', async () => {
    const staff = await asStaff();
    await shop.answerGet('/api/v1/admin/orders', { success: true, data: [] });
    expect(await staff.fetchAdminOrders()).toEqual([]);
  });

  // One bad element fails the whole list: [{ id: 1 }, 2] is not cut down to its first entry,
  // because a shortened list would look complete to staff.
  it.each([
    ['a server error', 500, { success: false }],
    ['an element that is not an object', 200, { data: [{ id: 1 }, 2] }],
    ['a body without a list', 200, { success: true }],
  ])('%s fails the load instead of answering no orders', async (_case, status, body) => {
    const staff = await asStaff();
    await shop.answerGet('/api/v1/admin/orders', body, status);
    await expect(staff.fetchAdminOrders()).rejects.toThrow('Daftar pesanan tidak dapat dimuat dari server.');
  });

  it('a customer asking fails the load', async () => {
    await customerOrder();
    await expect(repo.fetchAdminOrders()).rejects.toThrow('Daftar pesanan tidak dapat dimuat dari server.');
  });

  it('no connection fails the load as unreachable', async () => {
    const offline = await offlineRepository();
    const failure = offline.fetchAdminOrders();
    await expect(failure).rejects.toBeInstanceOf(NetworkUnavailableException);
    await expect(failure).rejects.toThrow('Tidak dapat terhubung ke server.');
  });

  it('without the one-time code the route answers the challenge, and nothing changes', async () => {
    const number = await customerOrder();
    const staff = await asStaff(false);
    const result = await staff.approvePayment(number);
    expect(result.success).toBe(false);
    expect(result.message).toContain('OTP');
    expect(shop.requests.at(-1)?.path).toBe(`/api/v1/admin/orders/${number}/approve-payment`);
    const row = shop.server.db
      .prepare('SELECT payment_status FROM orders WHERE order_number = ?')
      .get(number);
    // Read from the database, because a failure result alone would not prove that the payment was
    // left untouched.
    expect(row).toEqual({ payment_status: 'unpaid' });
  });

  it('updates the status with the waybill, and sends only the keys that are given', async () => {
    const number = await customerOrder();
    const staff = await asStaff();
    // Staff ship only a paid order.
    expect((await staff.approvePayment(number)).success).toBe(true);
    const result = await staff.updateOrderStatus(number, 'shipped', {
      courierCode: '',
      trackingNumber: 'JNE0042',
    });
    expect(result.success).toBe(true);
    // The whole body is compared, so the blank courierCode must be left out and not sent as an
    // empty string.
    expect(JSON.parse(shop.requests.at(-1)!.data as string)).toEqual({
      status: 'shipped',
      tracking_number: 'JNE0042',
    });
    expect((await staff.getOrderTracking(number))?.status).toBe('shipped');
  });

  it('cancels an order with the staff body', async () => {
    const number = await customerOrder();
    const staff = await asStaff();
    const result = await staff.cancelOrder(number, {
      reason: 'Pembeli minta batal',
      cancelledItems: [],
      cancelledSubtotal: 0,
      isPartialCancellation: false,
    });
    expect(result.success).toBe(true);
    // Cancelling sends the status cancelled along with its details. The empty list, the 0 and the
    // false are all sent, unlike a blank courier code.
    expect(JSON.parse(shop.requests.at(-1)!.data as string)).toEqual({
      status: 'cancelled',
      reason: 'Pembeli minta batal',
      cancelled_items: [],
      cancelled_subtotal: 0,
      is_partial_cancellation: false,
    });
    expect((await staff.getOrderTracking(number))?.status).toBe('cancelled');
  });

  // The constant assertion keeps the action names as literal types, so they can index the two
  // lookup tables in the test body.
  it.each([
    [
      'cancelOrder refused without a message',
      'cancel',
      422,
      { success: false },
      { success: false, message: 'Gagal memperbarui pesanan.' },
    ],
    [
      'cancelOrder done without a message',
      'cancel',
      200,
      { success: true },
      { success: true, message: 'Pesanan berhasil diperbarui.' },
    ],
    [
      'approvePayment without a message',
      'approve',
      200,
      {},
      { success: false, message: 'Tidak ada respons dari server.' },
    ],
    ['remindReview 404 without a message', 'remind', 404, {}, { success: false }],
    [
      'remindReview done without a message',
      'remind',
      200,
      { success: true },
      { success: true, message: 'Notifikasi pengingat ulasan berhasil dikirim.' },
    ],
    [
      'updateOrderStatus refused with a message',
      'status',
      422,
      { success: false, message: 'Status tidak valid' },
      { success: false, message: 'Status tidak valid' },
    ],
  ] as const)('%s', async (_what, action, status, body, expected) => {
    const paths = {
      cancel: ['PUT', '/api/v1/admin/orders/:number/status'],
      status: ['PUT', '/api/v1/admin/orders/:number/status'],
      approve: ['PUT', '/api/v1/admin/orders/:number/approve-payment'],
      remind: ['POST', '/api/v1/admin/orders/:number/remind-review'],
    } as const;
    const [method, path] = paths[action];
    // The replaced answer stays in force through the new session that asStaff starts, and it makes
    // SVL-X usable although no such order was placed.
    await shop.switchRoute({ method, path, mode: 'status', status, body });
    const staff = await asStaff();
    // The entries are functions, so picking one by action sends that single request and leaves the
    // others unsent.
    const run = {
      cancel: () =>
        staff.cancelOrder('SVL-X', {
          reason: 'Stok habis',
          cancelledItems: [],
          cancelledSubtotal: 0,
          isPartialCancellation: true,
        }),
      status: () => staff.updateOrderStatus('SVL-X', 'shipped'),
      approve: () => staff.approvePayment('SVL-X'),
      remind: () => staff.remindReview('SVL-X'),
    }[action];
    expect(await run()).toEqual(expected);
  });

  it('a failed request reads "Gagal terhubung ke server: " and the error', async () => {
    const result = await (await offlineRepository()).remindReview('SVL-X');
    expect(result.success).toBe(false);
    // The error text after the prefix depends on the network layer, so the test asks for at least
    // one character and no particular wording.
    expect(result.message).toMatch(/^Gagal terhubung ke server: .+/);
  });
});

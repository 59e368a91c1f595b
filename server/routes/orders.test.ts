/*
 * Follows an order after checkout: who may read it, how a payment proof is taken or refused, when
 * receipt can be confirmed and what the payment deadline does. The owner and the stranger sign in
 * once and are shared, while each test places its own order and so starts from an unpaid one. Some
 * tests write a status or a deadline straight to the database to skip the steps that lead there;
 * others take the staff routes, so that the rules of those routes apply as well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EXPIRED_REASON } from '../lib/order-stock';
import { shopTimestamp } from '../lib/time';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { pngPicture } from '../testing/pictures';
import { ShopVisitor } from '../testing/shop-visitor';
import { startSlowUpload } from '../testing/slow-upload';
import { staffVisitor } from '../testing/staff-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';
import { MAX_PICTURE_BYTES } from '../../domain/picture-type';

let server: TestServer;
let owner: ShopVisitor;
let stranger: ShopVisitor;

const PNG = pngPicture(120, 160);

beforeAll(async () => {
  server = await startTestServer();
  owner = new ShopVisitor(server).signInAs(server.settings.customer.email);
  // The stranger is signed in to a real account but places no order here, so a refusal is about
  // ownership and not about a missing sign-in.
  stranger = new ShopVisitor(server).signInAs(server.settings.reseller.email);
});
afterAll(() => server.close());

async function newOrder(): Promise<string> {
  const p = insertProduct(server.db, { basePrice: 25000 });
  const res = await owner.send<{ data: { order_number: string } }>('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: p.id, quantity: 1 }]),
  });
  expect(res.status).toBe(201);
  return res.body.data.order_number;
}

/**
 * Unless told otherwise, the form declares a JPEG whatever the bytes are, so a test can send data
 * that does not match its name and type.
 */
function proofForm(data: Buffer, name = 'bukti.jpg', type = 'image/jpeg'): FormData {
  const form = new FormData();
  form.append('payment_proof', new Blob([new Uint8Array(data)], { type }), name);
  form.append('bank_name', 'BCA');
  return form;
}

/**
 * Writes the status column alone, past the checks of the staff routes. The payment status stays as
 * it was, so an order can be shipped here and still be unpaid.
 */
const setStatus = (number: string, status: string) =>
  server.db.prepare('UPDATE orders SET status = ? WHERE order_number = ?').run(status, number);

describe('who sees an order', () => {
  it('shows the full order to its owner on both routes, also for a number typed in small letters', async () => {
    const number = await newOrder();
    // The request uses small letters, but the answer must carry the number as it was stored.
    const api = await owner.get<{
      data: {
        order_number: string;
        guest_phone: string;
        items: { product_id: number; product_slug: string }[];
      };
    }>(`/api/v1/orders/${number.toLowerCase()}`);
    expect(api.status).toBe(200);
    expect(api.body.data).toMatchObject({ order_number: number, guest_phone: '081234567890' });
    // Each line names its product's slug, so the app can read the product again to buy it once more.
    const [line] = api.body.data.items;
    expect(server.db.prepare('SELECT slug FROM products WHERE id = ?').get(line!.product_id)).toEqual({
      slug: line!.product_slug,
    });
    const track = await owner.get<{ order: { order_number: string } }>(`/order/track/${number}?format=json`);
    expect(track.status).toBe(200);
    expect(track.body.order.order_number).toBe(number);
  });

  // The visitors are functions because the stranger is assigned only in beforeAll, after this
  // table is built.
  it.each([
    ['another customer', () => stranger],
    ['a guest', () => new ShopVisitor(server)],
  ])('answers 404 to %s, with nothing of the order', async (_who, visitor) => {
    const number = await newOrder();
    // The tracking path is tried both with and without the JSON format, since each form of the
    // answer could show the order.
    for (const path of [
      `/api/v1/orders/${number}`,
      `/order/track/${number}?format=json`,
      `/order/track/${number}`,
    ]) {
      const res = await visitor().get(path);
      expect(res.status).toBe(404);
      // The owner's view contains this phone number, so finding it here would mean that order
      // details got into the refusal.
      expect(JSON.stringify(res.body)).not.toContain('081234567890');
    }
  });
  it('shows any order to staff who passed the admin code, and none to staff who did not', async () => {
    const number = await newOrder();
    const staff = await staffVisitor(server);
    expect((await staff.get(`/api/v1/orders/${number}`)).status).toBe(200);
    // The same kind of account without the code gets 404 and not a message about rights, so the
    // answer does not confirm that the order exists.
    const noCode = new ShopVisitor(server).signInAs(server.settings.staff.email);
    expect((await noCode.get(`/api/v1/orders/${number}`)).status).toBe(404);
  });
});

describe('payment proof', () => {
  it('a new proof replaces the previous: a third leaves the current and the one before it', async () => {
    const number = await newOrder();
    for (const bank of ['BCA', 'BRI', 'Mandiri']) {
      const form = proofForm(PNG, 'transfer.png', 'image/png');
      // Replaces the bank that proofForm has already put in; append would leave two values under
      // one name.
      form.set('bank_name', bank);
      expect((await owner.send('POST', `/api/v1/orders/${number}/payment-proof`, { form })).status).toBe(200);
    }
    const kept = server.db
      .prepare(
        'SELECT bank_name FROM payment_proofs WHERE order_id = (SELECT id FROM orders WHERE order_number = ?) ORDER BY id',
      )
      .all(number);
    // Three uploads leave two rows: the third one pushed out BCA, the oldest.
    expect(kept).toEqual([{ bank_name: 'BRI' }, { bank_name: 'Mandiri' }]);
  });

  it('takes a picture from the owner, marks the order for checking and shows the picture to the owner only', async () => {
    const number = await newOrder();
    const res = await owner.send<{ success: boolean; message: string; data: { proof_url: string } }>(
      'POST',
      `/api/v1/orders/${number}/payment-proof`,
      { form: proofForm(PNG, 'transfer.png', 'image/png') },
    );
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    expect(res.body.message).toBe('Bukti pembayaran berhasil diunggah. Status pesanan: Dalam Pengecekan.');
    const order = await owner.get<{ data: { payment_status: string; payment_bank_name: string } }>(
      `/api/v1/orders/${number}`,
    );
    // The upload moves the payment on to checking, and the bank name from the form is kept with
    // the order.
    expect(order.body.data).toMatchObject({
      payment_status: 'pending_verification',
      payment_bank_name: 'BCA',
    });

    // The proof address is a path without a host, so the server's address goes in front. The call
    // uses fetch directly to read the headers, with the owner's cookie set by hand.
    const mine = await fetch(server.url + res.body.data.proof_url, {
      headers: { Cookie: `sorvalo_session=${owner.sessionId}` },
    });
    expect(mine.status).toBe(200);
    expect(mine.headers.get('content-type')).toBe('image/png');
    // Knowing the address of the picture is not enough; another signed-in customer is told it does
    // not exist.
    expect((await stranger.get(res.body.data.proof_url)).status).toBe(404);
  });

  // Each case gives the sender, the bytes, the status and the error type. The stranger sends a
  // valid picture, so only ownership can refuse it. The text goes out under the form's default
  // JPEG name and type, so it has to be recognised by its content.
  it.each([
    ['another customer', () => stranger, PNG, 404, 'not_found'],
    [
      'a text file named like a picture',
      () => owner,
      Buffer.from('bukan gambar, hanya teks'),
      422,
      'invalid_file_type',
    ],
    [
      'a picture far over the size limit',
      () => owner,
      Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)]),
      413,
      'file_too_large',
    ],
    [
      'a picture one byte over 5 MiB',
      () => owner,
      pngPicture(120, 160, MAX_PICTURE_BYTES + 1),
      413,
      'file_too_large',
    ],
  ])('refuses %s', async (_case, visitor, data, status, errorType) => {
    const number = await newOrder();
    const res = await visitor().send('POST', `/api/v1/orders/${number}/payment-proof`, {
      form: proofForm(data),
    });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, error_type: errorType });
    // Read from the table to show that a refused upload leaves the order unpaid and not waiting
    // for a check.
    const row = server.db.prepare('SELECT payment_status FROM orders WHERE order_number = ?').get(number);
    expect(row).toEqual({ payment_status: 'unpaid' });
  });

  // The other side of the limit: one byte more is refused in the cases above, so the maximum
  // itself is allowed.
  it('takes a picture of exactly 5 MiB', async () => {
    const number = await newOrder();
    const res = await owner.send('POST', `/api/v1/orders/${number}/payment-proof`, {
      form: proofForm(pngPicture(120, 160, MAX_PICTURE_BYTES), 'transfer.png', 'image/png'),
    });
    expect(res.status).toBe(200);
  });

  it('does not mark an order for checking that staff approved while its picture was uploading', async () => {
    const number = await newOrder();
    // The upload has begun but ends only with finish(), which lets the approval below fall between
    // the two.
    const upload = await startSlowUpload(
      server,
      owner.sessionId!,
      `/api/v1/orders/${number}/payment-proof`,
      {},
      {
        field: 'payment_proof',
        name: 'bukti.png',
        type: 'image/png',
        data: PNG,
      },
    );
    const staff = await staffVisitor(server);
    expect((await staff.send('PUT', `/api/v1/admin/orders/${number}/approve-payment`)).status).toBe(200);
    const res = await upload.finish();
    // The payment status has to be checked once the picture has arrived. A check made only at the
    // start would have seen an unpaid order and let the upload go on.
    expect(res.status).toBe(422);
    expect(await res.json()).toMatchObject({ success: false, error_type: 'already_paid' });
    // The approval must survive: a late proof may not turn paid back into waiting for a check.
    const row = server.db.prepare('SELECT payment_status FROM orders WHERE order_number = ?').get(number);
    expect(row).toEqual({ payment_status: 'paid' });
  });
});

describe('confirming receipt', () => {
  it('is refused before the order is shipped, then accepted once, from the owner only', async () => {
    const number = await newOrder();
    const path = `/api/v1/orders/${number}/confirm-received`;
    // The order is still new, so even its owner is refused, with 422 because the order is known
    // but not ready.
    expect((await owner.send('PUT', path)).status).toBe(422);
    setStatus(number, 'shipped');
    // The stranger tries while the owner could confirm, so the 404 comes from ownership alone. The
    // owner's success afterwards shows that this attempt changed nothing.
    expect((await stranger.send('PUT', path)).status).toBe(404);
    const done = await owner.send<{ success: boolean; data: { status: string; delivered_at: string } }>(
      'PUT',
      path,
    );
    expect(done.status).toBe(200);
    expect(done.body.data.status).toBe('completed');
    // The delivery time is written with the +07:00 offset and not in UTC.
    expect(done.body.data.delivered_at).toMatch(/\+07:00$/);
    // The order is completed by now, which is no longer a state that can be confirmed.
    expect((await owner.send('PUT', path)).status).toBe(422);
  });

  it('follows the staff routes: refused while unpaid and while being prepared, by staff and strangers too', async () => {
    const number = await newOrder();
    const path = `/api/v1/orders/${number}/confirm-received`;
    const staff = await staffVisitor(server);
    // Changes the status through the staff route, unlike setStatus, so the order must pass the
    // route's own rules on the way.
    const move = (json: Record<string, unknown>) =>
      staff.send('PUT', `/api/v1/admin/orders/${number}/status`, { json });
    expect((await owner.send('PUT', path)).status).toBe(422);
    expect((await staff.send('PUT', `/api/v1/admin/orders/${number}/approve-payment`)).status).toBe(200);
    // Payment alone does not open the confirmation; the order must have been shipped first.
    expect((await owner.send('PUT', path)).status).toBe(422);
    expect((await move({ status: 'shipped', tracking_number: 'JNE42' })).status).toBe(200);
    // Only the buyer confirms: staff who may see the order are refused as if it did not exist.
    for (const other of [stranger, staff]) expect((await other.send('PUT', path)).status).toBe(404);
    const track = await owner.get<{ order: { status: string; shipment: { tracking_number: string } } }>(
      `/order/track/${number}?format=json`,
    );
    // After the two refusals the order is still shipped, with its tracking number, so the owner
    // can confirm it next.
    expect(track.body.order).toMatchObject({ status: 'shipped', shipment: { tracking_number: 'JNE42' } });
    expect((await owner.send('PUT', path)).status).toBe(200);
    expect((await owner.send('PUT', path)).status).toBe(422);
  });

  it('is accepted for a delivered order', async () => {
    const number = await newOrder();
    // Delivered is the second status, beside shipped, from which the owner can confirm.
    setStatus(number, 'delivered');
    expect((await owner.send('PUT', `/api/v1/orders/${number}/confirm-received`)).status).toBe(200);
  });
});

describe('payment deadline', () => {
  // Moves the deadline an hour into the past instead of waiting for it. The time the order was
  // created stays as it was.
  const pastDeadline = (number: string) =>
    server.db
      .prepare('UPDATE orders SET expires_at = ? WHERE order_number = ?')
      .run(shopTimestamp(new Date(Date.now() - 3600_000)), number);

  it('cancels an unpaid order past its deadline and puts its stock back', async () => {
    // Two of the three units are ordered, which leaves 1; the cancellation must bring the stock
    // back to 3.
    const p = insertProduct(server.db, { basePrice: 25000, stock: 3 });
    const placed = await owner.send<{ data: { order_number: string } }>('POST', '/api/v1/checkout', {
      json: orderBody([{ product_id: p.id, quantity: 2 }]),
    });
    const number = placed.body.data.order_number;
    pastDeadline(number);
    // Nothing else happens between the missed deadline and this request, so the read must already
    // show the order as cancelled.
    const res = await owner.get<{ data: { status: string; cancellation_reason: string } }>(
      `/api/v1/orders/${number}`,
    );
    expect(res.body.data).toEqual(
      expect.objectContaining({ status: 'cancelled', cancellation_reason: EXPIRED_REASON }),
    );
    expect(server.db.prepare('SELECT stock FROM products WHERE id = ?').get(p.id)).toEqual({ stock: 3 });
    const proof = await owner.send('POST', `/api/v1/orders/${number}/payment-proof`, {
      form: proofForm(PNG),
    });
    // Once cancelled, the order takes no proof, so a late upload cannot bring it back after its
    // stock was returned.
    expect(proof.status).toBe(422);
  });

  it('keeps an order whose proof came in before the deadline', async () => {
    const number = await newOrder();
    // Uploaded before the deadline is moved, because the rule concerns a proof that came in on
    // time. It changes the payment status from unpaid to waiting for a check, and so keeps the
    // order from being cancelled.
    await owner.send('POST', `/api/v1/orders/${number}/payment-proof`, { form: proofForm(PNG) });
    pastDeadline(number);
    const res = await owner.get<{ data: { status: string } }>(`/api/v1/orders/${number}`);
    // This is the order's own status, which stays pending while the payment waits for its check.
    expect(res.body.data.status).toBe('pending');
  });
});

/*
 * Drives the reseller application over HTTP and then looks into the database for what was kept.
 * The tests share one server and run in order: the first to write expects the applications table
 * to be empty, and later ones use other accounts so that rows don't mix. Most submissions are
 * built by one form helper, while the overlapping upload is sent in slow pieces. The last test
 * deletes an account and checks that its personal data went with it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodedPicture } from '../testing/pictures';
import { ShopVisitor } from '../testing/shop-visitor';
import { startSlowUpload } from '../testing/slow-upload';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
let customer: ShopVisitor;
beforeAll(async () => {
  server = await startTestServer();
  customer = new ShopVisitor(server).signInAs(server.settings.customer.email);
});
afterAll(() => server.close());

/**
 * Encoded once while the module loads and shared by the tests; its length is later compared with
 * the stored photo's.
 */
const JPEG = await encodedPicture('jpeg', 320, 200);

/**
 * Builds a form that would be accepted; the given fields replace the defaults, so a test states
 * only what it breaks. Passing null leaves the photo out, whereas passing nothing attaches the
 * good one.
 */
function application(fields: Record<string, string>, photo: Buffer | null = JPEG): FormData {
  const form = new FormData();
  const all = {
    full_name: 'Budi Santoso',
    nik: '3313012304850001',
    birth_date: '1985-04-23',
    phone_number: '081234567890',
    ...fields,
  };
  for (const [k, v] of Object.entries(all)) form.append(k, v);
  if (photo)
    form.append(
      'ktp_photo',
      new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }),
      `ktp_${Date.now()}.jpg`,
    );
  return form;
}

/**
 * Reads every application, not just one user's, so an exact match also proves that no second row
 * exists. The photo is reported by its length in bytes.
 */
const stored = () =>
  server.db.prepare('SELECT status, nik, length(ktp_photo) AS photo FROM reseller_applications').all();

describe('reseller programme', () => {
  it('sends the purchase target as a number', async () => {
    const res = await new ShopVisitor(server).get<{ data: { min_purchase_target: unknown } }>(
      '/api/v1/reseller/config',
    );
    expect(res.status).toBe(200);
    expect(res.body.data.min_purchase_target).toBe(50_000_000);
  });

  it('takes the terms agreement without a body, then the application with the identity photo', async () => {
    expect((await customer.send('POST', '/api/v1/reseller/apply')).status).toBe(200);
    // Agreement alone creates the row, with the identity columns still NULL.
    expect(stored()).toEqual([{ status: 'terms_agreed', nik: null, photo: null }]);
    const res = await customer.send('POST', '/api/v1/reseller/apply', { form: application({}) });
    expect(res.status).toBe(201);
    // Still one row: the form fills in the one the agreement created, and the photo has as many
    // bytes as were sent.
    expect(stored()).toEqual([{ status: 'pending', nik: '3313012304850001', photo: JPEG.length }]);
  });

  // Each case breaks one thing and leaves the rest valid. The PDF text is sent under the type
  // image/jpeg, so it is refused only if the content is examined and not the declared type.
  it.each([
    ['a photo that is no picture', {}, Buffer.from('%PDF-1.7 bukan foto'), 422],
    ['no photo', {}, null, 422],
    ['a national number of 15 digits', { nik: '331301230485000' }, JPEG, 422],
  ])('refuses %s', async (_case, fields, photo, status) => {
    const visitor = new ShopVisitor(server).signInAs(server.settings.reseller.email);
    const res = await visitor.send('POST', '/api/v1/reseller/apply', { form: application(fields, photo) });
    expect(res.status).toBe(status);
  });

  it('keeps one application when a second one arrives while the first is still uploading', async () => {
    const email = 'dua.kali@sorvalo.test';
    // A new user, so neither request finds an application when it starts.
    server.db
      .prepare(
        "INSERT INTO users (name, email, password_hash, role, created_at) VALUES ('Dua Kali', ?, '!', 'customer', '2026-01-01')",
      )
      .run(email);
    const visitor = new ShopVisitor(server).signInAs(email);
    const fields = {
      full_name: 'Dua Kali',
      nik: '3313012304850002',
      birth_date: '1985-04-23',
      phone_number: '081234567891',
    };
    // Opens the first request and holds back its end; it completes only when finish() is called
    // below.
    const first = await startSlowUpload(server, visitor.sessionId!, '/api/v1/reseller/apply', fields, {
      field: 'ktp_photo',
      name: 'ktp.jpg',
      type: 'image/jpeg',
      data: JPEG,
    });
    const second = await visitor.send('POST', '/api/v1/reseller/apply', { form: application({}) });
    // The second request has been answered in full before the first is finished. The first must
    // then notice the row stored meanwhile and update it; inserting from what it knew at its start
    // would leave two.
    expect([second.status, (await first.finish()).status]).toEqual([201, 201]);
    const rows = server.db
      .prepare(
        'SELECT status FROM reseller_applications WHERE user_id = (SELECT id FROM users WHERE email = ?)',
      )
      .all(email);
    expect(rows).toEqual([{ status: 'pending' }]);
  });

  it('is for signed-in users only', async () => {
    expect(
      (await new ShopVisitor(server).send('POST', '/api/v1/reseller/apply', { form: application({}) }))
        .status,
    ).toBe(401);
  });

  it('account deletion removes the application identity data, the wishlist and the cart', async () => {
    const email = 'hapus.saya@example.com';
    // An account made for this test, because it is deleted at the end and the shared ones are
    // needed elsewhere.
    server.db
      .prepare(
        "INSERT INTO users (name, email, phone, password_hash, role, email_verified_at, created_at) VALUES ('Hapus', ?, '081200000001', '!', 'customer', '2026-01-01', '2026-01-01')",
      )
      .run(email);
    const leaving = new ShopVisitor(server).signInAs(email);
    const { id: userId } = server.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as {
      id: number;
    };
    const product = server.db.prepare('SELECT id FROM products WHERE is_active = 1 LIMIT 1').get() as {
      id: number;
    };
    expect((await leaving.send('POST', '/api/v1/reseller/apply', { form: application({}) })).status).toBe(
      201,
    );
    expect(
      (await leaving.send('POST', '/api/v1/wishlist', { json: { product_id: product.id } })).status,
    ).toBeLessThan(300);
    expect(
      (await leaving.send('POST', '/cart/add', { json: { product_id: product.id, quantity: 1 } })).status,
    ).toBe(200);
    // A function, so the same three counts can be taken before and after. Cart lines are found by
    // the owner text "user:" plus the id, the other two tables by the numeric user id.
    const counts = () => [
      server.db.prepare('SELECT COUNT(*) AS n FROM reseller_applications WHERE user_id = ?').get(userId),
      server.db.prepare('SELECT COUNT(*) AS n FROM wishlist_items WHERE user_id = ?').get(userId),
      server.db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE owner = ?').get(`user:${userId}`),
    ];
    // Shows that there was one row of each to remove; without it the zeros below would prove
    // nothing.
    expect(counts()).toEqual([{ n: 1 }, { n: 1 }, { n: 1 }]);
    const res = await leaving.send('POST', '/api/v1/user/delete-account', {
      json: { reason: 'pindah toko' },
    });
    expect(res.status).toBe(200);
    expect(counts()).toEqual([{ n: 0 }, { n: 0 }, { n: 0 }]);
    // Searches the user's whole row as text, so the phone number left in any column fails.
    expect(JSON.stringify(server.db.prepare('SELECT * FROM users WHERE id = ?').get(userId))).not.toContain(
      '081200000001',
    );
  });
});

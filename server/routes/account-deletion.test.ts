// A deleted account leaves no name, phone, address, proof or e-mail of its owner anywhere in the shop's
// database; its orders stay for the books with their numbers, items and amounts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registeredCustomer, visitor } from '../testing/account-fixtures';
import { courierAddress, insertProduct, orderBody } from '../testing/order-fixtures';
import { pngPicture } from '../testing/pictures';
import { ShopVisitor } from '../testing/shop-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

/**
 * One server and database for the file, started before the tests and closed after them.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The phone is written with a country code, spaces and dashes here, while the order below gives
 * the same number as 081399992468.
 */
const PERSON = {
  name: 'Wulandari Kusumawati',
  email: 'wulan.kusuma@example.com',
  phone: '+62 813-9999-2468',
  password: 'Kebun#Salak7',
};
/**
 * Searched for as plain substrings, so each is a piece that also turns up inside longer values.
 * The phone mark lacks the last digit of 081399992468 and still matches it; "wulan.kusuma" would
 * match even if only the part before the @ were left behind.
 */
const MARKS = [
  'Wulandari',
  'wulan.kusuma',
  '08139999246',
  'Jl. Melati Putih',
  'Titip di pos ronda',
  'Bank Salak Sejahtera',
];

/** Every row of every table of the shop (search index shadows aside), as text. */
function wholeDatabase(): string {
  // The table list is read from the schema on each call, so a table added later is searched
  // without a change here.
  const tables = server.db
    .prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'product_search%'")
    .all() as { name: string }[];
  return tables
    .map(({ name }) => {
      // A table name can't be bound as a parameter, hence the quoted name in the SQL text.
      const rows = server.db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[];
      return JSON.stringify(rows, (_k, v: unknown) =>
        Buffer.isBuffer(v) ? v.toString('latin1') : (v as unknown),
      );
    })
    .join('\n');
}

describe('account deletion', () => {
  it("blanks the orders' personal fields, deletes proofs, crash reports and sign-in records", async () => {
    const { user } = await registeredCustomer(server, PERSON);
    // A mistyped password leaves a sign-in record with the address.
    await (
      await visitor(server)
    ).post('/api/v1/auth/login', { email: PERSON.email, password: 'Salah#Sandi1' });
    const owner = new ShopVisitor(server).signInAs(PERSON.email);
    const product = insertProduct(server.db, { name: 'Sabit Uji', basePrice: 40_000, stock: 10 });
    // Puts the name, phone, street and note into the order. It is a pick-up order that carries an
    // address all the same, so the street has to be blanked there too.
    const placed = await owner.send<{ data: { order_number: string; total: number } }>(
      'POST',
      '/api/v1/checkout',
      {
        json: orderBody([{ product_id: product.id, quantity: 2 }], {
          guest_name: PERSON.name,
          guest_phone: '081399992468',
          notes: 'Titip di pos ronda',
          shipping_address: {
            ...courierAddress,
            recipient_name: PERSON.name,
            phone: '081399992468',
            address: 'Jl. Melati Putih No. 77, Sleman',
            is_pickup: true,
          },
        }),
      },
    );
    expect(placed.status).toBe(201);
    const { order_number: number, total } = placed.body.data;
    const proof = new FormData();
    const picture = pngPicture(200, 200);
    proof.append('payment_proof', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'bukti.png');
    proof.append('bank_name', 'Bank Salak Sejahtera');
    expect((await owner.send('POST', `/api/v1/orders/${number}/payment-proof`, { form: proof })).status).toBe(
      200,
    );
    // The crash report holds the e-mail as plain data of its own, apart from the account's row.
    const report = await owner.send('POST', '/api/v1/report-error', {
      json: { error: 'TypeError', stack_trace: 'at x', user_email: PERSON.email, screen: 'Home' },
    });
    expect(report.status).toBe(200);
    const before = wholeDatabase();
    // Without this check the test could pass for the wrong reason: a mark that was never stored
    // would also be absent after the deletion.
    for (const mark of MARKS) expect(before).toContain(mark);

    const deleted = await owner.send('POST', '/api/v1/user/delete-account', { json: { reason: 'pindah' } });
    expect(deleted.status).toBe(200);

    const after = wholeDatabase();
    for (const mark of MARKS) expect(after).not.toContain(mark);
    // The shop's books keep the order: its number, items and amounts, under the anonymised account.
    const order = server.db
      .prepare('SELECT user_id, total, status FROM orders WHERE order_number = ?')
      .get(number) as { user_id: number; total: number };
    // The order must still point to the same user id and keep the total given at checkout.
    expect(order).toMatchObject({ user_id: user.id, total });
    const items = server.db
      .prepare(
        'SELECT i.product_name, i.quantity FROM order_items i JOIN orders o ON o.id = i.order_id WHERE o.order_number = ?',
      )
      .all(number);
    // The line keeps its product name and both units, so the books can still be read after the
    // owner is gone.
    expect(items).toEqual([{ product_name: 'Sabit Uji', quantity: 2 }]);
  });
});

// Hidden and reordering characters in what users and staff send are removed before anything stores them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEW_CUSTOMER, latestCode } from '../testing/account-fixtures';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { staffVisitor } from '../testing/staff-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('texts sent to the shop', () => {
  it('a bank account holder keeps its letters only', async () => {
    // The holder name below mixes in a right-to-left override, a zero-width space and a pair of
    // isolate marks. These do not show on screen but can change how a name reads.
    const customer = new ShopVisitor(server).signInAs(server.settings.customer.email);
    const res = await customer.send<{ data: { account_holder: string }[] }>(
      'POST',
      '/api/v1/user/bank-accounts',
      {
        json: {
          bank_code: 'BCA',
          account_number: '1234567890',
          account_holder: 'A\u202eB\u200bC\u2066D\u2069',
        },
      },
    );
    expect(res.status).toBe(201);
    // The full list is compared, so this customer must have no other bank account when the test
    // runs.
    expect(res.body.data.map((a) => a.account_holder)).toEqual(['ABCD']);
  });

  it('a push text reaches the public list without controls; its body keeps its lines', async () => {
    const staff = await staffVisitor(server);
    // The title carries a null, an override and two controls from the upper range; the space
    // before the override is ordinary and stays. In the body the joiner, the bell and the byte
    // order mark must go, while the Windows line break becomes a plain one.
    const sent = await staff.send('POST', '/api/v1/admin/push-notifications', {
      json: {
        title: 'Promo\u0000 \u202eHebat\u0085\u009b',
        body: 'Baris satu\r\nBaris\u200d dua\u0007\ufeff',
      },
    });
    expect(sent.status).toBe(200);
    const list = await new ShopVisitor(server).get<{ data: { title: string; body: string }[] }>(
      '/api/v1/promotions',
    );
    // The push just sent is expected at the head of the public list, read here by a guest.
    expect(list.body.data[0]).toMatchObject({ title: 'Promo Hebat', body: 'Baris satu\nBaris dua' });
  });

  it("an order's names lose their line breaks and its address keeps them", async () => {
    const p = insertProduct(server.db, { basePrice: 10_000 });
    // One order sends both kinds of text: a name, which is a single line, and an address, which
    // may have several.
    const res = await new ShopVisitor(server).send<{
      data: { guest_name: string; shipping_address: string };
    }>('POST', '/api/v1/checkout', {
      json: orderBody([{ product_id: p.id, quantity: 1 }], {
        guest_name: 'Budi\n\u202eSantoso\t',
        shipping_address: {
          recipient_name: 'Budi',
          phone: '081234567890',
          address: 'Jl. Mawar No. 5\r\nRT 02\u0008 / RW 03\u2067',
          is_pickup: true,
        },
      }),
    });
    expect(res.status).toBe(201);
    // The line break in the name is dropped without a space in its place, hence "BudiSantoso". In
    // the address it survives as a plain newline, while the backspace and the isolate mark
    // disappear.
    expect(res.body.data).toMatchObject({
      guest_name: 'BudiSantoso',
      shipping_address: 'Jl. Mawar No. 5\nRT 02 / RW 03',
    });
  });

  it('a multipart profile name is cleaned as it is read', async () => {
    const customer = new ShopVisitor(server).signInAs(server.settings.reseller.email);
    // A form does not arrive as a JSON body, so this covers the other way in which text reaches
    // the server.
    const form = new FormData();
    form.set('name', 'Tani\u202e Makmur\u200b');
    form.set('phone', '085712345678');
    const res = await customer.send<{ data: { user: { name: string } } }>('POST', '/api/v1/user/profile', {
      form,
    });
    expect(res.status).toBe(200);
    // Reads the stored row instead of the reply, which proves the name was cleaned before saving
    // and not merely when shown.
    const row = server.db
      .prepare('SELECT name FROM users WHERE email = ?')
      .get(server.settings.reseller.email) as { name: string };
    expect(row.name).toBe('Tani Makmur');
  });

  it('a password is kept exactly as typed', async () => {
    // Passwords are the exception: removing characters silently would change the secret the user
    // chose.
    const password = 'Sandi\u200b\u202eRahasia9';
    const visitor = new ShopVisitor(server);
    const email = 'sandi.aneh@example.com';
    expect(
      (await visitor.send('POST', '/api/v1/auth/register', { json: { ...NEW_CUSTOMER, email, password } }))
        .status,
    ).toBe(200);
    // The account has to be confirmed with the mailed code before the logins below can be tried.
    const code = await latestCode(server, email, 'registration');
    expect(
      (await visitor.send('POST', '/api/v1/auth/register/verify', { json: { email, code } })).status,
    ).toBe(200);
    // A new visitor for each attempt keeps the session from registration out of the result.
    const login = async (typed: string) =>
      (await new ShopVisitor(server).send('POST', '/api/v1/auth/login', { json: { email, password: typed } }))
        .status;
    expect(await login(password)).toBe(200);
    // This is the telling check. If hidden characters were stripped both at registration and at
    // login, the first login would still pass, but so would this plain spelling.
    expect(await login('SandiRahasia9')).toBe(401);
  });
});

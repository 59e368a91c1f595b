/*
 * Drives the customer's bank-account endpoints over HTTP against one test server that the whole
 * suite shares. Tests that need stored accounts create a fresh customer first, so rows left by one
 * test do not show up in the list of another. Successful changes answer with the customer's whole
 * list, so many checks read the reply of the change itself, and a further GET is made where the
 * stored state is the point. The server has to be up before the first request and is closed after
 * the last test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteAccount } from '../lib/account-deletion';
import {
  ACCOUNT_HOLDER_MAX_LENGTH,
  ACCOUNT_NUMBER_MAX_DIGITS,
  ACCOUNT_NUMBER_MIN_DIGITS,
  MAX_BANK_ACCOUNTS,
} from '../lib/bank-account-rules';
import type { UserRow } from '../lib/users';
import { newCustomer } from '../testing/customer-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Account {
  id: number;
  bank_name: string;
  account_number: string;
  account_holder: string;
  is_main: boolean;
}
type Listed = { success: boolean; message: string; data: Account[] };

const PATH = '/api/v1/user/bank-accounts';
const valid = { bank_code: 'BCA', account_number: '1234567890', account_holder: 'Budi Santoso' };
/**
 * Lays the given fields over a valid account, so a test names just what it changes. Without
 * overrides it sends the same account again, and that is accepted too: the route does not look for
 * duplicates.
 */
const add = (v: ShopVisitor, body: Record<string, unknown> = {}) =>
  v.send<Listed>('POST', PATH, { json: { ...valid, ...body } });
/**
 * Keeps the reply order, so one comparison shows both which account is main and that no second one
 * is.
 */
const mains = (list: Account[]) => list.map((a) => a.is_main);

describe('bank accounts', () => {
  it('makes the first one main, lets a new main take over, and keeps them for the next visit', async () => {
    const { visitor } = newCustomer(server);
    // The holder is stored tidied: outer blanks go, the run of inner blanks becomes one, and the
    // letters are raised.
    const first = await add(visitor, { account_holder: '  budi   santoso ' });
    expect(first.status).toBe(201);
    expect(first.body.data).toEqual([
      expect.objectContaining({
        bank_name: 'Bank BCA',
        account_number: '1234567890',
        account_holder: 'BUDI SANTOSO',
        is_main: true,
      }),
    ]);
    // The second account does not ask to be main, so the mark stays on the first. The lower-case
    // code is accepted and appears below as "Bank BRI".
    expect(mains((await add(visitor, { bank_code: 'bri' })).body.data)).toEqual([true, false]);
    const third = await add(visitor, { bank_code: 'BSI', is_main: true });
    expect(mains(third.body.data)).toEqual([false, false, true]);
    expect((await visitor.get<Listed>(PATH)).body.data.map((a) => a.bank_name)).toEqual([
      'Bank BCA',
      'Bank BRI',
      'Bank BSI',
    ]);
  });

  it('moves the main mark, and leaves none main when the main one is removed', async () => {
    const { visitor } = newCustomer(server);
    await add(visitor);
    const list = (await add(visitor, { account_number: '9876543210' })).body.data;
    const [a, b] = list as [Account, Account];
    const moved = await visitor.send<Listed>('PUT', `${PATH}/${b.id}`, { json: { is_main: true } });
    expect(mains(moved.body.data)).toEqual([false, true]);
    // b is the main account at this point. Deleting it must not promote a, so the one row left has
    // is_main false.
    const removed = await visitor.send<Listed>('DELETE', `${PATH}/${b.id}`);
    expect(removed.body.data).toEqual([expect.objectContaining({ id: a.id, is_main: false })]);
  });

  // Each row spoils one field of the valid body. The length cases are computed from the shared
  // limits, so they stay one step past the edge when a limit changes. The last row has the same
  // digits as the valid number, but as a JSON number.
  it.each([
    ['a bank outside the five', { bank_code: 'BTN' }],
    ['a number with letters', { account_number: '12345abc90' }],
    ['a number with blanks inside', { account_number: '1234 567890' }],
    ['a number one digit short', { account_number: '1'.repeat(ACCOUNT_NUMBER_MIN_DIGITS - 1) }],
    ['a number one digit long', { account_number: '1'.repeat(ACCOUNT_NUMBER_MAX_DIGITS + 1) }],
    ['a holder of blanks', { account_holder: '   ' }],
    ['a holder one letter long', { account_holder: 'A'.repeat(ACCOUNT_HOLDER_MAX_LENGTH + 1) }],
    ['a number that is not text', { account_number: 1234567890 }],
  ])('refuses %s with 422', async (_what, body) => {
    const { visitor } = newCustomer(server);
    const res = await add(visitor, body);
    expect(res.status).toBe(422);
    expect(res.body.message).toBeTruthy();
    // The status alone would not show that the row stayed out of the table; the empty list does.
    expect((await visitor.get<Listed>(PATH)).body.data).toEqual([]);
  });

  // The limits themselves are allowed values. The shortest number is sent with a blank on each
  // side, so outer blanks must not count towards its length.
  it.each([
    ['the shortest number', { account_number: ` ${'1'.repeat(ACCOUNT_NUMBER_MIN_DIGITS)} ` }],
    ['the longest number', { account_number: '1'.repeat(ACCOUNT_NUMBER_MAX_DIGITS) }],
    ['the longest holder', { account_holder: 'A'.repeat(ACCOUNT_HOLDER_MAX_LENGTH) }],
  ])('takes %s', async (_what, body) => {
    const { visitor } = newCustomer(server);
    expect((await add(visitor, body)).status).toBe(201);
  });

  it('takes accounts up to the limit and refuses one more', async () => {
    const { visitor } = newCustomer(server);
    // The same account goes in each round, so the number of rows is what decides the final
    // refusal, not their content.
    for (let i = 0; i < MAX_BANK_ACCOUNTS; i++) expect((await add(visitor)).status).toBe(201);
    expect((await add(visitor)).status).toBe(422);
    expect((await visitor.get<Listed>(PATH)).body.data).toHaveLength(MAX_BANK_ACCOUNTS);
  });

  it("never shows, changes or removes another customer's account", async () => {
    const owner = newCustomer(server);
    const [account] = (await add(owner.visitor)).body.data as [Account];
    const other = newCustomer(server);
    expect((await other.visitor.get<Listed>(PATH)).body.data).toEqual([]);
    // A foreign id answers 404 and not 403, just as an id without a row does, so the reply does
    // not tell that the account exists.
    expect(
      (await other.visitor.send('PUT', `${PATH}/${account.id}`, { json: { is_main: false } })).status,
    ).toBe(404);
    expect((await other.visitor.send('DELETE', `${PATH}/${account.id}`)).status).toBe(404);
    expect((await owner.visitor.get<Listed>(PATH)).body.data).toEqual([
      expect.objectContaining({ id: account.id, is_main: true }),
    ]);
  });

  it.each([
    ['GET', PATH],
    ['POST', PATH],
    ['PUT', `${PATH}/1`],
    ['DELETE', `${PATH}/1`],
  ])('%s %s answers 401 to a guest', async (method, path) => {
    // fetch refuses a GET with a body. The other methods send a well-formed account, so the 401
    // cannot stem from bad input.
    const json = method === 'GET' ? undefined : valid;
    expect((await new ShopVisitor(server).send(method, path, { json })).status).toBe(401);
  });

  it('are removed with the account', async () => {
    const { id, visitor } = newCustomer(server);
    await add(visitor);
    const user = server.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
    // Deletion is called on the database directly with the row just read, and the count by user id
    // then shows that no bank rows stay behind.
    deleteAccount(server.db, user, 'tidak dipakai', server.settings.storageDir);
    expect(
      server.db.prepare('SELECT COUNT(*) AS n FROM user_bank_accounts WHERE user_id = ?').get(id),
    ).toEqual({
      n: 0,
    });
  });
});

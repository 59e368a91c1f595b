// The signed-in customer's own bank accounts, where the shop pays refunds and cashback. Each route
// reads and changes only the session user's rows.
import type { FastifyInstance } from 'fastify';
import { MAX_BANK_ACCOUNTS, readBankAccount } from '../lib/bank-account-rules';
import { fail, ok } from '../lib/replies';
import { bodyFields, requireUser } from '../lib/request-body';
import { shopTimestamp } from '../lib/time';
import type { RouteContext } from './context';

interface BankAccountRow {
  id: number;
  user_id: number;
  bank_code: string;
  account_number: string;
  account_holder: string;
  is_main: number;
  created_at: string;
}

const NOT_FOUND = 'Rekening bank tidak ditemukan.';
type IdParams = { Params: { id: string } };

const accountJson = (r: BankAccountRow) => ({
  id: r.id,
  bank_code: r.bank_code,
  bank_name: `Bank ${r.bank_code}`,
  account_number: r.account_number,
  account_holder: r.account_holder,
  is_main: r.is_main === 1,
  created_at: r.created_at,
});

const wantsMain = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

export async function bankAccountRoutes(app: FastifyInstance, { db }: RouteContext) {
  const list = (userId: number) =>
    (
      db
        .prepare('SELECT * FROM user_bank_accounts WHERE user_id = ? ORDER BY id')
        .all(userId) as BankAccountRow[]
    ).map(accountJson);
  const own = (userId: number, id: string) =>
    /^\d{1,15}$/.test(id)
      ? (db
          .prepare('SELECT * FROM user_bank_accounts WHERE id = ? AND user_id = ?')
          .get(Number(id), userId) as BankAccountRow | undefined)
      : undefined;
  const clearMain = db.prepare('UPDATE user_bank_accounts SET is_main = 0, updated_at = ? WHERE user_id = ?');

  app.get('/api/v1/user/bank-accounts', async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    return ok(reply, list(user.id));
  });

  app.post('/api/v1/user/bank-accounts', async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const fields = bodyFields(request);
    const input = readBankAccount(fields);
    if (typeof input === 'string') return fail(reply, 422, input);
    const now = shopTimestamp();
    const refused = db.transaction((): string | null => {
      const { n } = db
        .prepare('SELECT COUNT(*) AS n FROM user_bank_accounts WHERE user_id = ?')
        .get(user.id) as {
        n: number;
      };
      if (n >= MAX_BANK_ACCOUNTS) return `Maksimal ${MAX_BANK_ACCOUNTS} rekening bank per akun.`;
      // The first account is the main one; a new main one takes over.
      const main = n === 0 || wantsMain(fields.is_main);
      if (main) clearMain.run(now, user.id);
      db.prepare(
        `INSERT INTO user_bank_accounts (user_id, bank_code, account_number, account_holder, is_main, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(user.id, input.bankCode, input.accountNumber, input.accountHolder, main ? 1 : 0, now, now);
      return null;
    })();
    if (refused) return fail(reply, 422, refused);
    return ok(reply, list(user.id), 'Rekening bank ditambahkan.', 201);
  });

  app.put<IdParams>('/api/v1/user/bank-accounts/:id', async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const account = own(user.id, request.params.id);
    if (!account) return fail(reply, 404, NOT_FOUND);
    const fields = bodyFields(request);
    if (fields.is_main === undefined) return fail(reply, 422, 'Tidak ada perubahan yang dikirim.');
    const now = shopTimestamp();
    db.transaction(() => {
      if (wantsMain(fields.is_main)) clearMain.run(now, user.id);
      db.prepare('UPDATE user_bank_accounts SET is_main = ?, updated_at = ? WHERE id = ?').run(
        wantsMain(fields.is_main) ? 1 : 0,
        now,
        account.id,
      );
    })();
    return ok(reply, list(user.id), 'Rekening utama diperbarui.');
  });

  app.delete<IdParams>('/api/v1/user/bank-accounts/:id', async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const account = own(user.id, request.params.id);
    if (!account) return fail(reply, 404, NOT_FOUND);
    // Removing the main account leaves none main: the customer chooses the next one.
    db.prepare('DELETE FROM user_bank_accounts WHERE id = ?').run(account.id);
    return ok(reply, list(user.id), 'Rekening bank dihapus.');
  });
}

// The signed-in customer's own bank accounts, where the shop pays refunds and cashback. Each route
// reads and changes only the session user's rows.
import type { FastifyInstance } from 'fastify';
import { CHOOSE_BANK_MESSAGE, MAX_BANK_ACCOUNTS, readBankAccount } from '../lib/bank-account-rules';
import { fail, ok } from '../lib/replies';
import { requireUser, signedInFirst } from '../lib/request-body';
import { RowIdParams, SentText, typed } from '../lib/edge-schema';
import { Type } from 'typebox';
import { shopTimestamp } from '../lib/time';
import {
  bankAccountCount,
  bankAccountsOf,
  ownBankAccount,
  type BankAccountRow,
} from '../db/rows/user-bank-accounts';
import type { RouteContext } from './context';

const NOT_FOUND = 'Rekening bank tidak ditemukan.';
/**
 * Lets any value through, or none, so the schema does not refuse an odd flag; wantsMain decides
 * later whether it means yes.
 */
const MainFlag = Type.Optional(Type.Unknown());
/**
 * The sign-in hook sits at preValidation, which Fastify runs ahead of the schema check, so sign-in
 * is looked at before the body is. The refusal block holds the answer for a body that fails the
 * schema, with separate texts for the number and the holder and the bank message for the rest.
 */
const NewAccount = {
  preValidation: signedInFirst,
  schema: {
    body: Type.Object({
      bank_code: SentText(),
      account_number: SentText(),
      account_holder: SentText(),
      is_main: MainFlag,
    }),
  },
  config: {
    refusal: {
      body: {
        status: 422,
        message: CHOOSE_BANK_MESSAGE,
        fields: {
          account_number: 'Nomor rekening hanya boleh berisi angka.',
          account_holder: 'Nama pemilik rekening wajib diisi.',
        },
      },
    },
  },
};
/**
 * An id that fails the params schema gets the same 404 text as an id without a row, so a caller
 * sees one answer for both.
 */
const ownAccount = {
  preValidation: signedInFirst,
  schema: { params: RowIdParams },
  config: { refusal: { params: { status: 404, message: NOT_FOUND } } },
};
/**
 * Spreading is shallow: schema and config replace those of ownAccount as a whole. The params
 * schema and its 404 refusal therefore have to be named again here, or they would be lost.
 */
const MainChange = {
  ...ownAccount,
  schema: { params: RowIdParams, body: Type.Object({ is_main: MainFlag }) },
  config: {
    refusal: {
      ...ownAccount.config.refusal,
      body: { status: 422, message: 'Tidak ada perubahan yang dikirim.' },
    },
  },
};

/**
 * The 0 or 1 of the main column becomes a boolean, and the bank name is built from the code, so
 * BCA is shown as "Bank BCA".
 */
const accountJson = (r: BankAccountRow) => ({
  id: r.id,
  bank_code: r.bank_code,
  bank_name: `Bank ${r.bank_code}`,
  account_number: r.account_number,
  account_holder: r.account_holder,
  is_main: r.is_main === 1,
  created_at: r.created_at,
});

/**
 * The flag may arrive as a JSON boolean, a number or text. These four values mean yes; anything
 * else, such as "TRUE", "on" or null, means no.
 */
const wantsMain = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/**
 * Each handler first resolves the session user and stops with the reply if there is none. Changes
 * answer with the list read again after the write, so a client can replace its copy, including the
 * main marks of other rows that the change moved.
 */
export async function bankAccountRoutes(server: FastifyInstance, { db }: RouteContext) {
  const app = typed(server);
  const list = (userId: number) => bankAccountsOf(db, userId).map(accountJson);
  // Looks up by row id and user id together. PUT and DELETE afterwards write by row id alone, so
  // this lookup is what ties those writes to the owner and must come first.
  const own = (userId: number, id: string) => ownBankAccount(db, Number(id), userId);
  // Touches each row of the user, so updated_at moves on accounts that were not main as well. It
  // has to run before the new mark is written, or it would wipe that mark again.
  const clearMain = db.prepare('UPDATE user_bank_accounts SET is_main = 0, updated_at = ? WHERE user_id = ?');

  app.get('/api/v1/user/bank-accounts', async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    return ok(reply, list(user.id));
  });

  app.post('/api/v1/user/bank-accounts', NewAccount, async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const fields = request.body;
    const input = readBankAccount(fields);
    // readBankAccount gives back either a refusal text or the cleaned fields, and a string is how
    // the two are told apart.
    if (typeof input === 'string') return fail(reply, 422, input);
    const now = shopTimestamp();
    // Counting, clearing and inserting share one transaction: if the insert throws, the clearing
    // is rolled back and the old main account keeps its mark. The limit is reported as a returned
    // text before anything is written.
    const refused = db.transaction((): string | null => {
      const n = bankAccountCount(db, user.id);
      // n is the count before the insert, so the last allowed account enters at MAX_BANK_ACCOUNTS
      // - 1 and the next one is refused.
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

  app.put('/api/v1/user/bank-accounts/:id', MainChange, async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const account = own(user.id, request.params.id);
    if (!account) return fail(reply, 404, NOT_FOUND);
    const fields = request.body;
    // The flag is optional in the schema, so a body without it gets this far and is refused here.
    // A null is a sent value and counts as no.
    if (fields.is_main === undefined) return fail(reply, 422, 'Tidak ada perubahan yang dikirim.');
    const now = shopTimestamp();
    db.transaction(() => {
      // The other rows are cleared just when this one takes the mark over. Sending false for the
      // main account leaves none main; sending false for another account leaves the main one as it
      // is.
      if (wantsMain(fields.is_main)) clearMain.run(now, user.id);
      db.prepare('UPDATE user_bank_accounts SET is_main = ?, updated_at = ? WHERE id = ?').run(
        wantsMain(fields.is_main) ? 1 : 0,
        now,
        account.id,
      );
    })();
    return ok(reply, list(user.id), 'Rekening utama diperbarui.');
  });

  app.delete('/api/v1/user/bank-accounts/:id', ownAccount, async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const account = own(user.id, request.params.id);
    if (!account) return fail(reply, 404, NOT_FOUND);
    // Removing the main account leaves none main: the customer chooses the next one.
    db.prepare('DELETE FROM user_bank_accounts WHERE id = ?').run(account.id);
    return ok(reply, list(user.id), 'Rekening bank dihapus.');
  });
}

// Registration: the account waits in registration_requests until its e-mailed code is confirmed,
// and becomes a user (signed in) only then. A code confirms only the registration of the session that
// entered it, so no code or resend of someone else's registration can give the account another
// password. Registrations of one address by several sessions wait side by side: the first confirmed
// wins, and the others (like one whose address an e-mail change took) then answer that it is taken.
import type { Db } from '../db/database';
import { sendMail } from './mail';
import { CODE_TRIES, checkCode, hashSecret, mailingAllowed, newCode, recordMailing } from './one-time-codes';
import { hashPassword } from './passwords';
import { shopTimestamp } from './time';
import {
  findUserByEmail,
  isValidEmail,
  normaliseEmail,
  normalisePhone,
  storedUser,
  type UserRow,
} from './users';

const REGISTRATION_CODE_LIFETIME_MS = 5 * 60_000;
const REGISTRATION_PURPOSE = 'registration';
/** The session key that names the visitor's own waiting registration (for a resend). */
export const PENDING_REGISTRATION_KEY = 'pending_registration';
/** Waiting registrations are dropped a day after their code ran out. */
const STALE_AFTER_MS = 24 * 3600_000;
export const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 200;

interface RegistrationRow {
  id: number;
  email: string;
  name: string;
  phone: string | null;
  password_hash: string;
  code_hash: string;
  code_expires_at: number;
  tries_left: number;
}

interface RegistrationInput {
  name: string;
  email: string;
  phone: string | null;
  password: string;
}

type FieldErrors = Record<string, string[]>;

export const REGISTRATION_MESSAGES = {
  taken: 'Email sudah terdaftar. Silakan masuk.',
  sent: 'Kode verifikasi telah dikirim ke email Anda.',
  resent: 'Kode verifikasi baru telah dikirim.',
  tooMany: 'Terlalu banyak permintaan kode untuk email ini. Silakan coba lagi nanti.',
  none: 'Tidak ada pendaftaran yang menunggu verifikasi untuk email ini.',
  expired: 'Kode verifikasi sudah kedaluwarsa. Silakan minta kode baru.',
  locked: 'Terlalu banyak percobaan kode yang salah. Silakan minta kode baru.',
  verified: 'Pendaftaran akun berhasil!',
} as const;

export function wrongCodeMessage(triesLeft: number): string {
  return `Kode verifikasi salah. Sisa percobaan: ${triesLeft}.`;
}

/** Checks the fields; the first error of the first field is the answer's message. */
export function validateRegistration(
  body: Record<string, unknown>,
): { value: RegistrationInput } | { errors: FieldErrors } {
  const errors: FieldErrors = {};
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  const email = normaliseEmail(body.email);
  const phone = normalisePhone(body.phone);
  const password = typeof body.password === 'string' ? body.password : '';
  if (!name) errors.name = ['Nama lengkap wajib diisi.'];
  else if (name.length > 100) errors.name = ['Nama lengkap maksimal 100 karakter.'];
  if (!email) errors.email = ['Email wajib diisi.'];
  else if (!isValidEmail(email)) errors.email = ['Format email tidak valid.'];
  if (!phone) errors.phone = ['Nomor WhatsApp tidak valid.'];
  if (password.length < MIN_PASSWORD_LENGTH) errors.password = ['Kata sandi minimal 8 karakter.'];
  else if (password.length > MAX_PASSWORD_LENGTH) errors.password = ['Kata sandi terlalu panjang.'];
  if (Object.keys(errors).length > 0) return { errors };
  return { value: { name, email, phone, password } };
}

export function firstError(errors: FieldErrors): string {
  const first = Object.values(errors)[0];
  return first?.[0] ?? 'Data pendaftaran tidak valid.';
}

/** The newest registration waiting for this address. */
export function findRegistration(db: Db, email: string): RegistrationRow | undefined {
  return db
    .prepare<[string], RegistrationRow>(
      'SELECT * FROM registration_requests WHERE email = ? ORDER BY id DESC LIMIT 1',
    )
    .get(email);
}

/** The visitor's own waiting registration of this address (`registrationId` from its session). */
function ownRegistration(
  db: Db,
  email: string,
  registrationId: number | undefined,
): RegistrationRow | undefined {
  if (registrationId === undefined) return undefined;
  return db
    .prepare<[number, string], RegistrationRow>(
      'SELECT * FROM registration_requests WHERE id = ? AND email = ?',
    )
    .get(registrationId, email);
}

// The typed name is left out: anyone may register any address, and the shop's mail must not carry a
// stranger's words (or links) to it.
function mailCode(db: Db, email: string, client: string): string {
  const code = newCode();
  sendMail(db, {
    to: email,
    subject: 'Kode verifikasi pendaftaran Sorvalo',
    body:
      `Halo,\n\nKode verifikasi pendaftaran akun Sorvalo Anda: ${code}\n` +
      'Kode berlaku 5 menit. Jangan berikan kode ini kepada siapa pun.',
    code,
    purpose: REGISTRATION_PURPOSE,
  });
  recordMailing(db, { email, purpose: REGISTRATION_PURPOSE, client });
  return code;
}

type StartResult = { kind: 'sent'; registrationId: number } | { kind: 'taken' } | { kind: 'too-many' };

/** Who asks: the client's address (the code caps count it) and the session's own waiting registration. */
interface Registrant {
  client: string;
  registrationId?: number;
}

/**
 * Makes a waiting registration with its own code; the session's own earlier one is replaced, another
 * session's is left alone. The caller keeps `registrationId` in the session.
 */
export async function startRegistration(
  db: Db,
  input: RegistrationInput,
  who: Registrant,
  now = Date.now(),
): Promise<StartResult> {
  const mailing = { email: input.email, purpose: REGISTRATION_PURPOSE, client: who.client };
  if (findUserByEmail(db, input.email)) return { kind: 'taken' };
  if (!mailingAllowed(db, mailing, now)) return { kind: 'too-many' };
  const passwordHash = await hashPassword(input.password);
  // Checked again after the wait: another request may have confirmed this address meanwhile.
  if (findUserByEmail(db, input.email)) return { kind: 'taken' };
  return db.transaction((): StartResult => {
    db.prepare('DELETE FROM registration_requests WHERE id = ? OR code_expires_at < ?').run(
      who.registrationId ?? null,
      now - STALE_AFTER_MS,
    );
    const code = mailCode(db, input.email, who.client);
    const info = db
      .prepare(
        `INSERT INTO registration_requests (email, name, phone, password_hash, code_hash, code_expires_at, tries_left,
         created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        input.email,
        input.name,
        input.phone,
        passwordHash,
        hashSecret(code),
        now + REGISTRATION_CODE_LIFETIME_MS,
        CODE_TRIES,
        now,
        now,
      );
    return { kind: 'sent', registrationId: Number(info.lastInsertRowid) };
  })();
}

type ResendResult = 'sent' | 'none' | 'too-many' | 'taken';

/**
 * Once the address is an account's, the session's waiting registration of it is retired: it answers
 * that the address is taken, and its code and resends do nothing.
 */
function retiredByAccount(db: Db, email: string, registrationId: number | undefined): boolean {
  if (registrationId === undefined || !findUserByEmail(db, email)) return false;
  db.prepare('DELETE FROM registration_requests WHERE id = ? AND email = ?').run(registrationId, email);
  return true;
}

/**
 * Mails a new code for the visitor's own waiting registration (`registrationId` from its session); a
 * resend never re-arms a registration someone else made for the address, nor a retired one.
 */
export function resendRegistration(db: Db, email: string, who: Registrant, now = Date.now()): ResendResult {
  if (retiredByAccount(db, email, who.registrationId)) return 'taken';
  const pending = ownRegistration(db, email, who.registrationId);
  if (!pending) return 'none';
  if (!mailingAllowed(db, { email, purpose: REGISTRATION_PURPOSE, client: who.client }, now))
    return 'too-many';
  const code = mailCode(db, email, who.client);
  db.prepare(
    'UPDATE registration_requests SET code_hash = ?, code_expires_at = ?, tries_left = ?, updated_at = ? WHERE id = ?',
  ).run(hashSecret(code), now + REGISTRATION_CODE_LIFETIME_MS, CODE_TRIES, now, pending.id);
  return 'sent';
}

type VerifyResult =
  | { kind: 'ok'; user: UserRow }
  | { kind: 'wrong'; triesLeft: number }
  | { kind: 'expired' }
  | { kind: 'locked' }
  | { kind: 'none' }
  | { kind: 'taken' };

/** Confirms the session's own waiting registration (`registrationId`) with its code, and no other. */
export function verifyRegistration(
  db: Db,
  email: string,
  code: string,
  registrationId: number | undefined,
  now = Date.now(),
): VerifyResult {
  return db.transaction((): VerifyResult => {
    if (retiredByAccount(db, email, registrationId)) return { kind: 'taken' };
    const pending = ownRegistration(db, email, registrationId);
    if (!pending) return { kind: 'none' };
    const attempt = checkCode(
      { hash: pending.code_hash, expiresAt: pending.code_expires_at, triesLeft: pending.tries_left },
      code,
      (triesLeft) =>
        db.prepare('UPDATE registration_requests SET tries_left = ? WHERE id = ?').run(triesLeft, pending.id),
      now,
    );
    if (attempt.kind !== 'ok') return attempt;
    // The first confirmed wins; the other sessions' registrations of the address answer "taken".
    db.prepare('DELETE FROM registration_requests WHERE email = ?').run(email);
    const stamp = shopTimestamp(new Date(now));
    const info = db
      .prepare(
        `INSERT INTO users (name, email, phone, password_hash, role, email_verified_at, created_at)
         VALUES (?, ?, ?, ?, 'customer', ?, ?)`,
      )
      .run(pending.name, pending.email, pending.phone, pending.password_hash, stamp, stamp);
    return { kind: 'ok', user: storedUser(db, Number(info.lastInsertRowid)) };
  })();
}

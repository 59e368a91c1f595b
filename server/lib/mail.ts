import type { Db } from '../db/database';
import { shopTimestamp } from './time';

interface OutgoingMail {
  to: string;
  subject: string;
  body: string;
  /** The one-time code the mail carries, so the test outbox can hand it over. */
  code?: string;
  purpose?: string;
}

let echo: ((mail: OutgoingMail) => void) | null = null;

/**
 * Outside test mode the start-up passes a printer, so that whoever runs the shop on one machine can
 * read the codes a registration or sign-in mails (no real mail leaves this server).
 */
export function echoMailTo(print: ((mail: OutgoingMail) => void) | null): void {
  echo = print;
}

/** The shop sends mail through its outbox; a mailer (outside this server) would drain it. */
export function sendMail(db: Db, mail: OutgoingMail): void {
  echo?.(mail);
  db.prepare(
    'INSERT INTO mail_outbox (to_email, subject, body, code, purpose, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(mail.to, mail.subject, mail.body, mail.code ?? null, mail.purpose ?? null, shopTimestamp());
}

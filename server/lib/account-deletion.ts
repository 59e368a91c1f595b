// Deleting an account removes its personal data and sign-in, its reseller application (name, NIK,
// birth date, phone, card photo), wishlist, cart and payout bank accounts, its crash reports, sign-in
// records and mails; the row stays, anonymised, because the shop's orders and invoices keep pointing at
// it. Its orders keep their numbers, items and amounts for the shop's books, with the name, phone,
// address, notes, shipping details and client address blanked and the payment proofs (pictures and bank
// texts) deleted.
import type { Db } from '../db/database';
import { removeStoredAvatar } from './avatar-files';
import { userOwnerKey } from './shop-owner';
import { shopTimestamp } from './time';
import type { UserRow } from './users';

export function deleteAccount(db: Db, user: UserRow, reason: string, storageDir: string): void {
  const stamp = shopTimestamp();
  db.transaction(() => {
    db.prepare(
      `UPDATE users SET name = 'Pengguna Terhapus', email = ?, phone = NULL, birth_date = NULL, avatar = NULL,
       address = NULL, password_hash = '!', referral_code = NULL, deleted_at = ? WHERE id = ?`,
    ).run(`deleted-${user.id}@deleted.invalid`, stamp, user.id);
    db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM device_tokens WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM email_change_requests WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM password_reset_requests WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM reseller_applications WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM wishlist_items WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM user_bank_accounts WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM cart_lines WHERE owner = ?').run(userOwnerKey(user.id));
    db.prepare(
      `UPDATE orders SET guest_name = '', guest_phone = '', shipping_address = '', shipping_details = '{}',
         notes = NULL, client_ip = NULL WHERE user_id = ?`,
    ).run(user.id);
    db.prepare('DELETE FROM payment_proofs WHERE order_id IN (SELECT id FROM orders WHERE user_id = ?)').run(
      user.id,
    );
    db.prepare('DELETE FROM error_reports WHERE user_id = ? OR user_email = ?').run(user.id, user.email);
    db.prepare('DELETE FROM sign_in_attempts WHERE email = ?').run(user.email);
    db.prepare('DELETE FROM code_mailings WHERE email = ?').run(user.email);
    db.prepare('DELETE FROM mail_outbox WHERE to_email = ?').run(user.email);
    db.prepare('INSERT INTO account_deletions (user_id, reason, deleted_at) VALUES (?, ?, ?)').run(
      user.id,
      reason.slice(0, 1000),
      stamp,
    );
  })();
  removeStoredAvatar(storageDir, user.avatar);
}

// Deleting an account removes its personal data and sign-in, its reseller application (name, NIK,
// birth date, phone, card photo), wishlist, cart and payout bank accounts; the row stays, anonymised, because the shop's
// orders and invoices keep pointing at it.
import { rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Db } from '../db/database';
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
    db.prepare('INSERT INTO account_deletions (user_id, reason, deleted_at) VALUES (?, ?, ?)').run(
      user.id,
      reason.slice(0, 1000),
      stamp,
    );
  })();
  if (user.avatar?.startsWith('/storage/avatars/')) {
    rmSync(join(storageDir, 'avatars', basename(user.avatar)), { force: true });
  }
}

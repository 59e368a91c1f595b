// What a guest did before signing in stays theirs: the session id changes at sign-in, so the guest
// session's web cart lines and checkout keys move to the signed-in user, and so do its orders placed
// with the account's own phone number. Another guest order (someone else shopping on the same phone
// before) stays the guest's: its name, phone and address never reach the account that signs in next.
import type { Db } from '../db/database';
import { sessionOwnerKey as guestOwner, userOwnerKey as userOwner } from './shop-owner';
import { normalisePhone, type UserRow } from './users';
import { cartLinesOf, sameCartLine } from '../db/rows/cart-lines';

/** Largest quantity of one web cart line (the cart routes refuse more). */
export const MAX_CART_QUANTITY = 9999;

interface GuestOrderRow {
  id: number;
  guest_phone: string;
  shipping_details: string;
}

/** The order's phone numbers in the shop's local form: the buyer's WhatsApp and the recipient's. */
function orderPhones(order: GuestOrderRow): string[] {
  let recipient: unknown;
  try {
    recipient = (JSON.parse(order.shipping_details) as { phone?: unknown }).phone;
  } catch {
    recipient = undefined;
  }
  return [normalisePhone(order.guest_phone), normalisePhone(recipient)].filter((p) => p !== null);
}

/** Runs inside the sign-in's own transaction (see session.ts). */
export function handOverGuestSession(db: Db, guestSessionId: string, userId: number): void {
  const account = db
    .prepare<[number], Pick<UserRow, 'phone'>>('SELECT phone FROM users WHERE id = ?')
    .get(userId);
  const phone = normalisePhone(account?.phone);
  const orders = db
    .prepare<[string], GuestOrderRow>(
      'SELECT id, guest_phone, shipping_details FROM orders WHERE guest_session_id = ? AND user_id IS NULL',
    )
    .all(guestSessionId);
  const take = db.prepare('UPDATE orders SET user_id = ?, guest_session_id = NULL WHERE id = ?');
  for (const order of orders) {
    if (phone !== null && orderPhones(order).includes(phone)) take.run(userId, order.id);
  }

  // A key the user already used keeps the user's order; the guest's copy of it is dropped.
  db.prepare('UPDATE OR IGNORE idempotency_keys SET owner = ? WHERE owner = ?').run(
    userOwner(userId),
    guestOwner(guestSessionId),
  );
  db.prepare('DELETE FROM idempotency_keys WHERE owner = ?').run(guestOwner(guestSessionId));

  // Cart lines of the same product, variant and pack are merged, as adding them again would.
  const lines = cartLinesOf(db, guestOwner(guestSessionId));
  const add = db.prepare('UPDATE cart_lines SET quantity = MIN(quantity + ?, ?) WHERE id = ?');
  const remove = db.prepare('DELETE FROM cart_lines WHERE id = ?');
  const move = db.prepare('UPDATE cart_lines SET owner = ? WHERE id = ?');
  for (const line of lines) {
    const mine = sameCartLine(
      db,
      userOwner(userId),
      line.product_id,
      line.variant_id,
      line.purchase_option_id,
    );
    if (mine) {
      add.run(line.quantity, MAX_CART_QUANTITY, mine.id);
      remove.run(line.id);
    } else {
      move.run(userOwner(userId), line.id);
    }
  }
}

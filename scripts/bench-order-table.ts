// Fills the bench shop with a year of orders, as a shop holds them after a while: most paid and done,
// some cancelled, a few unpaid and still within their deadline; one customer holds `ownOrders` of them.
import type { Db } from '../server/db/database';
import { shopTimestamp } from '../server/lib/time';

const STATES: [status: string, payment: string, share: number][] = [
  ['completed', 'paid', 0.8],
  ['cancelled', 'cancelled', 0.15],
  ['shipped', 'paid', 0.04],
  ['pending', 'unpaid', 0.01],
];

export function fillOrders(db: Db, total: number, owner: { userId: number; ownOrders: number }): void {
  const { id: productId, name } = db.prepare('SELECT id, name FROM products ORDER BY id LIMIT 1').get() as {
    id: number;
    name: string;
  };
  const order = db.prepare(
    `INSERT INTO orders (order_number, user_id, guest_name, guest_phone, payment_method, status, payment_status,
       subtotal, shipping_cost, total, is_pickup, shipping_address, created_at, updated_at, expires_at, client_ip)
     VALUES (?, ?, 'Pembeli Uji', '081234567890', 'manual_transfer', ?, ?, 250000, 0, 250000, 1,
       'Diambil sendiri di toko Sorvalo', ?, ?, ?, '10.0.0.1')`,
  );
  const item = db.prepare(
    `INSERT INTO order_items (order_id, product_id, product_name, quantity, price, total)
     VALUES (?, ?, ?, 1, 250000, 250000)`,
  );
  const now = Date.now();
  const year = 365 * 24 * 3600_000;
  db.transaction(() => {
    for (let i = 0; i < total; i++) {
      const pick = (i * 0.618_034) % 1;
      let edge = 0;
      const [status, payment] = STATES.find(([, , share]) => (edge += share) > pick) ?? STATES[0]!;
      // Unpaid orders are recent (their deadline still ahead); the others spread over the year.
      const created = status === 'pending' ? now - 3600_000 : now - ((i * 7919) % total) * (year / total);
      const at = shopTimestamp(new Date(created));
      const expires = shopTimestamp(new Date(created + 24 * 3600_000));
      const mine = i < owner.ownOrders;
      const id = order.run(
        `BENCH-${i}`,
        mine ? owner.userId : null,
        status,
        payment,
        at,
        at,
        expires,
      ).lastInsertRowid;
      if (mine) item.run(id, productId, name);
    }
  })();
}

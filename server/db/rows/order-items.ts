// Rows of `order_items`, read only through these typed statements.
import type { Db } from '../database';

interface OrderItemRow {
  id: number;
  order_id: number;
  product_id: number;
  variant_id: number | null;
  purchase_option_id: number | null;
  product_name: string;
  variant_name: string | null;
  image: string | null;
  quantity: number;
  units_per_purchase: number;
  price: number;
  total: number;
  cancelled_quantity: number;
}

/** An item as the order reader shows it: with its product's slug, when the product still exists. */
type ShownOrderItemRow = OrderItemRow & { product_slug: string | null };

export const orderItems = (db: Db, orderId: number): OrderItemRow[] =>
  db.prepare<[number], OrderItemRow>('SELECT * FROM order_items WHERE order_id = ?').all(orderId);

export const shownOrderItems = (db: Db, orderId: number): ShownOrderItemRow[] =>
  db
    .prepare<[number], ShownOrderItemRow>(
      'SELECT i.*, p.slug AS product_slug FROM order_items i LEFT JOIN products p ON p.id = i.product_id WHERE i.order_id = ? ORDER BY i.id',
    )
    .all(orderId);

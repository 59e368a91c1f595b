// Rows of `shipments` and `payment_proofs` as an order shows them, read through typed statements.
import type { Db } from '../database';

interface ShipmentRow {
  courier_code: string | null;
  courier_service: string | null;
  tracking_number: string | null;
  shipping_cost: number;
  estimated_days: string | null;
}

/**
 * The query names its columns instead of using `*`, so other columns of a proof, such as
 * `client_ip`, stay out of the result.
 */
interface ProofSummaryRow {
  id: number;
  bank_name: string | null;
  created_at: string;
}

/**
 * Undefined when the order has no shipment row.
 */
export const orderShipment = (db: Db, orderId: number): ShipmentRow | undefined =>
  db
    .prepare<[number], ShipmentRow>(
      'SELECT courier_code, courier_service, tracking_number, shipping_cost, estimated_days FROM shipments WHERE order_id = ?',
    )
    .get(orderId);

/**
 * Oldest proof first, by id; an order without proofs gives an empty array.
 */
export const orderProofs = (db: Db, orderId: number): ProofSummaryRow[] =>
  db
    .prepare<[number], ProofSummaryRow>(
      'SELECT id, bank_name, created_at FROM payment_proofs WHERE order_id = ? ORDER BY id',
    )
    .all(orderId);

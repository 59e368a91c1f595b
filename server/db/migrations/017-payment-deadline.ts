import type { Migration } from './types';

// The payment deadline of an order (its expiry time, else its creation time plus 24 hours) as a Julian
// day, so the expiry sweep reads only the unpaid orders past it through the index, however many orders
// the shop holds. Orders stored without an expiry time are covered by the same column.
export const paymentDeadlineMigration: Migration = {
  id: 17,
  name: 'payment deadline of unpaid orders',
  sql: `
    ALTER TABLE orders ADD COLUMN payment_deadline REAL
      GENERATED ALWAYS AS (COALESCE(julianday(expires_at), julianday(created_at) + 1)) VIRTUAL;
    CREATE INDEX orders_unpaid_deadline ON orders(payment_deadline)
      WHERE status = 'pending' AND payment_status = 'unpaid';
  `,
};

import type { Migration } from './types';

// Proofs awaiting review count against a byte budget per buyer and per client address, and orders
// awaiting review count with the unpaid ones at an address.
export const proofLimitsMigration: Migration = {
  id: 12,
  name: 'proof budget: client address of proofs, orders holding stock per address',
  sql: `
    ALTER TABLE payment_proofs ADD COLUMN client_ip TEXT;
    CREATE INDEX payment_proofs_client ON payment_proofs(client_ip);
    DROP INDEX orders_unpaid_client;
    CREATE INDEX orders_holding_client ON orders(client_ip)
      WHERE status = 'pending' AND payment_status IN ('unpaid', 'pending_verification');
  `,
};

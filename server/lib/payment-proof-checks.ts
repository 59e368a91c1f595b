// What a payment proof must be before the shop keeps it: a picture that decodes whole with sensible
// sides (the upload reader, `DOCUMENT_PHOTO_SIDES`), within the byte budget of proofs awaiting review for
// its buyer and its client address.
import type { Db } from '../db/database';

export const UNREADABLE_PROOF_MESSAGE =
  'Gambar bukti pembayaran tidak dapat dibaca. Unggah foto atau tangkapan layar bukti transfer yang jelas.';
export const PROOF_BUDGET_MESSAGE =
  'Terlalu banyak bukti pembayaran yang menunggu pengecekan. Tunggu hingga toko memeriksanya sebelum mengunggah lagi.';

interface ProofBudget {
  /** Bytes of proofs awaiting review one customer or guest session may have. */
  maxPendingProofBytes: number;
  /** The same per client address, guests and signed-in customers each. */
  maxPendingProofBytesPerClient: number;
}

const AWAITING = "o.status = 'pending' AND o.payment_status = 'pending_verification'";
/** A sum of proof sizes, bytes (0 when there are none). */
interface Bytes {
  n: number;
}

/**
 * Whether a new proof of `size` bytes for `order` stays within the budgets, counting the bytes awaiting
 * review once it is in: the other orders' proofs, this order's older proof that is kept, and the new one.
 * Runs in the transaction that stores the proof, so parallel uploads cannot all pass.
 */
export function fitsProofBudget(
  db: Db,
  order: { id: number; user_id: number | null; guest_session_id: string | null },
  clientIp: string,
  size: number,
  keptOlder: number,
  budget: ProofBudget,
): boolean {
  const awaiting = (where: string, ...values: (string | number)[]) =>
    db
      .prepare<(string | number)[], Bytes>(
        `SELECT COALESCE(SUM(p.size_bytes), 0) AS n FROM payment_proofs p JOIN orders o ON o.id = p.order_id
           WHERE ${AWAITING} AND o.id != ? AND ${where}`,
      )
      .get(order.id, ...values)?.n ?? 0;
  const older =
    db
      .prepare<[number, number], Bytes>(
        `SELECT COALESCE(SUM(size_bytes), 0) AS n FROM
           (SELECT size_bytes FROM payment_proofs WHERE order_id = ? ORDER BY id DESC LIMIT ?)`,
      )
      .get(order.id, keptOlder)?.n ?? 0;
  const own =
    order.user_id != null
      ? awaiting('o.user_id = ?', order.user_id)
      : awaiting('o.guest_session_id = ?', order.guest_session_id ?? '');
  const atClient = awaiting(
    `p.client_ip = ? AND o.user_id IS ${order.user_id != null ? 'NOT ' : ''}NULL`,
    clientIp,
  );
  const coming = older + size;
  return (
    own + coming <= budget.maxPendingProofBytes && atClient + coming <= budget.maxPendingProofBytesPerClient
  );
}

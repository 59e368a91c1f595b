// Rendered invoices kept per order and its last change: an invoice is drawn once, and every download of
// the same order as it stands gets the kept file. Any change to the order or its lines (a status, a
// payment, a cancelled unit) makes a new one.
import { createHash } from 'node:crypto';
import type { Db } from '../db/database';
import { invoiceLines, invoicePdf } from './invoice-pdf';
import type { OrderRow } from './order-row';

/** Invoices kept at most, the least recently asked for dropped first. */
const KEPT_INVOICES = 500;
/** Bytes of kept invoices at most. */
const KEPT_INVOICE_BYTES = 64 * 1024 * 1024;

interface Kept {
  version: string;
  pdf: Promise<Buffer>;
  bytes: number;
}

export function createInvoiceStore(db: Db, shop: { publicUrl: string }) {
  const kept = new Map<number, Kept>();
  let bytes = 0;

  const drop = (orderId: number) => {
    const entry = kept.get(orderId);
    if (!entry) return;
    bytes -= entry.bytes;
    kept.delete(orderId);
  };

  return {
    /** The order's invoice as it stands now: the kept file, or one drawn now (once, however many ask). */
    invoiceOf(order: OrderRow): Promise<Buffer> {
      const lines = invoiceLines(db, order.id);
      const version = createHash('sha256')
        .update(JSON.stringify([order, lines, shop.publicUrl]))
        .digest('base64url');
      const entry = kept.get(order.id);
      if (entry?.version === version) {
        // Most recently asked for last.
        kept.delete(order.id);
        kept.set(order.id, entry);
        return entry.pdf;
      }
      drop(order.id);
      const made: Kept = { version, pdf: invoicePdf(order, lines, shop), bytes: 0 };
      kept.set(order.id, made);
      made.pdf.then(
        (pdf) => {
          if (kept.get(order.id) !== made) return;
          made.bytes = pdf.length;
          bytes += pdf.length;
          for (const [id] of kept) {
            if (kept.size <= KEPT_INVOICES && bytes <= KEPT_INVOICE_BYTES) break;
            drop(id);
          }
        },
        () => {
          if (kept.get(order.id) === made) drop(order.id);
        },
      );
      return made.pdf;
    },
  };
}

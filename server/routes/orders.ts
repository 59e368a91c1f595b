// A customer's own orders: lookup, tracking, payment proof and confirmation of receipt.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { PICTURE_NOT_IMAGE, PICTURE_TOO_LARGE } from '../../domain/picture-type';
import type { Db } from '../db/database';
import { expireOverdueOrders } from '../lib/order-stock';
import {
  findOrder,
  orderJson,
  ownsOrder,
  proofPath,
  visibleOrder,
  type OrderRow,
} from '../lib/order-records';
import { esc } from '../lib/html';
import { fitsProofBudget, PROOF_BUDGET_MESSAGE, UNREADABLE_PROOF_MESSAGE } from '../lib/payment-proof-checks';
import { orderReceived } from '../lib/order-received';
import { fail, ok } from '../lib/replies';
import { NOT_SIGNED_IN_MESSAGE } from '../lib/request-body';
import { shopTimestamp } from '../lib/time';
import { DOCUMENT_PHOTO_SIDES, readMultipart, uploadSlot } from '../lib/upload-file';
import type { RouteContext } from './context';
import { ordersOfUser } from '../db/rows/orders';
import { formFields, SentText, typed } from '../lib/edge-schema';
import { Type } from 'typebox';

/** Proofs kept per order: the current one and the one before it. */
const KEPT_PROOFS = 2;
/**
 * Sent both when no row has the number and when the order belongs to someone else, so the reply
 * does not tell the two cases apart.
 */
const NOT_FOUND = 'Pesanan tidak ditemukan.';

/**
 * Shared by the routes that take an order number. Through `typed`, the schema also gives
 * `request.params.number` its string type in the handlers.
 */
const NUMBER = { params: Type.Object({ number: Type.String() }) };
const ONE_ORDER = { schema: NUMBER };
// The proof's upload form: the picture, and the bank it was paid from.
const PROOF_FORM = formFields(Type.Object({ bank_name: SentText() }));
/**
 * `format` is accepted as anything, so an odd or repeated value does not fail validation: just the
 * exact string `json` selects the JSON answer, and everything else gets the HTML page.
 */
const TRACKING = {
  schema: { ...NUMBER, querystring: Type.Object({ format: Type.Optional(Type.Unknown()) }) },
};

/**
 * Registers the routes on the server it is given. Reads go through `visibleOrder`, while the two
 * writes pair `findOrder` with `ownsOrder`, so the rule for seeing an order and the rule for
 * changing it are separate and can differ.
 */
export async function orderRoutes(server: FastifyInstance, { db, settings }: RouteContext) {
  const app = typed(server);
  app.get('/api/v1/orders', async (request, reply) => {
    if (!request.user) return fail(reply, 401, NOT_SIGNED_IN_MESSAGE);
    // Runs before the rows are read, so an order it changes already shows its new state in this
    // same list.
    expireOverdueOrders(db);
    const rows = ordersOfUser(db, request.user.id);
    return ok(
      reply,
      rows.map((o) => orderJson(db, o)),
    );
  });

  app.get('/api/v1/orders/:number', ONE_ORDER, async (request, reply) => {
    const order = visibleOrder(db, request, request.params.number);
    if (!order) return fail(reply, 404, NOT_FOUND);
    return ok(reply, orderJson(db, order));
  });

  app.get('/order/track/:number', TRACKING, async (request, reply) => {
    const order = visibleOrder(db, request, request.params.number);
    // The JSON form puts the order under `order` instead of going through `ok`, so callers of this
    // address depend on a different shape from that of the API route above.
    if (request.query.format === 'json') {
      if (!order) return fail(reply, 404, NOT_FOUND);
      return reply.send({ success: true, order: orderJson(db, order) });
    }
    return trackingPage(reply, order);
  });

  app.get('/api/v1/orders/:number/payment-proof', ONE_ORDER, async (request, reply) => {
    const order = visibleOrder(db, request, request.params.number);
    // The highest id is the newest upload, so the older proof still in the table is not served. A
    // hidden order skips the query and ends in the same 404 as an order without a proof.
    const proof = order
      ? db
          .prepare<[number], { mime_type: string; data: Buffer }>(
            'SELECT mime_type, data FROM payment_proofs WHERE order_id = ? ORDER BY id DESC LIMIT 1',
          )
          .get(order.id)
      : undefined;
    if (!proof) return fail(reply, 404, 'Bukti pembayaran tidak ditemukan.');
    // The picture is personal, so no cache may keep it. `nosniff` holds the browser to the stored
    // type, since the bytes go out just as they were uploaded.
    reply.header('Cache-Control', 'private, no-store').header('X-Content-Type-Options', 'nosniff');
    return reply.type(proof.mime_type).send(proof.data);
  });

  // A preHandler runs ahead of the route's handler, so the slot is taken before `readMultipart`
  // starts on the picture.
  const uploads = { preHandler: uploadSlot(settings) };
  app.post('/api/v1/orders/:number/payment-proof', { ...uploads, schema: NUMBER }, async (request, reply) => {
    // Ownership is settled before the upload is read, so a stranger's request is refused without
    // its picture being processed.
    const order = findOrder(db, request.params.number);
    // Only the buyer pays; to anyone else the order does not exist.
    if (!order || !ownsOrder(request, order)) return proofFail(reply, 404, NOT_FOUND, 'not_found');
    if (!request.isMultipart())
      return proofFail(reply, 415, 'Kirim bukti pembayaran sebagai unggahan gambar.', 'validation');
    const upload = await readMultipart(request.parts(), {
      field: 'payment_proof',
      sides: DOCUMENT_PHOTO_SIDES,
      fields: PROOF_FORM,
    });
    if (upload.problem === 'too_large') {
      return proofFail(reply, 413, PICTURE_TOO_LARGE, 'file_too_large');
    }
    if (upload.problem === 'not_image') {
      return proofFail(reply, 422, PICTURE_NOT_IMAGE, 'invalid_file_type');
    }
    // Kept as sent (never re-encoded), so it must decode whole as a real picture first.
    if (upload.problem === 'unreadable') {
      return proofFail(reply, 422, UNREADABLE_PROOF_MESSAGE, 'invalid_file_type');
    }
    const picture = upload.picture;
    // Reached when the form was read without a problem but held no picture under `payment_proof`.
    if (!picture) return proofFail(reply, 422, 'Pilih foto bukti transfer terlebih dahulu.', 'validation');
    // Read again: while the picture was uploading, staff may have approved or cancelled the order.
    const current = findOrder(db, order.order_number) ?? order;
    // Cancelled is tested before paid, so an order that is both gets the cancelled message. From
    // the second read to the end of the transaction there is no `await`, so no other request
    // handled by this process can change the order in between.
    if (current.status === 'cancelled')
      return proofFail(reply, 422, 'Pesanan ini sudah dibatalkan.', 'order_cancelled');
    if (current.payment_status === 'paid')
      return proofFail(reply, 422, 'Pesanan ini sudah lunas.', 'already_paid');
    // Trimmed first, then cut to 60 characters. A name of spaces alone becomes empty and is stored
    // as null.
    const bank = upload.fields.bank_name.trim().slice(0, 60) || null;
    const now = shopTimestamp();
    // The budget check, insert, pruning and status change form one unit: if a statement throws,
    // none of them stays. Returning false commits a transaction that has written nothing.
    const stored = db.transaction(() => {
      // `KEPT_PROOFS - 1` is 1, the number of older proofs that stay beside the new one and so
      // still take up budget. Change the constant and both this count and the DELETE's LIMIT
      // follow.
      if (!fitsProofBudget(db, order, request.ip, picture.data.length, KEPT_PROOFS - 1, settings)) {
        return false;
      }
      db.prepare(
        `INSERT INTO payment_proofs (order_id, bank_name, mime_type, size_bytes, data, uploaded_by, created_at,
           client_ip) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        order.id,
        bank,
        picture.type.mime,
        picture.data.length,
        picture.data,
        request.user?.id ?? null,
        now,
        request.ip,
      );
      // A new proof replaces the previous ones: the current and the one before it are kept.
      db.prepare(
        `DELETE FROM payment_proofs WHERE order_id = ? AND id NOT IN
           (SELECT id FROM payment_proofs WHERE order_id = ? ORDER BY id DESC LIMIT ${KEPT_PROOFS})`,
      ).run(order.id, order.id);
      // Only the payment status moves; `status` stays as it was until staff decide. A replacement
      // proof sets the same value again.
      db.prepare(
        "UPDATE orders SET payment_status = 'pending_verification', updated_at = ? WHERE id = ?",
      ).run(now, order.id);
      return true;
    })();
    if (!stored) return proofFail(reply, 429, PROOF_BUDGET_MESSAGE, 'too_many_proofs');
    // Read once more so the answer carries the new payment status, not the row from before the
    // write.
    const updated = findOrder(db, order.order_number) ?? order;
    return reply.send({
      success: true,
      message: 'Bukti pembayaran berhasil diunggah. Status pesanan: Dalam Pengecekan.',
      error_type: null,
      data: { proof_url: proofPath(order.order_number), order: orderJson(db, updated) },
    });
  });

  app.put('/api/v1/orders/:number/confirm-received', ONE_ORDER, async (request, reply) => {
    const order = findOrder(db, request.params.number);
    if (!order || !ownsOrder(request, order)) return fail(reply, 404, NOT_FOUND);
    // A completed order is refused too, so a repeated confirmation does not reach
    // `confirmReceived` and run `orderReceived` a second time.
    if (order.status !== 'shipped' && order.status !== 'delivered') {
      const message =
        order.status === 'completed'
          ? 'Pesanan ini sudah dikonfirmasi diterima.'
          : 'Pesanan belum dikirim oleh toko.';
      return fail(reply, 422, message);
    }
    confirmReceived(db, order);
    const updated = findOrder(db, order.order_number) ?? order;
    return ok(reply, orderJson(db, updated), 'Terima kasih! Pesanan telah dikonfirmasi diterima.');
  });
}

/**
 * The status change and `orderReceived` share one transaction, so an error in the second also
 * undoes the first. COALESCE keeps a delivery time already recorded; an order confirmed straight
 * from `shipped` gets the current time. `order` is the row read before the update, so it still
 * carries the old status.
 */
function confirmReceived(db: Db, order: OrderRow) {
  const now = shopTimestamp();
  db.transaction(() => {
    db.prepare(
      "UPDATE orders SET status = 'completed', delivered_at = COALESCE(delivered_at, ?), completed_at = ?, updated_at = ? WHERE id = ?",
    ).run(now, now, now, order.id);
    orderReceived(db, order);
  })();
}

/**
 * Adds the `error_type` that the upload's success reply carries as null, so a client can tell
 * refusals with the same status apart, such as the several 422s.
 */
function proofFail(reply: FastifyReply, status: number, message: string, errorType: string) {
  return fail(reply, status, message, { error_type: errorType });
}

/**
 * A status missing from this table is shown under its raw name by `trackingPage`.
 */
const STATUS_LABELS: Record<string, string> = {
  pending: 'Menunggu Pembayaran',
  processing: 'Diproses',
  packed: 'Dikemas',
  shipped: 'Dikirim',
  delivered: 'Sampai Tujuan',
  completed: 'Selesai',
  cancelled: 'Dibatalkan',
};

/**
 * Answers with a full page in both cases, 200 with the status or 404 with a hint to sign in. The
 * values from the row pass through `esc` because they are placed straight into markup.
 */
function trackingPage(reply: FastifyReply, order: OrderRow | undefined) {
  const body = order
    ? `<h1>Pesanan ${esc(order.order_number)}</h1><p>Status: ${esc(STATUS_LABELS[order.status] ?? order.status)}</p>`
    : '<h1>Pesanan tidak ditemukan</h1><p>Masuk dengan akun yang membuat pesanan untuk melihatnya.</p>';
  return reply
    .code(order ? 200 : 404)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Lacak Pesanan — Sorvalo</title></head><body><main>${body}</main></body></html>`,
    );
}

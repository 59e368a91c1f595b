// Staff order desk: the order list and the actions on one order, behind the staff guard.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { applyStatusChange, approvePayment, ORDER_STATUSES, remindReview } from '../lib/order-admin-actions';
import { PlacementError } from '../lib/order-pricing';
import { findOrder, orderJson, type OrderRow } from '../lib/order-records';
import { expireOverdueOrders } from '../lib/order-stock';
import { fail, ok } from '../lib/replies';
import { staffOnly } from '../lib/staff-guard';
import type { RouteContext } from './context';

type NumberParams = { Params: { number: string } };

// Far past the last page of any shop; keeps the offset a whole number SQLite accepts.
const MAX_PAGE = 1_000_000;

/** A positive whole number from the query (a repeated key counts by its first value). */
function wholeQuery(value: unknown): number | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && /^\s*\d{1,9}\s*$/.test(text) && Number(text) >= 1
    ? Number(text)
    : undefined;
}

export async function adminOrderRoutes(app: FastifyInstance, { db }: RouteContext) {
  app.get<{ Querystring: { limit?: string; page?: string; status?: string } }>(
    '/api/v1/admin/orders',
    { preHandler: staffOnly },
    async (request, reply) => {
      const limit = Math.min(wholeQuery(request.query.limit) ?? 50, 200);
      const page = Math.min(wholeQuery(request.query.page) ?? 1, MAX_PAGE);
      const status = request.query.status;
      if (status && !(ORDER_STATUSES as readonly string[]).includes(status))
        return fail(reply, 422, 'Status pesanan tidak valid.');
      expireOverdueOrders(db);
      const where = status ? 'WHERE status = ?' : '';
      const args = status ? [status] : [];
      const rows = db
        .prepare(`SELECT * FROM orders ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
        .all(...args, limit, (page - 1) * limit) as OrderRow[];
      return ok(
        reply,
        rows.map((o) => orderJson(db, o)),
      );
    },
  );

  function act(reply: FastifyReply, number: string, action: (order: OrderRow) => string) {
    const order = findOrder(db, number);
    if (!order) return fail(reply, 404, 'Pesanan tidak ditemukan.');
    try {
      const message = action(order);
      return ok(reply, orderJson(db, findOrder(db, order.order_number) as OrderRow), message);
    } catch (error) {
      if (error instanceof PlacementError) return fail(reply, error.status, error.message);
      throw error;
    }
  }

  app.put<NumberParams>(
    '/api/v1/admin/orders/:number/status',
    { preHandler: staffOnly },
    async (request, reply) =>
      act(reply, request.params.number, (order) => applyStatusChange(db, order, request.body)),
  );
  app.put<NumberParams>(
    '/api/v1/admin/orders/:number/approve-payment',
    { preHandler: staffOnly },
    async (request, reply) => act(reply, request.params.number, (order) => approvePayment(db, order)),
  );
  app.post<NumberParams>(
    '/api/v1/admin/orders/:number/remind-review',
    { preHandler: staffOnly },
    async (request, reply) => act(reply, request.params.number, (order) => remindReview(db, order)),
  );
}

// Staff order desk: the order list and the actions on one order, behind the staff guard.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { applyStatusChange, approvePayment, ORDER_STATUSES, remindReview } from '../lib/order-admin-actions';
import { PlacementError } from '../lib/order-pricing';
import { findOrder, orderJson, type OrderRow } from '../lib/order-records';
import { expireOverdueOrders } from '../lib/order-stock';
import { fail, ok } from '../lib/replies';
import { SentText, typed } from '../lib/edge-schema';
import { orderPage } from '../db/rows/orders';
import { Type } from 'typebox';
import { staffOnly } from '../lib/staff-guard';
import type { RouteContext } from './context';

// Far past the last page of any shop; keeps the offset a whole number SQLite accepts.
const MAX_PAGE = 1_000_000;

/** A positive whole number from the query (a repeated key counts by its first value). */
function wholeQuery(value: unknown): number | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && /^\s*\d{1,9}\s*$/.test(text) && Number(text) >= 1
    ? Number(text)
    : undefined;
}

const STATUS_REFUSED = { status: 422, message: 'Status pesanan tidak valid.' };
const ORDER_LIST = {
  preValidation: staffOnly,
  schema: {
    // A page or limit that is no whole number falls back to the first page of 50, as the desk asks.
    querystring: Type.Object({
      limit: Type.Optional(Type.Unknown()),
      page: Type.Optional(Type.Unknown()),
      status: Type.Optional(Type.Union([Type.Literal(''), ...ORDER_STATUSES.map((s) => Type.Literal(s))])),
    }),
  },
  config: { refusal: { querystring: STATUS_REFUSED } },
};
const OrderNumber = Type.Object({ number: Type.String() });
const ORDER_ACTION = { preValidation: staffOnly, schema: { params: OrderNumber } };
// The move's own fields are read by `applyStatusChange`, which answers each with its own text.
const Move = Type.Optional(Type.Unknown());
const STATUS_CHANGE = {
  preValidation: staffOnly,
  schema: {
    params: OrderNumber,
    body: Type.Object({
      status: SentText(),
      reason: Move,
      tracking_number: Move,
      courier_code: Move,
      is_partial_cancellation: Move,
      cancelled_items: Move,
    }),
  },
  config: {
    refusal: {
      body: { status: 422, message: 'Data tidak valid.', fields: { status: STATUS_REFUSED.message } },
    },
  },
};

export async function adminOrderRoutes(server: FastifyInstance, { db }: RouteContext) {
  const app = typed(server);
  app.get('/api/v1/admin/orders', ORDER_LIST, async (request, reply) => {
    const limit = Math.min(wholeQuery(request.query.limit) ?? 50, 200);
    const page = Math.min(wholeQuery(request.query.page) ?? 1, MAX_PAGE);
    expireOverdueOrders(db);
    const rows = orderPage(db, request.query.status || undefined, limit, (page - 1) * limit);
    return ok(
      reply,
      rows.map((o) => orderJson(db, o)),
    );
  });

  function act(reply: FastifyReply, number: string, action: (order: OrderRow) => string) {
    const order = findOrder(db, number);
    if (!order) return fail(reply, 404, 'Pesanan tidak ditemukan.');
    try {
      const message = action(order);
      return ok(reply, orderJson(db, findOrder(db, order.order_number) ?? order), message);
    } catch (error) {
      if (error instanceof PlacementError) return fail(reply, error.status, error.message);
      throw error;
    }
  }

  app.put('/api/v1/admin/orders/:number/status', STATUS_CHANGE, async (request, reply) =>
    act(reply, request.params.number, (order) => applyStatusChange(db, order, request.body)),
  );
  app.put('/api/v1/admin/orders/:number/approve-payment', ORDER_ACTION, async (request, reply) =>
    act(reply, request.params.number, (order) => approvePayment(db, order)),
  );
  app.post('/api/v1/admin/orders/:number/remind-review', ORDER_ACTION, async (request, reply) =>
    act(reply, request.params.number, (order) => remindReview(db, order)),
  );
}

// Order placement: the app's checkout route and the website's older one, one order per idempotency key.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { expireOverdueOrders } from '../lib/order-stock';
import { PlacementError } from '../lib/order-pricing';
import { orderJson } from '../lib/order-records';
import { readCheckoutRequest, readIdempotencyKey } from '../lib/order-request';
import { CUSTOM_COURIERS, placeOrder, type Placement } from '../lib/place-order';
import { fail } from '../lib/replies';
import { ownerKey } from '../lib/shop-owner';
import type { RouteContext } from './context';
import { isDestination } from './shipping';
import { Type } from 'typebox';

// The order's fields; each is read, in the order its form shows them, by `readCheckoutRequest`, which
// answers every field with its own text (and ignores every amount the app sends).
const Chosen = Type.Optional(Type.Unknown());
const ORDER = {
  schema: {
    body: Type.Object({
      guest_name: Chosen,
      guest_phone: Chosen,
      payment_method: Chosen,
      shipping_address: Chosen,
      courier: Chosen,
      items: Chosen,
      voucher_code: Chosen,
      use_reward_points: Chosen,
      notes: Chosen,
      idempotency_key: Chosen,
    }),
  },
  config: { refusal: { body: { status: 422, message: 'Data pesanan tidak valid.' } } },
};

export async function checkoutRoutes(app: FastifyInstance, { db, settings }: RouteContext) {
  function place(request: FastifyRequest): Placement {
    const key = readIdempotencyKey(request.headers['idempotency-key'], request.body);
    const req = readCheckoutRequest(request.body);
    // Stock held by orders past their payment deadline is free again.
    expireOverdueOrders(db);
    const byCourier = req.courier && !CUSTOM_COURIERS.has(req.courier.code.toLowerCase());
    if (byCourier && req.destinationCityId && !isDestination(settings, req.destinationCityId)) {
      throw new PlacementError(422, 'Kota tujuan pengiriman tidak dikenal.');
    }
    // A guest order and its checkout key belong to the session, which is stored from here on.
    if (!request.user) request.session.keep();
    return placeOrder(
      db,
      {
        userId: request.user?.id ?? null,
        sessionId: request.session.id,
        owner: ownerKey(request),
        clientIp: request.ip,
      },
      req,
      key,
      settings,
    );
  }

  for (const [path, orderKey] of [
    ['/api/v1/checkout', 'data'],
    ['/checkout/process', 'order'],
  ] as const) {
    app.post(path, ORDER, async (request, reply) => {
      let placed: Placement;
      try {
        placed = place(request);
      } catch (error) {
        if (error instanceof PlacementError) return fail(reply, error.status, error.message);
        throw error;
      }
      return reply.code(placed.replayed ? 200 : 201).send({
        success: true,
        message: placed.replayed ? 'Pesanan ini sudah dibuat.' : 'Pesanan berhasil dibuat.',
        [orderKey]: orderJson(db, placed.order),
      });
    });
  }
}

// Places an order in one transaction: prices, stock, voucher and points all come from the database.
import { createHash, randomInt } from 'node:crypto';
import type { Db } from '../db/database';
import { PlacementError, priceLines } from './order-pricing';
import type { OrderRow } from './order-row';
import { checkLineQuantities, checkUnpaidOrders, type OrderLimits } from './order-limits';
import { adjustStock, paymentDeadline } from './order-stock';
import { parcelWeightGrams } from '../../domain/checkout-totals';
import { orderTotals } from './order-totals';
import { findRate, rateCost } from './shipping-rates';
import { usableVoucher, type VoucherRow } from './voucher-rules';
import type { CheckoutRequest } from './order-request';
import { shopTimestamp } from './time';
import { isResellerUser, type UserRow } from './users';
import { addPointsEntry } from './points-ledger';
import { storedOrder } from '../db/rows/orders';

interface Placer {
  userId: number | null;
  sessionId: string;
  /**
   * Scopes the idempotency key: the same key sent by two owners names two separate orders.
   */
  owner: string;
  /** The client address, counted by the unpaid-order limit. */
  clientIp: string;
}

export interface Placement {
  order: OrderRow;
  /** True when the key had already placed this order. */
  replayed: boolean;
}

/**
 * Couriers without a shop rate: their shipping cost stays 0. The codes are in lower case because
 * placeOrder lowers the requested code before looking it up here.
 */
export const CUSTOM_COURIERS = new Set(['custom', 'pilihan_sendiri', 'ekspedisi_pilihan_sendiri']);
// No 0/O or 1/I, so a number read out over the phone is not misheard.
const NUMBER_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Takes the first ten characters of `now` without their dashes and adds ten random characters.
 * Uniqueness is not ensured here: placeOrder looks the number up and draws again when it is taken.
 */
function newOrderNumber(now: string): string {
  let tail = '';
  for (let i = 0; i < 10; i++) tail += NUMBER_ALPHABET[randomInt(NUMBER_ALPHABET.length)];
  return `SVL-${now.slice(0, 10).replaceAll('-', '')}-${tail}`;
}

/**
 * Covers the JSON text of the whole request, so a change in one field, or in the order of the
 * fields, gives another hash.
 */
function requestHash(req: CheckoutRequest): string {
  return createHash('sha256').update(JSON.stringify(req)).digest('hex');
}

/**
 * Everything runs in one transaction, so a PlacementError or a failing statement at a late step
 * also undoes the order row, the stock, the voucher count and the points entry. Checks and prices
 * come first and the writes follow, since the writes need the finished bill.
 */
export function placeOrder(
  db: Db,
  placer: Placer,
  req: CheckoutRequest,
  idemKey: string | null,
  limits: OrderLimits,
): Placement {
  return db.transaction((): Placement => {
    const hash = requestHash(req);
    // Comes before the limit, stock and voucher checks, so a repeated request gets its order back
    // even when a fresh one would now be refused. Without a key, a repeat is treated as a new
    // order.
    if (idemKey) {
      const seen = db
        .prepare<[string, string], { request_hash: string; order_id: number }>(
          'SELECT request_hash, order_id FROM idempotency_keys WHERE owner = ? AND idem_key = ?',
        )
        .get(placer.owner, idemKey);
      if (seen) {
        // The same key with other contents is refused; answering with the earlier order would hide
        // that the new one was not placed.
        if (seen.request_hash !== hash) {
          throw new PlacementError(422, 'Kunci idempotensi ini sudah dipakai untuk pesanan lain.');
        }
        return {
          order: storedOrder(db, seen.order_id),
          replayed: true,
        };
      }
    }

    checkUnpaidOrders(db, placer, limits);
    // The balance is read in the transaction that later spends it. A guest, or an id with no row,
    // leaves `user` undefined: no reseller prices and no paying with points.
    const user = placer.userId
      ? db
          .prepare<[number], Pick<UserRow, 'is_reseller' | 'reward_points' | 'role'>>(
            'SELECT is_reseller, reward_points, role FROM users WHERE id = ?',
          )
          .get(placer.userId)
      : undefined;
    const isReseller = user ? isResellerUser(user) : false;
    // Pricing precedes the rest because the voucher check needs the subtotal and the shipping rate
    // needs the weight, and both are worked out from these lines.
    const { priced, stock } = priceLines(db, req.lines, isReseller);
    checkLineQuantities(priced, limits);
    const subtotal = priced.reduce((sum, l) => sum + l.total, 0);
    const weight = parcelWeightGrams(priced);

    let shippingCost = 0;
    let courierService: string | null = null;
    let etd: string | null = null;
    // Three cases: a listed courier needs a destination city and a rate, and is charged by weight;
    // a courier of the customer's own choice costs 0 and gets fixed texts; with no courier, the
    // cost stays 0 and the texts null.
    if (req.courier && !CUSTOM_COURIERS.has(req.courier.code.toLowerCase())) {
      if (!req.destinationCityId) {
        throw new PlacementError(
          422,
          'Harap pilih kota/wilayah tujuan pengiriman untuk menghitung ongkos kirim resmi.',
        );
      }
      const rate = findRate(db, req.courier.code, req.courier.service);
      if (!rate) throw new PlacementError(422, 'Layanan kurir yang dipilih tidak tersedia.');
      shippingCost = rateCost(rate, weight);
      courierService = rate.service_name;
      etd = rate.etd;
    } else if (req.courier) {
      courierService = 'Ekspedisi Pilihan Sendiri';
      etd = 'Dikonfirmasi via Admin';
    }

    let voucher: VoucherRow | null = null;
    if (req.voucherCode) {
      // A string is the reason the voucher is refused and goes to the customer as it is; otherwise
      // the result is the voucher's row.
      const v = usableVoucher(db, req.voucherCode, subtotal, placer.userId);
      if (typeof v === 'string') throw new PlacementError(422, v);
      voucher = v;
    }
    if (req.useRewardPoints && !user) {
      throw new PlacementError(422, 'Masuk terlebih dahulu untuk memakai poin reward.');
    }
    // A null balance means that the customer does not pay with points, which orderTotals keeps
    // apart from a balance of 0.
    const bill = orderTotals({
      subtotal,
      shippingCost,
      voucher,
      pointsBalance: req.useRewardPoints && user ? user.reward_points : null,
    });
    const { discount, total } = bill;
    const voucherId = voucher?.id ?? null;
    const points = { discount: bill.pointsDiscount, points: bill.pointsUsed };

    const created = shopTimestamp();
    // Every method has the deadline: an unpaid order must not hold stock for ever.
    const expires = paymentDeadline({ created_at: created, expires_at: null });
    const numberTaken = db.prepare('SELECT 1 FROM orders WHERE order_number = ?');
    let orderNumber = newOrderNumber(created);
    while (numberTaken.get(orderNumber)) orderNumber = newOrderNumber(created);

    // The region is spread last, so a field of the same name in it would replace one set above.
    const details = {
      recipient_name: req.recipientName,
      phone: req.recipientPhone,
      is_pickup: req.isPickup,
      destination_city_id: req.destinationCityId,
      ...req.region,
    };
    // A signed-in order stores the user id and a null session id; a guest's order stores the
    // session id instead. The voucher code is kept only beside a voucher that was applied.
    const orderId = Number(
      db
        .prepare(
          `INSERT INTO orders (order_number, user_id, guest_session_id, guest_name, guest_phone, payment_method, status,
             payment_status, subtotal, shipping_cost, discount_amount, reward_points_discount, reward_points_used, total,
             voucher_id, voucher_code, is_pickup, shipping_address, shipping_details, notes, created_at, updated_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?, 'pending', 'unpaid', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          orderNumber,
          placer.userId,
          placer.userId ? null : placer.sessionId,
          req.guestName,
          req.guestPhone,
          req.paymentMethod,
          subtotal,
          shippingCost,
          discount,
          points.discount,
          points.points,
          total,
          voucherId,
          voucherId ? req.voucherCode : null,
          req.isPickup ? 1 : 0,
          req.address,
          JSON.stringify(details),
          req.notes,
          created,
          created,
          expires,
        ).lastInsertRowid,
    );
    db.prepare('UPDATE orders SET client_ip = ? WHERE id = ?').run(placer.clientIp, orderId);

    // Name, image and price are copied into each item, so the order's lines do not depend on
    // reading the product again.
    const insertItem = db.prepare(
      `INSERT INTO order_items (order_id, product_id, variant_id, purchase_option_id, product_name, variant_name, image,
         quantity, units_per_purchase, price, total) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const l of priced) {
      insertItem.run(
        orderId,
        l.productId,
        l.variantId,
        l.purchaseOptionId,
        l.productName,
        l.variantName,
        l.image,
        l.quantity,
        l.unitsPerPurchase,
        l.price,
        l.total,
      );
    }
    // A courier of the customer's own choice gets a shipment too, with cost 0; an order without a
    // courier gets none.
    if (req.courier) {
      db.prepare(
        `INSERT INTO shipments (order_id, courier_code, courier_service, shipping_cost, estimated_days, destination_city_id,
           weight_grams, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        orderId,
        req.courier.code.toLowerCase(),
        courierService,
        shippingCost,
        etd,
        req.destinationCityId,
        weight,
        created,
      );
    }
    adjustStock(db, stock, -1);
    if (voucherId) db.prepare('UPDATE vouchers SET used_count = used_count + 1 WHERE id = ?').run(voucherId);
    // The ledger takes signed moves, so 30 points used are entered as -30. addPointsEntry opens no
    // transaction of its own and relies on this one to keep balance and order together.
    if (points.points > 0 && placer.userId != null) {
      addPointsEntry(db, { userId: placer.userId, points: -points.points, kind: 'spent', orderNumber });
    }
    // Stored with the order or not at all: a refused placement leaves the key free, so the
    // customer can correct the request and send it again under the same key.
    if (idemKey) {
      db.prepare(
        'INSERT INTO idempotency_keys (owner, idem_key, request_hash, order_id, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(placer.owner, idemKey, hash, orderId, created);
    }
    return {
      order: storedOrder(db, orderId),
      replayed: false,
    };
  })();
}

// The website's cart, which the app mirrors its cart to. Every line belongs to one visitor.
import type { FastifyInstance } from 'fastify';
import { MAX_CART_QUANTITY as MAX_QUANTITY } from '../lib/guest-handover';
import { hasActiveVariants, VARIANT_REQUIRED } from '../lib/order-pricing';
import { fail } from '../lib/replies';
import { shortStockMessage, unitsLeft } from '../lib/order-stock';
import { RowIdParams, typed } from '../lib/edge-schema';
import { Type } from 'typebox';
import { cartCount, sameCartLine } from '../db/rows/cart-lines';
import { ownerKey } from '../lib/shop-owner';
import { shopTimestamp } from '../lib/time';
import type { RouteContext } from './context';

/**
 * Left out and null both mean no variant or no pack. Since 0 is refused, the handler can test
 * these ids by plain truthiness.
 */
const LineId = Type.Optional(Type.Union([Type.Integer({ minimum: 1 }), Type.Null()]));
/**
 * Shared by adding and changing, so neither request can ask for more than the cart's maximum for
 * one line.
 */
const Quantity = Type.Integer({ minimum: 1, maximum: MAX_QUANTITY });
const NEW_LINE = {
  schema: {
    body: Type.Object({
      product_id: Type.Integer({ minimum: 1 }),
      product_variant_id: LineId,
      purchase_option_id: LineId,
      quantity: Type.Optional(Type.Union([Quantity, Type.Null()])),
    }),
  },
  config: { refusal: { body: { status: 422, message: 'Data keranjang tidak valid.' } } },
};
/**
 * Also the answer to an id of the wrong form, so a malformed id and a missing line look the same
 * to the client.
 */
const LINE_NOT_FOUND = { status: 404, message: 'Item keranjang tidak ditemukan.' };
const QUANTITY_CHANGE = {
  schema: { params: RowIdParams, body: Type.Object({ quantity: Quantity }) },
  config: { refusal: { params: LINE_NOT_FOUND, body: { status: 422, message: 'Jumlah tidak valid.' } } },
};
const LINE_REMOVAL = { schema: { params: RowIdParams }, config: { refusal: { params: LINE_NOT_FOUND } } };

/**
 * The handlers reach lines through `ownerKey`, which ties them to the visitor behind the request.
 * The three that change the cart answer with the new total, so the client need not ask for the
 * count afterwards.
 */
export async function webCartRoutes(server: FastifyInstance, { db }: RouteContext) {
  const app = typed(server);
  app.get('/cart/count', async (request) => {
    const count = cartCount(db, ownerKey(request));
    // The number is given twice, at the top level as in the other cart replies and again under
    // `data`.
    return { success: true, count, data: { count } };
  });

  app.post('/cart/add', NEW_LINE, async (request, reply) => {
    const productId = request.body.product_id;
    // Null and a missing field are both turned into undefined here, so the code below has one case
    // for none.
    const variantId = request.body.product_variant_id ?? undefined;
    const optionId = request.body.purchase_option_id ?? undefined;
    const quantity = request.body.quantity ?? 1;
    const product = db
      .prepare<[number], { name: string; stock: number | null }>(
        'SELECT name, stock FROM products WHERE id = ? AND is_active = 1',
      )
      .get(productId);
    if (!product) return fail(reply, 404, 'Produk tidak ditemukan.');
    // The product id is part of the condition, so a variant that belongs to another product counts
    // as not found.
    const variant = variantId
      ? db
          .prepare<[number, number], { name: string; stock: number }>(
            'SELECT name, stock FROM product_variants WHERE id = ? AND product_id = ? AND is_active = 1',
          )
          .get(variantId, productId)
      : undefined;
    if (variantId && !variant) return fail(reply, 404, 'Varian produk tidak ditemukan.');
    // With variants on sale, a line without one could not be ordered, so it is refused before it
    // gets into the cart.
    if (!variantId && hasActiveVariants(db, productId)) return fail(reply, 422, VARIANT_REQUIRED);
    // Only options of type `pack` are accepted, and as with variants they must be active and
    // belong to this product.
    const option = optionId
      ? db
          .prepare<[number, number], { quantity: number }>(
            "SELECT quantity FROM product_purchase_options WHERE id = ? AND product_id = ? AND is_active = 1 AND type = 'pack'",
          )
          .get(optionId, productId)
      : undefined;
    if (optionId && !option) return fail(reply, 404, 'Pilihan paket tidak ditemukan.');
    // Stock is counted in units and `quantity` in packs. Three packs of 10 need 30 units; without
    // a pack the factor is 1.
    const packUnits = option?.quantity ?? 1;
    const left = unitsLeft(product.stock, variant);
    if (quantity * packUnits > left) {
      // Names the variant as well, as in `Traktor (Merah)`, so the customer can see which stock
      // ran short.
      const name = variant ? `${product.name} (${variant.name})` : product.name;
      return fail(reply, 422, shortStockMessage(name, left));
    }
    // A guest's cart line points at the session, so the session is stored from here on.
    request.session.keep();
    const owner = ownerKey(request);
    const now = shopTimestamp();
    // No variant or pack is passed as null, the value an inserted line holds in those columns, so
    // that a plain line can be found again.
    const same = sameCartLine(db, owner, productId, variantId ?? null, optionId ?? null);
    let id: number;
    if (same) {
      // The sum is capped: a line already at the maximum stays there and the request still
      // succeeds. `quantity` is stored in packs for a pack line, not in units.
      db.prepare('UPDATE cart_lines SET quantity = MIN(quantity + ?, ?), updated_at = ? WHERE id = ?').run(
        quantity,
        MAX_QUANTITY,
        now,
        same.id,
      );
      id = same.id;
    } else {
      // `Number` is needed because the driver types the new row id as a number or a bigint, and a
      // bigint could not be written as JSON.
      id = Number(
        db
          .prepare(
            'INSERT INTO cart_lines (owner, product_id, variant_id, purchase_option_id, quantity, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          )
          .run(owner, productId, variantId ?? null, optionId ?? null, quantity, now, now).lastInsertRowid,
      );
    }
    // Read back from the table because a merged line holds the sum, possibly capped, and not the
    // quantity that was sent.
    const line = db
      .prepare('SELECT id, product_id, variant_id, purchase_option_id, quantity FROM cart_lines WHERE id = ?')
      .get(id);
    return reply.send({
      success: true,
      message: 'Produk ditambahkan ke keranjang.',
      count: cartCount(db, owner),
      data: line,
    });
  });

  app.put('/cart/:id', QUANTITY_CHANGE, async (request, reply) => {
    const { quantity } = request.body;
    const owner = ownerKey(request);
    // The owner is part of the condition, so another visitor's line id matches no row. `changes`
    // is then 0 and the reply is 404, without telling whether the line exists.
    const result = db
      .prepare('UPDATE cart_lines SET quantity = ?, updated_at = ? WHERE id = ? AND owner = ?')
      .run(quantity, shopTimestamp(), Number(request.params.id), owner);
    if (result.changes === 0) return fail(reply, 404, 'Item keranjang tidak ditemukan.');
    return reply.send({ success: true, message: 'Jumlah diperbarui.', count: cartCount(db, owner) });
  });

  app.delete('/cart/:id', LINE_REMOVAL, async (request, reply) => {
    const owner = ownerKey(request);
    // Removing the same line twice gives 404 the second time, since there is no row left to
    // delete.
    const result = db
      .prepare('DELETE FROM cart_lines WHERE id = ? AND owner = ?')
      .run(Number(request.params.id), owner);
    if (result.changes === 0) return fail(reply, 404, 'Item keranjang tidak ditemukan.');
    return reply.send({
      success: true,
      message: 'Produk dihapus dari keranjang.',
      count: cartCount(db, owner),
    });
  });
}

// The website's cart, which the app mirrors its cart to. Every line belongs to one visitor.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { MAX_CART_QUANTITY as MAX_QUANTITY } from '../lib/guest-handover';
import { hasActiveVariants, VARIANT_REQUIRED } from '../lib/order-pricing';
import { fail } from '../lib/replies';
import { shortStockMessage, unitsLeft } from '../lib/order-stock';
import { isObject } from '../lib/request-body';
import { ownerKey } from '../lib/shop-owner';
import { shopTimestamp } from '../lib/time';
import type { RouteContext } from './context';

function wholeOrUndefined(v: unknown): number | undefined | null {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : null;
}

interface CartLineRow {
  id: number;
  product_id: number;
  variant_id: number | null;
  purchase_option_id: number | null;
  quantity: number;
}

function cartCount(db: Db, owner: string): number {
  return (
    db.prepare('SELECT COALESCE(SUM(quantity), 0) AS n FROM cart_lines WHERE owner = ?').get(owner) as {
      n: number;
    }
  ).n;
}

export async function webCartRoutes(app: FastifyInstance, { db }: RouteContext) {
  app.get('/cart/count', async (request) => {
    const count = cartCount(db, ownerKey(request));
    return { success: true, count, data: { count } };
  });

  app.post('/cart/add', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return fail(reply, 422, 'Data keranjang tidak valid.');
    const productId = wholeOrUndefined(body.product_id);
    const variantId = wholeOrUndefined(body.product_variant_id);
    const optionId = wholeOrUndefined(body.purchase_option_id);
    const quantity = wholeOrUndefined(body.quantity ?? 1);
    if (!productId || variantId === null || optionId === null || !quantity || quantity > MAX_QUANTITY) {
      return fail(reply, 422, 'Data keranjang tidak valid.');
    }
    const product = db
      .prepare('SELECT name, stock FROM products WHERE id = ? AND is_active = 1')
      .get(productId) as { name: string; stock: number | null } | undefined;
    if (!product) return fail(reply, 404, 'Produk tidak ditemukan.');
    const variant = variantId
      ? (db
          .prepare(
            'SELECT name, stock FROM product_variants WHERE id = ? AND product_id = ? AND is_active = 1',
          )
          .get(variantId, productId) as { name: string; stock: number } | undefined)
      : undefined;
    if (variantId && !variant) return fail(reply, 404, 'Varian produk tidak ditemukan.');
    if (!variantId && hasActiveVariants(db, productId)) return fail(reply, 422, VARIANT_REQUIRED);
    const option = optionId
      ? (db
          .prepare(
            "SELECT quantity FROM product_purchase_options WHERE id = ? AND product_id = ? AND is_active = 1 AND type = 'pack'",
          )
          .get(optionId, productId) as { quantity: number } | undefined)
      : undefined;
    if (optionId && !option) return fail(reply, 404, 'Pilihan paket tidak ditemukan.');
    const packUnits = option?.quantity ?? 1;
    const left = unitsLeft(product.stock, variant);
    if (quantity * packUnits > left) {
      const name = variant ? `${product.name} (${variant.name})` : product.name;
      return fail(reply, 422, shortStockMessage(name, left));
    }
    // A guest's cart line points at the session, so the session is stored from here on.
    request.session.keep();
    const owner = ownerKey(request);
    const now = shopTimestamp();
    const same = db
      .prepare(
        'SELECT * FROM cart_lines WHERE owner = ? AND product_id = ? AND variant_id IS ? AND purchase_option_id IS ?',
      )
      .get(owner, productId, variantId ?? null, optionId ?? null) as CartLineRow | undefined;
    let id: number;
    if (same) {
      db.prepare('UPDATE cart_lines SET quantity = MIN(quantity + ?, ?), updated_at = ? WHERE id = ?').run(
        quantity,
        MAX_QUANTITY,
        now,
        same.id,
      );
      id = same.id;
    } else {
      id = Number(
        db
          .prepare(
            'INSERT INTO cart_lines (owner, product_id, variant_id, purchase_option_id, quantity, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          )
          .run(owner, productId, variantId ?? null, optionId ?? null, quantity, now, now).lastInsertRowid,
      );
    }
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

  app.put<{ Params: { id: string } }>('/cart/:id', async (request, reply) => {
    const body = request.body;
    const quantity = isObject(body) ? wholeOrUndefined(body.quantity) : null;
    if (!quantity || quantity > MAX_QUANTITY) return fail(reply, 422, 'Jumlah tidak valid.');
    const owner = ownerKey(request);
    const result = db
      .prepare('UPDATE cart_lines SET quantity = ?, updated_at = ? WHERE id = ? AND owner = ?')
      .run(quantity, shopTimestamp(), Number(request.params.id), owner);
    if (result.changes === 0) return fail(reply, 404, 'Item keranjang tidak ditemukan.');
    return reply.send({ success: true, message: 'Jumlah diperbarui.', count: cartCount(db, owner) });
  });

  app.delete<{ Params: { id: string } }>('/cart/:id', async (request, reply) => {
    const owner = ownerKey(request);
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

// The signed-in customer's wishlist on the shop, which the app mirrors its hearts to.
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../lib/replies';
import { NOT_SIGNED_IN_MESSAGE } from '../lib/request-body';
import { shopTimestamp } from '../lib/time';
import type { RouteContext } from './context';

export async function wishlistRoutes(app: FastifyInstance, { db }: RouteContext) {
  app.get('/api/v1/wishlist', async (request, reply) => {
    if (!request.user) return fail(reply, 401, NOT_SIGNED_IN_MESSAGE);
    const rows = db
      .prepare(
        `SELECT p.id, p.name, p.slug, p.base_price, p.discount_price, w.created_at AS added_at FROM wishlist_items w
         JOIN products p ON p.id = w.product_id WHERE w.user_id = ? AND p.is_active = 1 ORDER BY w.created_at DESC, p.id DESC`,
      )
      .all(request.user.id);
    return ok(reply, rows);
  });

  app.post('/api/v1/wishlist', async (request, reply) => {
    if (!request.user) return fail(reply, 401, NOT_SIGNED_IN_MESSAGE);
    const body = request.body as Record<string, unknown> | undefined;
    const raw = body && typeof body === 'object' ? body.product_id : undefined;
    const productId = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
    if (typeof productId !== 'number' || !Number.isInteger(productId) || productId < 1) {
      return fail(reply, 422, 'Produk tidak valid.');
    }
    // A switched-off product is not on sale: it is neither taken nor listed (its row stays for later).
    if (!db.prepare('SELECT 1 FROM products WHERE id = ? AND is_active = 1').get(productId))
      return fail(reply, 404, 'Produk tidak ditemukan.');
    const added = db
      .prepare('INSERT OR IGNORE INTO wishlist_items (user_id, product_id, created_at) VALUES (?, ?, ?)')
      .run(request.user.id, productId, shopTimestamp()).changes;
    return ok(
      reply,
      { product_id: productId },
      added ? 'Ditambahkan ke wishlist.' : 'Sudah ada di wishlist.',
      added ? 201 : 200,
    );
  });

  app.delete<{ Params: { id: string } }>('/api/v1/wishlist/:id', async (request, reply) => {
    if (!request.user) return fail(reply, 401, NOT_SIGNED_IN_MESSAGE);
    const productId = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const removed = db
      .prepare('DELETE FROM wishlist_items WHERE user_id = ? AND product_id = ?')
      .run(request.user.id, productId).changes;
    if (!removed) return fail(reply, 404, 'Produk tidak ada di wishlist.');
    return ok(reply, { product_id: productId }, 'Dihapus dari wishlist.');
  });
}

// The signed-in customer's wishlist on the shop, which the app mirrors its hearts to.
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../lib/replies';
import { NOT_SIGNED_IN_MESSAGE, signedInFirst } from '../lib/request-body';
import { typed } from '../lib/edge-schema';
import { Type } from 'typebox';
import { shopTimestamp } from '../lib/time';
import type { RouteContext } from './context';

// A product id as a JSON number or as digits.
const NEW_ITEM = {
  preValidation: signedInFirst,
  schema: {
    body: Type.Object({
      product_id: Type.Union([Type.Integer({ minimum: 1 }), Type.String({ pattern: '^0*[1-9]\\d*$' })]),
    }),
  },
  config: { refusal: { body: { status: 422, message: 'Produk tidak valid.' } } },
};
/**
 * Takes digits only, so `abc` is turned away before the handler and `Number` below cannot give
 * NaN.
 */
const ItemParams = Type.Object({ id: Type.String({ pattern: '^\\d+$' }) });
/**
 * Serves both the refusal of a malformed id and the case where no row was deleted, so the two
 * answers are alike.
 */
const NOT_LISTED = { status: 404, message: 'Produk tidak ada di wishlist.' };

export async function wishlistRoutes(server: FastifyInstance, { db }: RouteContext) {
  const app = typed(server);
  // This route has no `preValidation` step, so the check in its handler is what refuses guests.
  app.get('/api/v1/wishlist', async (request, reply) => {
    if (!request.user) return fail(reply, 401, NOT_SIGNED_IN_MESSAGE);
    // Newest first, with the higher product id first when two were saved at the same time. The
    // join drops products that are switched off, and their rows come back into view once the
    // product is active.
    const rows = db
      .prepare(
        `SELECT p.id, p.name, p.slug, p.base_price, p.discount_price, w.created_at AS added_at FROM wishlist_items w
         JOIN products p ON p.id = w.product_id WHERE w.user_id = ? AND p.is_active = 1 ORDER BY w.created_at DESC, p.id DESC`,
      )
      .all(request.user.id);
    return ok(reply, rows);
  });

  // Fastify runs `preValidation` ahead of the schema check, so the sign-in is looked at before the
  // body. The check inside the handler also tells the compiler that `request.user` is set.
  app.post('/api/v1/wishlist', NEW_ITEM, async (request, reply) => {
    if (!request.user) return fail(reply, 401, NOT_SIGNED_IN_MESSAGE);
    const raw = request.body.product_id;
    // Digits sent as text become a number, so `"007"` and 7 mean the same product in the query,
    // the table and the reply.
    const productId = typeof raw === 'string' ? Number(raw) : raw;
    // A switched-off product is not on sale: it is neither taken nor listed (its row stays for later).
    if (!db.prepare('SELECT 1 FROM products WHERE id = ? AND is_active = 1').get(productId))
      return fail(reply, 404, 'Produk tidak ditemukan.');
    // A product already saved is ignored and `changes` is 0, so the first `created_at` stays and
    // the item keeps its position in the list.
    const added = db
      .prepare('INSERT OR IGNORE INTO wishlist_items (user_id, product_id, created_at) VALUES (?, ?, ?)')
      .run(request.user.id, productId, shopTimestamp()).changes;
    // Both outcomes are successes, so a client that repeats a request gets no error: 201 for a new
    // row, 200 for one that was there.
    return ok(
      reply,
      { product_id: productId },
      added ? 'Ditambahkan ke wishlist.' : 'Sudah ada di wishlist.',
      added ? 201 : 200,
    );
  });

  app.delete(
    '/api/v1/wishlist/:id',
    {
      preValidation: signedInFirst,
      schema: { params: ItemParams },
      config: { refusal: { params: NOT_LISTED } },
    },
    async (request, reply) => {
      if (!request.user) return fail(reply, 401, NOT_SIGNED_IN_MESSAGE);
      const productId = Number(request.params.id);
      // There is no check that the product is active, so one that is switched off, and thus not
      // listed, can still be removed. The user id keeps the deletion to the customer's own row.
      const removed = db
        .prepare('DELETE FROM wishlist_items WHERE user_id = ? AND product_id = ?')
        .run(request.user.id, productId).changes;
      if (!removed) return fail(reply, NOT_LISTED.status, NOT_LISTED.message);
      return ok(reply, { product_id: productId }, 'Dihapus dari wishlist.');
    },
  );
}

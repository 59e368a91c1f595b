// Catalogue reads: the REST interface under /api/v1 and the website's product and category lists
// (HTML, or JSON with ?format=json).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { categoriesJson } from '../catalog/categories';
import { createPageCache } from '../catalog/page-cache';
import { categoryListPage, productDetailPage, productListPage, productNotFoundPage } from '../catalog/pages';
import {
  DEFAULT_PER_PAGE,
  MAX_LIMIT,
  findProductBySlug,
  findProducts,
  parseProductQuery,
  sortReadsSoldCount,
} from '../catalog/product-query';
import { sendReady } from '../lib/ready-answer';
import { fail } from '../lib/replies';
import { isVerifiedStaff } from '../lib/shop-owner';
import type { RouteContext } from './context';
import { typed } from '../lib/edge-schema';
import { Type } from 'typebox';

/**
 * Staff see products the shop has switched off, so the admin list can switch them on again; a staff
 * session that has not passed the one-time code sees what customers see.
 */
function seesInactive(request: FastifyRequest): boolean {
  return isVerifiedStaff(request);
}

/** A customer's catalogue is everyone's, revalidated by its ETag; staff's also lists switched-off products. */
function publicUnlessStaff(reply: FastifyReply, staffList: boolean) {
  if (!staffList) reply.header('Cache-Control', 'no-cache');
}

// The catalogue never refuses a query: a key that is no valid value falls back to its default
// (`parseProductQuery`), and a repeated key counts by its first value.
const Loose = Type.Optional(Type.Unknown());
const CatalogQuery = Type.Object({
  q: Loose,
  category: Loose,
  parent_category: Loose,
  category_id: Loose,
  sort: Loose,
  page: Loose,
  limit: Loose,
  per_page: Loose,
  format: Loose,
});
const LIST = { schema: { querystring: CatalogQuery } };
const ONE = { schema: { params: Type.Object({ slug: Type.String() }) } };
const FORMAT = { schema: { querystring: Type.Object({ format: Loose }) } };

function wantsJson(query: { format?: unknown }): boolean {
  const format = query.format;
  return (Array.isArray(format) ? format[0] : format) === 'json';
}

export async function catalogRoutes(server: FastifyInstance, { db }: RouteContext) {
  const app = typed(server);
  const productPages = createPageCache(db);
  app.get('/api/v1/products', LIST, async (request, reply) => {
    const query = {
      ...parseProductQuery(request.query, { perPage: DEFAULT_PER_PAGE }),
      includeInactive: seesInactive(request),
    };
    const answer = productPages.get(JSON.stringify(query), () => {
      const page = findProducts(db, query);
      return {
        text: JSON.stringify({ success: true, ...page }),
        productIds: page.data.map((p) => p.id),
        anySale: sortReadsSoldCount(query.sort),
      };
    });
    publicUnlessStaff(reply, query.includeInactive);
    return sendReady(request, reply, answer!);
  });

  app.get('/api/v1/products/:slug', ONE, async (request, reply) => {
    const { slug } = request.params;
    const inactive = seesInactive(request);
    const answer = productPages.get(JSON.stringify(['detail', slug, inactive]), () => {
      const product = findProductBySlug(db, slug, inactive);
      return product
        ? { text: JSON.stringify({ success: true, data: product }), productIds: [product.id] }
        : null;
    });
    if (!answer) return fail(reply, 404, 'Produk tidak ditemukan.');
    publicUnlessStaff(reply, inactive);
    return sendReady(request, reply, answer);
  });

  app.get('/api/v1/categories', async () => ({ success: true, data: categoriesJson(db) }));

  // The website's list: every match on one page unless the visitor pages it.
  app.get('/products', LIST, async (request, reply) => {
    const query = parseProductQuery(request.query, { perPage: MAX_LIMIT });
    const result = findProducts(db, { ...query, parentCategory: undefined, categoryId: undefined });
    if (wantsJson(request.query)) {
      const { data, ...paging } = result;
      return { success: true, products: data, pagination: paging };
    }
    return reply.type('text/html; charset=utf-8').send(productListPage(result.data, query.q));
  });

  // The website's page of one product, where shared links lead; a switched-off product is not found.
  app.get('/products/:slug', ONE, async (request, reply) => {
    const { slug } = request.params;
    const product = findProductBySlug(db, slug, false);
    if (!product) return reply.code(404).type('text/html; charset=utf-8').send(productNotFoundPage());
    return reply.type('text/html; charset=utf-8').send(productDetailPage(product));
  });

  app.get('/categories', FORMAT, async (request, reply) => {
    const list = categoriesJson(db);
    if (wantsJson(request.query)) return list;
    return reply.type('text/html; charset=utf-8').send(categoryListPage(list));
  });
}

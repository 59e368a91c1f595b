// The product list query: search, category filters, whitelisted sort orders and clamped paging.
import type { Db } from '../db/database';
import { prepared } from '../db/statements';
import { loadCategories, subtreeIds } from './categories';
import {
  PRODUCT_COLUMNS,
  SOLD_BY_VARIANT_SQL,
  STARTING_PRICE_SQL,
  productsJson,
  type ProductJson,
  type ProductRow,
} from './product-records';

export const MAX_LIMIT = 1000;
export const DEFAULT_PER_PAGE = 20;
const MAX_QUERY_LENGTH = 100;

const DISCOUNT_SQL = `CASE WHEN ${SOLD_BY_VARIANT_SQL} THEN 0 WHEN p.discount_price > 0 AND p.discount_price < p.base_price THEN (p.base_price - p.discount_price) * 1.0 / p.base_price ELSE 0 END`;

/** Sort values the app sends; anything else sorts as "default" (newest first). */
const SORTS: Record<string, string> = {
  default: 'p.created_at DESC, p.id DESC',
  latest: 'p.created_at DESC, p.id DESC',
  newest: 'p.created_at DESC, p.id DESC',
  oldest: 'p.created_at ASC, p.id ASC',
  popular: 'p.reviews_count DESC, p.rating DESC, p.sold_count DESC, p.id DESC',
  terlaris: 'p.sold_count DESC, p.id DESC',
  best_seller: 'p.sold_count DESC, p.id DESC',
  price_low: `${STARTING_PRICE_SQL} ASC, p.id ASC`,
  price_high: `${STARTING_PRICE_SQL} DESC, p.id DESC`,
  name: 'p.name COLLATE NOCASE ASC, p.id ASC',
  diskon: `${DISCOUNT_SQL} DESC, p.id DESC`,
  rating: 'p.rating DESC, p.reviews_count DESC, p.id DESC',
};

/** The ORDER BY of a sort name; an unknown or missing one sorts as the default. */
function sortOrder(sort: string | undefined): string {
  return (sort !== undefined && Object.hasOwn(SORTS, sort) ? SORTS[sort] : SORTS.default)!;
}

/** Whether a list in this order can change when any product sells (its sold count moves). */
export function sortReadsSoldCount(sort: string | undefined): boolean {
  return sortOrder(sort).includes('sold_count');
}

interface ProductQuery {
  q?: string;
  category?: string;
  parentCategory?: string;
  categoryId?: number;
  sort?: string;
  page: number;
  perPage: number;
  includeInactive?: boolean;
}

interface ProductPage {
  data: ProductJson[];
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
  from: number | null;
  to: number | null;
}

type Raw = Record<string, unknown>;

/** The first value of a query key (a repeated key arrives as a list). */
function first(raw: Raw, key: string): string | undefined {
  const v = raw[key];
  const one = Array.isArray(v) ? v[0] : v;
  return typeof one === 'string' ? one : undefined;
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d{1,9}\s*$/.test(text)) return undefined;
  return Number(text);
}

function filterValue(text: string | undefined): string | undefined {
  const v = text?.trim();
  return v && v.toLowerCase() !== 'semua' ? v : undefined;
}

export function parseProductQuery(raw: Raw, defaults: { perPage: number }): ProductQuery {
  const limit = wholeNumber(first(raw, 'limit')) ?? wholeNumber(first(raw, 'per_page')) ?? defaults.perPage;
  return {
    q: first(raw, 'q')?.trim().slice(0, MAX_QUERY_LENGTH) || undefined,
    category: filterValue(first(raw, 'category')),
    parentCategory: filterValue(first(raw, 'parent_category')),
    categoryId: wholeNumber(first(raw, 'category_id')),
    sort: first(raw, 'sort')?.trim().toLowerCase(),
    page: Math.max(1, wholeNumber(first(raw, 'page')) ?? 1),
    perPage: Math.min(MAX_LIMIT, Math.max(1, limit)),
  };
}

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/** The trigram index matches runs of three characters or more; shorter searches read the columns. */
const INDEXED_SEARCH_MIN_LENGTH = 3;

/** The search as one phrase of the index: the visitor's text is matched literally, quotes included. */
function searchPhrase(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

export function findProducts(db: Db, query: ProductQuery): ProductPage {
  const where: string[] = [];
  const params: (string | number)[] = [];
  let usesCategoryName = false;
  if (!query.includeInactive) where.push('p.is_active = 1');
  if (query.q && [...query.q].length >= INDEXED_SEARCH_MIN_LENGTH) {
    where.push('p.id IN (SELECT rowid FROM product_search WHERE product_search MATCH ?)');
    params.push(searchPhrase(query.q));
  } else if (query.q) {
    const like = `%${escapeLike(query.q)}%`;
    where.push(
      `(p.name LIKE ? ESCAPE '\\' OR p.sku LIKE ? ESCAPE '\\' OR p.brand LIKE ? ESCAPE '\\' OR p.description LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\')`,
    );
    params.push(like, like, like, like, like);
    usesCategoryName = true;
  }
  // One category filter, in the app's order of preference; each covers the category's whole sub-tree.
  const slug = query.category ?? query.parentCategory;
  if (slug !== undefined || query.categoryId !== undefined) {
    const all = loadCategories(db, query.includeInactive);
    const root =
      slug !== undefined
        ? all.find((c) => c.slug === slug.toLowerCase())
        : all.find((c) => c.id === query.categoryId);
    const ids = root ? subtreeIds(all, root.id) : [];
    if (ids.length === 0) where.push('0');
    else {
      where.push('p.category_id IN (SELECT value FROM json_each(?))');
      params.push(JSON.stringify(ids));
    }
  }
  const whereSql = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const from = `FROM products p LEFT JOIN categories c ON c.id = p.category_id ${whereSql}`;
  // The count needs the category only when a short search matches its name: a left join adds no rows.
  const countFrom = usesCategoryName ? from : `FROM products p ${whereSql}`;
  const total = prepared<{ n: number }>(db, `SELECT COUNT(*) AS n ${countFrom}`).get(...params)?.n ?? 0;
  const order = sortOrder(query.sort);
  const offset = (query.page - 1) * query.perPage;
  const rows = prepared<ProductRow>(
    db,
    `SELECT ${PRODUCT_COLUMNS} ${from} ORDER BY ${order} LIMIT ? OFFSET ?`,
  ).all(...params, query.perPage, offset);
  const data = productsJson(db, rows);
  return {
    data,
    current_page: query.page,
    last_page: Math.max(1, Math.ceil(total / query.perPage)),
    per_page: query.perPage,
    total,
    from: data.length ? offset + 1 : null,
    to: data.length ? offset + data.length : null,
  };
}

export function findProductBySlug(db: Db, slug: string, includeInactive = false): ProductJson | null {
  const row = prepared<ProductRow>(
    db,
    `SELECT ${PRODUCT_COLUMNS} FROM products p LEFT JOIN categories c ON c.id = p.category_id
     WHERE p.slug = ? ${includeInactive ? '' : 'AND p.is_active = 1'}`,
  ).get(slug);
  return row ? (productsJson(db, [row])[0] ?? null) : null;
}

/** A product's row by its id, switched off or not (the staff edit's own read). */
export function findProductRow(db: Db, id: number): ProductRow | undefined {
  return prepared<ProductRow>(
    db,
    `SELECT ${PRODUCT_COLUMNS} FROM products p LEFT JOIN categories c ON c.id = p.category_id WHERE p.id = ?`,
  ).get(id);
}

/*
 * Reads the categories and shapes them for the API as a flat list, each with a product count for
 * its sub-tree. The counts come from one grouped query and are then summed in memory over the rows
 * already loaded.
 */
import type { Db } from '../db/database';
import { prepared } from '../db/statements';

/**
 * The columns show_on_home and is_active hold 0 or 1; categoriesJson turns them into booleans.
 */
interface CategoryRow {
  id: number;
  parent_id: number | null;
  name: string;
  slug: string;
  description: string | null;
  icon: string | null;
  image: string | null;
  color: string | null;
  shape: string | null;
  show_on_home: number;
  sort_order: number;
  is_active: number;
}

export function loadCategories(db: Db, includeInactive = false): CategoryRow[] {
  return prepared<CategoryRow>(
    db,
    `SELECT id, parent_id, name, slug, description, icon, image, color, shape, show_on_home, sort_order, is_active
       FROM categories ${includeInactive ? '' : 'WHERE is_active = 1'} ORDER BY sort_order, id`,
  ).all();
}

/** The ids of a category and every category below it. */
export function subtreeIds(all: CategoryRow[], rootId: number): number[] {
  const out = [rootId];
  // The list being built is also the queue: ids pushed here are visited later in the same loop.
  // With 2 and 3 under 1, and 4 under 2, root 1 gives [1, 2, 3, 4]. The includes check keeps a
  // loop of parents from running forever.
  for (let i = 0; i < out.length; i++) {
    for (const c of all) if (c.parent_id === out[i] && !out.includes(c.id)) out.push(c.id);
  }
  return out;
}

/** Flat list with parent ids; a category's count covers the active products of its whole sub-tree. */
export function categoriesJson(db: Db) {
  // Holds active categories alone, so the walk stops at an inactive one, and products in or below
  // it are not counted.
  const all = loadCategories(db);
  // Categories without active products have no row here, hence the fallback to 0 in the sum.
  const direct = new Map(
    prepared<{ category_id: number; n: number }>(
      db,
      'SELECT category_id, COUNT(*) AS n FROM products WHERE is_active = 1 GROUP BY category_id',
    )
      .all()
      .map((r) => [r.category_id, r.n]),
  );
  return all.map((c) => ({
    id: c.id,
    parent_id: c.parent_id,
    name: c.name,
    slug: c.slug,
    description: c.description,
    icon: c.icon,
    image: c.image,
    color: c.color,
    shape: c.shape,
    show_on_home: c.show_on_home === 1,
    sort_order: c.sort_order,
    is_active: c.is_active === 1,
    product_count: subtreeIds(all, c.id).reduce((sum, id) => sum + (direct.get(id) ?? 0), 0),
  }));
}

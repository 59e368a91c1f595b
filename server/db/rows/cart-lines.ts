// Rows of `cart_lines`, read only through these typed statements.
import type { Db } from '../database';

interface CartLineRow {
  id: number;
  owner: string;
  product_id: number;
  variant_id: number | null;
  purchase_option_id: number | null;
  quantity: number;
}

/** Units in a visitor's cart. */
export const cartCount = (db: Db, owner: string): number =>
  db
    .prepare<[string], { n: number }>(
      'SELECT COALESCE(SUM(quantity), 0) AS n FROM cart_lines WHERE owner = ?',
    )
    .get(owner)?.n ?? 0;

/** The visitor's line of this product, variant and pack, if there is one. */
export const sameCartLine = (
  db: Db,
  owner: string,
  productId: number,
  variantId: number | null,
  optionId: number | null,
): CartLineRow | undefined =>
  db
    .prepare<[string, number, number | null, number | null], CartLineRow>(
      'SELECT * FROM cart_lines WHERE owner = ? AND product_id = ? AND variant_id IS ? AND purchase_option_id IS ?',
    )
    .get(owner, productId, variantId, optionId);

export const cartLinesOf = (db: Db, owner: string): CartLineRow[] =>
  db.prepare<[string], CartLineRow>('SELECT * FROM cart_lines WHERE owner = ?').all(owner);

// Seeds the catalogue: the category tree, the products with their photos, variants, wholesale tiers
// and purchase options. Deterministic: the same rows, ids and pictures on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerSettings } from '../config';
import { shopTimestamp } from '../lib/time';
import type { Db } from './database';
import { seedCategories } from './catalog/categories';
import { drawPicture } from './catalog/pictures';
import { machineModels } from './catalog/machine-models';
import { seedProducts, type SeedProduct } from './catalog/products';
import { sealBearingRange } from './catalog/seal-bearing-range';

/**
 * Each run of characters outside a-z and 0-9 becomes one hyphen, and hyphens at the ends are cut:
 * "Pompa (HST) 2.5" gives "pompa-hst-2-5". Accented letters count as separators too, and a name
 * without any plain letter or digit gives an empty slug.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * A fixed instant, 5 January 2026 at 01:00 UTC, from which the catalogue's timestamps are derived.
 * Reading the clock instead would make the rows differ between runs.
 */
const FIRST_DAY = Date.UTC(2026, 0, 5, 1, 0, 0);
const DAY = 86_400_000;

/**
 * Writes picture files and rows together. The directories are made first because writeFileSync
 * does not create them. Files with the same name are overwritten, while the rows are plain
 * inserts, so the tables are expected not to hold this catalogue yet.
 */
export function seedCatalog(db: Db, settings: ServerSettings): void {
  const productDir = join(settings.storageDir, 'products');
  const categoryDir = join(settings.storageDir, 'categories');
  mkdirSync(productDir, { recursive: true });
  mkdirSync(categoryDir, { recursive: true });

  const insertCategory = db.prepare(
    `INSERT INTO categories (parent_id, name, slug, description, icon, image, color, shape, show_on_home, sort_order, is_active, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const insertProduct = db.prepare(
    `INSERT INTO products (category_id, name, slug, sku, brand, description, base_price, discount_price, reseller_price,
       min_order, weight, stock, sold_count, rating, reviews_count, has_variants, is_active, is_featured, is_flash_sale,
       is_best_seller, quality_badge, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertImage = db.prepare(
    'INSERT INTO product_images (product_id, path, is_primary, sort_order) VALUES (?, ?, ?, ?)',
  );
  const insertVariant = db.prepare(
    'INSERT INTO product_variants (product_id, name, sku, price, stock, image, sort_order) VALUES (?, ?, ?, ?, ?, NULL, ?)',
  );
  const insertTier = db.prepare('INSERT INTO wholesale_prices (product_id, min_qty, price) VALUES (?, ?, ?)');
  const insertOption = db.prepare(
    'INSERT INTO product_purchase_options (product_id, type, name, quantity, unit, price, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );

  // All rows go in as one transaction, so an error halfway leaves no partial catalogue in the
  // tables. Pictures already written to disk are not undone by it.
  db.transaction(() => {
    const categoryIds = new Map<string, number>();
    const categoryBySlug = new Map(seedCategories.map((c) => [c.slug, c]));
    // Counts the children placed so far under each parent, with null as the key for roots. Sort
    // orders therefore start at 1 within each group of siblings.
    const siblings = new Map<string | null, number>();
    const created = shopTimestamp(new Date(FIRST_DAY));
    for (const c of seedCategories) {
      const order = (siblings.get(c.parent) ?? 0) + 1;
      siblings.set(c.parent, order);
      const file = `${c.slug}.svg`;
      writeFileSync(join(categoryDir, file), drawPicture({ title: c.name, color: c.color, kind: c.picture }));
      const parentId = c.parent === null ? null : categoryIds.get(c.parent);
      // Null marks a root, while undefined means the parent has no id yet. Parents must therefore
      // stand before their children in seedCategories.
      if (parentId === undefined) throw new Error(`Category ${c.slug} comes before its parent`);
      const info = insertCategory.run(
        parentId,
        c.name,
        c.slug,
        c.description,
        c.icon ?? null,
        `storage/categories/${file}`,
        c.color,
        'rounded',
        c.showOnHome === false ? 0 : 1,
        order,
        created,
        created,
      );
      // Later categories and the products look up their category id here by slug.
      categoryIds.set(c.slug, Number(info.lastInsertRowid));
    }

    // Inserts one product and then the rows that need its id. The categories must be in place
    // already; an unknown category slug throws and ends the whole seed.
    const insertSeedProduct = (p: SeedProduct, listedAt: number) => {
      const category = categoryBySlug.get(p.category);
      const categoryId = categoryIds.get(p.category);
      if (!category || categoryId === undefined) throw new Error(`Unknown category ${p.category}`);
      // The slug also names the picture files, so two products whose names reduce to the same slug
      // would write to the same files.
      const slug = slugify(p.name);
      const stamp = shopTimestamp(new Date(listedAt));
      const description =
        p.description ??
        `${p.name} dari ${p.brand}. ${category.description} Barang dicek sebelum dikirim, bergaransi toko.`;
      const info = insertProduct.run(
        categoryId,
        p.name,
        slug,
        p.sku,
        p.brand,
        description,
        p.price,
        p.discount ?? null,
        p.reseller ?? null,
        p.minOrder ?? 1,
        p.weight,
        p.stock,
        p.sold,
        p.rating,
        p.reviews,
        p.variants?.length ? 1 : 0,
        p.inactive ? 0 : 1,
        p.featured ? 1 : 0,
        p.flash ? 1 : 0,
        p.best ? 1 : 0,
        p.badge ?? null,
        stamp,
        stamp,
      );
      const productId = Number(info.lastInsertRowid);

      // Without a photos value one picture is drawn. Photo 1 is the primary one, and later photos
      // ask for the alternate drawing.
      for (let n = 1; n <= (p.photos ?? 1); n++) {
        const file = `${slug}-${n}.svg`;
        writeFileSync(
          join(productDir, file),
          drawPicture({
            title: p.name,
            subtitle: p.brand,
            color: category.color,
            kind: category.picture,
            alternate: n > 1,
          }),
        );
        insertImage.run(productId, `storage/products/${file}`, n === 1 ? 1 : 0, n);
      }
      // The variant's SKU extends the product's: SKU "AB-1" with variant "Kiri 20 mm" gives
      // "AB-1-KIRI-20-MM".
      (p.variants ?? []).forEach(([name, price, stock], i) =>
        insertVariant.run(productId, name, `${p.sku}-${slugify(name).toUpperCase()}`, price, stock, i + 1),
      );
      for (const [minQty, price] of p.tiers ?? []) insertTier.run(productId, minQty, price);
      // Numbers the purchase options from 1. The unit option, if present, takes 1 and the packs
      // follow from 2; without it the first pack takes 1.
      let order = 0;
      if (p.unitOption)
        insertOption.run(productId, 'unit', 'Satuan', 1, 'pcs', p.discount ?? p.price, ++order);
      for (const [name, quantity, unit, price] of p.packs ?? []) {
        insertOption.run(productId, 'pack', name, quantity, unit, price, ++order);
      }
    };
    // Products are listed half a day apart, starting five days after FIRST_DAY: index 0 falls on
    // 10 January 01:00 UTC and index 1 twelve hours later. The range below steps by a quarter day
    // and ends six hours before FIRST_DAY. It is inserted last, so its ids are higher although its
    // dates are older.
    [...seedProducts, ...machineModels].forEach((p, index) =>
      insertSeedProduct(p, FIRST_DAY + ((index + 10) * DAY) / 2),
    );
    // The running range of small parts was listed before the shop's other products, so the newest
    // products still lead the catalogue.
    sealBearingRange.forEach((p, index) =>
      insertSeedProduct(p, FIRST_DAY - ((sealBearingRange.length - index) * DAY) / 4),
    );
  })();
}

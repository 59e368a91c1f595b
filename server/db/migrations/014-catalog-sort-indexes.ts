import type { Migration } from './types';

// The catalogue's sort orders read in index order: a page of 20 from tens of thousands of products
// walks 20 index entries instead of sorting them all. Each leads with is_active, which every
// customer's list filters on. Sorts on a computed price or discount still sort their matches.
export const catalogSortIndexesMigration: Migration = {
  id: 14,
  name: 'catalogue sort indexes',
  sql: `
    CREATE INDEX products_active_newest ON products(is_active, created_at DESC, id DESC);
    CREATE INDEX products_active_sold ON products(is_active, sold_count DESC, id DESC);
    CREATE INDEX products_active_popular
      ON products(is_active, reviews_count DESC, rating DESC, sold_count DESC, id DESC);
    CREATE INDEX products_active_rating ON products(is_active, rating DESC, reviews_count DESC, id DESC);
    CREATE INDEX products_active_name ON products(is_active, name COLLATE NOCASE, id);
    CREATE INDEX products_category_newest ON products(category_id, created_at DESC, id DESC);
  `,
};

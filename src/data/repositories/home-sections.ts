import type { ProductModel } from '@/data/models/product-model';

export interface HomeSections {
  flash_sale: ProductModel[];
  best_sellers: ProductModel[];
  latest: ProductModel[];
  all: ProductModel[];
}

const BEST_SELLER_FILL = 8;
const LATEST_COUNT = 12;

/** Sections of the home screen, each keeping the list's order unless said otherwise. */
export function homeSections(products: readonly ProductModel[]): HomeSections {
  const flashSale = products.filter(
    (p) => p.discountPrice !== null && p.discountPrice > 0 && p.discountPrice < p.basePrice,
  );
  const sold = products.filter((p) => p.soldCount >= 1 || p.isFeatured);
  return {
    flash_sale: flashSale,
    best_sellers: sold.length > 0 ? sold : products.slice(0, BEST_SELLER_FILL),
    // Highest id first; equal ids keep the list's order (the sort is stable).
    latest: [...products].sort((a, b) => b.id - a.id).slice(0, LATEST_COUNT),
    all: [...products],
  };
}

/*
 * Builds small product lists in memory and checks how homeSections divides them, comparing ids in
 * sequence so that order counts as well as membership.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/data/models/product-model';
import { homeSections } from './home-sections';

const product = (id: number, extra: object = {}) =>
  ProductModel.fromJson({ id, name: `Produk ${id}`, slug: `p-${id}`, base_price: 100000, ...extra });
const ids = (list: ProductModel[]) => list.map((p) => p.id);

describe('homeSections', () => {
  it('without sales or featured products fills best sellers with the list itself', () => {
    const list = [3, 1, 5, 2, 4].map((id) => product(id));
    const sections = homeSections(list);
    expect(ids(sections.best_sellers)).toEqual([3, 1, 5, 2, 4]);
    expect(ids(sections.latest)).toEqual([5, 4, 3, 2, 1]);
    expect(ids(sections.all)).toEqual([3, 1, 5, 2, 4]);
    expect(sections.flash_sale).toEqual([]);
  });

  it('takes discounts below the base price, sold or featured products, and at most 12 latest', () => {
    const list = Array.from({ length: 15 }, (_, i) => product(i + 1));
    list[0] = product(1, { discount_price: 90000 });
    // A discount equal to the base price of 100000 is no sale, because the comparison is strictly
    // less.
    list[1] = product(2, { discount_price: 100000 });
    // A discount of 0 is no sale either, yet four sold pieces still put product 3 among the best
    // sellers.
    list[2] = product(3, { discount_price: 0, sold_count: 4 });
    list[3] = product(4, { is_featured: true });
    const sections = homeSections(list);
    expect(ids(sections.flash_sale)).toEqual([1]);
    expect(ids(sections.best_sellers)).toEqual([3, 4]);
    // Fifteen ids sorted highest first and cut to twelve stop at 4, so 3, 2 and 1 drop out.
    expect(ids(sections.latest)).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
  });

  it('fills best sellers with at most eight products', () => {
    expect(homeSections(Array.from({ length: 10 }, (_, i) => product(i + 1))).best_sellers).toHaveLength(8);
  });
});

/*
 * Checks the arrows through the real page count, with rows on both sides of a full page: 20
 * products give one page, 21 give two and so open the forward arrow.
 */
import { describe, expect, it } from 'vitest';
import { pageCount } from '@/providers/admin/admin-product-rules';
import { pagerArrows } from './products-tab-rules';

describe('the products pager', () => {
  it.each([
    // [products, page, back, forward]: 20 a page.
    [1, 1, false, false],
    [20, 1, false, false],
    [21, 1, false, true],
    [21, 2, true, false],
    [40, 1, false, true],
    [40, 2, true, false],
    [41, 2, true, true],
    [41, 3, true, false],
  ])('%i products, page %i: back %s, forward %s', (products, page, previous, next) => {
    expect(pagerArrows(page, pageCount(products))).toEqual({ previous, next });
  });
});

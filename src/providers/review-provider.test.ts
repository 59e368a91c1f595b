import { beforeEach, describe, expect, it } from 'vitest';
import { ProductReviewModel, type ProductReviewFields } from '@/data/models/product-review-model';
import type { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { freshStore } from '@/test/provider-test-kit';
import { REVIEWS_KEY, ReviewProvider } from './review-provider';

const review = (id: string, f: Partial<ProductReviewFields> = {}) =>
  new ProductReviewModel({
    id,
    productId: 5,
    userName: 'Pembeli',
    userAvatar: null,
    rating: 4,
    comment: 'Mantap',
    createdAt: 'Hari ini',
    mediaPaths: [],
    mediaTypes: [],
    variantName: null,
    isVerifiedPurchase: true,
    orderNumber: null,
    isAnonymous: false,
    helpfulCount: 0,
    isHelpfulClicked: false,
    ...f,
  });

let store: MemoryKeyValueStore;
const storedIds = () =>
  (JSON.parse(store.values.get(REVIEWS_KEY) ?? 'null') as { id: string }[]).map((r) => r.id);

async function reviews() {
  const r = new ReviewProvider();
  await r.ready;
  return r;
}

beforeEach(() => {
  store = freshStore();
});

describe('ReviewProvider', () => {
  it('starts with the three stored samples and answers by product', async () => {
    const r = await reviews();
    expect(storedIds()).toEqual(['rev-01', 'rev-02', 'rev-03']);
    expect([r.getTotalReviewCount(1, 0), r.getAverageRating(1, 0), r.getTotalReviewCount(2, 0)]).toEqual([
      2, 5, 1,
    ]);
    expect([r.getTotalReviewCount(99, 17), r.getAverageRating(99, 4.6)]).toEqual([17, 4.6]);
    expect(r.reviews[0]).toMatchObject({
      userName: 'H. Rusdianto (Kelompok Tani Karawang)',
      helpfulCount: 8,
    });
  });

  it('a stored empty list has no samples', async () => {
    store = freshStore({ [REVIEWS_KEY]: '[]' });
    expect((await reviews()).reviews).toEqual([]);
  });

  it("a review of an order line replaces that line's earlier review; others stay", async () => {
    store = freshStore({ [REVIEWS_KEY]: '[]' });
    const r = await reviews();
    await r.addReview(review('a', { orderNumber: 'SVL-1' }));
    await r.addReview(review('b', { orderNumber: 'SVL-1', productId: 6 }));
    await r.addReview(review('c'));
    await r.addReview(review('d'));
    await r.addReview(review('e', { orderNumber: 'SVL-1', rating: 2 }));
    expect(r.reviews.map((x) => x.id)).toEqual(['e', 'd', 'c', 'b']);
    expect(r.getReviewForOrderProduct('SVL-1', 5)?.rating).toBe(2);
    expect(r.getReviewForOrderProduct('SVL-1', 7)).toBeNull();
    expect(r.getAverageRating(5, 0)).toBeCloseTo(10 / 3);
    expect(storedIds()).toEqual(['e', 'd', 'c', 'b']);
  });

  it('a review without an order number is never the review of an order line', async () => {
    const r = await reviews();
    await r.addReview(review('x'));
    expect(r.getReviewForOrderProduct('', 5)).toBeNull();
  });

  it.each<[string, number, boolean, number, boolean]>([
    ['marks and counts one more', 8, false, 9, true],
    ['unmarks and counts one less', 9, true, 8, false],
    ['stays at 0 when unmarked at 0', 0, true, 0, false],
    ['is not cut to 9999 when unmarked', 20000, true, 19999, false],
  ])('toggling helpful %s', async (_, count, clicked, after, clickedAfter) => {
    store = freshStore({
      [REVIEWS_KEY]: JSON.stringify([
        review('r', { helpfulCount: count, isHelpfulClicked: clicked }).toJson(),
      ]),
    });
    const r = await reviews();
    await r.toggleHelpful('r');
    await r.toggleHelpful('unknown');
    expect([r.reviews[0].helpfulCount, r.reviews[0].isHelpfulClicked]).toEqual([after, clickedAfter]);
    expect(JSON.parse(store.values.get(REVIEWS_KEY) as string)[0].helpful_count).toBe(after);
  });

  it('a review written while the stored ones are read is kept with them', async () => {
    store = freshStore({ [REVIEWS_KEY]: JSON.stringify([review('old').toJson()]) });
    const r = new ReviewProvider();
    await r.addReview(review('new'));
    expect(storedIds()).toEqual(['new', 'old']);
  });
});

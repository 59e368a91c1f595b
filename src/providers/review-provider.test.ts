/*
 * Runs ReviewProvider against an in-memory key-value store and an in-memory media store, both
 * renewed before each test. A test that needs stored reviews puts them in the store first and
 * builds the provider afterwards, because the constructor already starts reading. Results are
 * checked twice where it matters: in the provider's list, and in the JSON under REVIEWS_KEY. The
 * last group also closes the device records gate, which is shared by the whole module and has to
 * be opened again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductReviewModel, type ProductReviewFields } from '@/data/models/product-review-model';
import type { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { setMediaStore } from '@/platform/media-store';
import { MemoryMediaStore } from '@/platform/media-store.memory';
import { freshStore } from '@/test/provider-test-kit';
import { REVIEWS_KEY, ReviewProvider } from './review-provider';
import { setDeviceRecordsGate } from '@/core/services/device-records-gate';

/**
 * By default a review is for product 5 and has no order number, so two of them never replace each
 * other. Tests override just the fields they are about.
 */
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
let media: MemoryMediaStore;
/**
 * With nothing stored this parses 'null' and throws on map, so a save that never happened fails
 * the test instead of passing as an empty list.
 */
const storedIds = () =>
  (JSON.parse(store.values.get(REVIEWS_KEY) ?? 'null') as { id: string }[]).map((r) => r.id);

async function reviews() {
  const r = new ReviewProvider();
  await r.ready;
  return r;
}

beforeEach(() => {
  store = freshStore();
  media = new MemoryMediaStore();
  setMediaStore(media);
});

/** A review as earlier builds stored it for every device. */
const sampleJson = (id: string, productId: number) => ({
  ...review(id, { productId, rating: 5, userName: 'H. Rusdianto (Kelompok Tani Karawang)' }).toJson(),
  created_at: '26 Agu 2026',
});

describe('ReviewProvider', () => {
  it("a new device holds no review and stores none; the product's own figures stand", async () => {
    const r = await reviews();
    expect(r.reviews).toEqual([]);
    // Loading changes the list in memory only; the key appears with the first save.
    expect(store.values.has(REVIEWS_KEY)).toBe(false);
    // With no reviews for product 1 both getters hand back the fallback they were given, here 12
    // and 4.7.
    expect([r.getTotalReviewCount(1, 12), r.getAverageRating(1, 4.7)]).toEqual([12, 4.7]);
  });

  it('leaves out the samples of earlier builds and keeps the reviews written here', async () => {
    store = freshStore({
      [REVIEWS_KEY]: JSON.stringify([
        sampleJson('rev-01', 1),
        review('own', { productId: 1, rating: 4 }).toJson(),
        sampleJson('rev-02', 1),
        sampleJson('rev-03', 2),
      ]),
    });
    const r = await reviews();
    expect(r.reviews.map((x) => x.id)).toEqual(['own']);
    // Product 1 keeps only 'own', so its count is 1 and its average 4. The one review of product 2
    // was a sample, so the fallback 9 comes back.
    expect([r.getTotalReviewCount(1, 0), r.getAverageRating(1, 0), r.getTotalReviewCount(2, 9)]).toEqual([
      1, 4, 9,
    ]);
    // The toggle is here for its save: it writes the filtered list, which is when the samples
    // leave the store too.
    await r.toggleHelpful('own');
    expect(storedIds()).toEqual(['own']);
  });

  it("answers the summary of the device's reviews: 5 and 4 give 4.5 of 2", async () => {
    const r = await reviews();
    await r.addReview(review('a', { rating: 5 }));
    await r.addReview(review('b', { rating: 4 }));
    expect([r.getAverageRating(5, 4.7), r.getTotalReviewCount(5, 12)]).toEqual([4.5, 2]);
    expect(r.getReviewsForProduct(5).map((x) => x.id)).toEqual(['b', 'a']);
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
    // 'e' takes the place of 'a', which has the same order number and product 5. 'b' shares the
    // order but is for product 6, and 'c' and 'd' have no order number, so all three stay, newest
    // first.
    expect(r.reviews.map((x) => x.id)).toEqual(['e', 'd', 'c', 'b']);
    expect(r.getReviewForOrderProduct('SVL-1', 5)?.rating).toBe(2);
    expect(r.getReviewForOrderProduct('SVL-1', 7)).toBeNull();
    // Product 5 has the ratings 2, 4 and 4 left, which makes 10 / 3; 'b' belongs to product 6 and
    // does not count.
    expect(r.getAverageRating(5, 0)).toBeCloseTo(10 / 3);
    expect(storedIds()).toEqual(['e', 'd', 'c', 'b']);
  });

  it('a review without an order number is never the review of an order line', async () => {
    const r = await reviews();
    await r.addReview(review('x'));
    // The stored order number is null, and the strict comparison does not match it with an empty
    // string.
    expect(r.getReviewForOrderProduct('', 5)).toBeNull();
  });

  // Unmarking takes one off and then holds the result between 0 and 9999: 0 gives -1 and so 0,
  // 20000 gives 19999 and so 9999, 10001 gives 10000 and so 9999. Marking only adds one.
  it.each<[string, number, boolean, number, boolean]>([
    ['marks and counts one more', 8, false, 9, true],
    ['unmarks and counts one less', 9, true, 8, false],
    ['stays at 0 when unmarked at 0', 0, true, 0, false],
    ['comes down to 9999 when unmarked far above it', 20000, true, 9999, false],
    ['comes down to 9999 when unmarked just above it', 10001, true, 9999, false],
    ['counts one less when unmarked at 9999', 9999, true, 9998, false],
    ['marks past 9999 without a cap', 9999, false, 10000, true],
  ])('toggling helpful %s', async (_, count, clicked, after, clickedAfter) => {
    store = freshStore({
      [REVIEWS_KEY]: JSON.stringify([
        review('r', { helpfulCount: count, isHelpfulClicked: clicked }).toJson(),
      ]),
    });
    const r = await reviews();
    await r.toggleHelpful('r');
    // An id that is not in the list returns before anything is changed or saved.
    await r.toggleHelpful('unknown');
    expect([r.reviews[0]?.helpfulCount, r.reviews[0]?.isHelpfulClicked]).toEqual([after, clickedAfter]);
    expect(JSON.parse(store.values.get(REVIEWS_KEY) as string)[0].helpful_count).toBe(after);
  });

  it('keeps the media first, and a review whose media could not be kept is not stored', async () => {
    const r = await reviews();
    const photo = new Blob(['jpeg'], { type: 'image/jpeg' });
    const stored = await r.addReviewWithMedia([photo, photo], (keys) =>
      review('m', { mediaPaths: keys, mediaTypes: ['image', 'image'] }),
    );
    expect(stored.mediaPaths).toHaveLength(2);
    expect(await media.get(stored.mediaPaths[0] ?? '')).toBe(photo);

    // From here putAll rejects, so addReviewWithMedia stops before it builds or adds review 'n'.
    media.failWrites = true;
    await expect(
      r.addReviewWithMedia([photo], (keys) => review('n', { mediaPaths: keys })),
    ).rejects.toThrow();
    expect(r.reviews.map((x) => x.id)).toEqual(['m']);
    expect(storedIds()).toEqual(['m']);
  });

  it('a review that replaces another deletes the media of the old one', async () => {
    const r = await reviews();
    const [oldKey, keptKey] = await media.putAll([new Blob(['a']), new Blob(['b'])]);
    const other = (await media.putAll([new Blob(['c'])]))[0] ?? '';
    // The web address sits among the media keys because addReview passes only paths that
    // isMediaKey accepts to removeAll.
    await r.addReview(
      review('old', { orderNumber: 'SVL-9', mediaPaths: [oldKey ?? '', keptKey ?? '', 'https://x/y.jpg'] }),
    );
    await r.addReview(review('other', { orderNumber: 'SVL-9', productId: 6, mediaPaths: [other] }));
    await r.addReview(review('new', { orderNumber: 'SVL-9', mediaPaths: [keptKey ?? ''] }));
    // Only oldKey is gone: the new review still uses keptKey, and the third file belongs to the
    // review of product 6 on the same order.
    expect([...media.files.keys()].sort()).toEqual([keptKey, other].sort());
  });

  it('a review written while the stored ones are read is kept with them', async () => {
    store = freshStore({ [REVIEWS_KEY]: JSON.stringify([review('old').toJson()]) });
    // The provider is used without awaiting ready on purpose. If addReview did not wait for it,
    // the finished load would set the list to 'old' alone and drop the new review.
    const r = new ReviewProvider();
    await r.addReview(review('new'));
    expect(storedIds()).toEqual(['new', 'old']);
  });
});

describe("another account's reviews", () => {
  it('are not shown while the device records are closed, and are there again once they open', async () => {
    const r = await reviews();
    await r.addReview(review('r-own', { orderNumber: 'SVL-1' }));
    // The gate closes after the review was added. The getters then answer as if the list were
    // empty, while the list itself stays in memory.
    setDeviceRecordsGate(() => false);
    try {
      expect([
        r.getReviewsForProduct(5),
        r.getTotalReviewCount(5, 0),
        r.getReviewForOrderProduct('SVL-1', 5),
      ]).toEqual([[], 0, null]);
    } finally {
      // Opened again even when an expectation fails, or the closed gate would carry over to
      // whatever runs next in this module.
      setDeviceRecordsGate(() => true);
    }
    expect(r.getReviewsForProduct(5).map((x) => x.id)).toEqual(['r-own']);
  });
});

// Product reviews written on this device; they never go to the server. Their pictures and videos sit in
// the device's media store, and a review keeps only their keys.
import { ChangeNotifier } from '@/core/state/change-notifier';
import { ProductReviewModel } from '@/data/models/product-review-model';
import { isMediaKey, mediaStore } from '@/platform/media-store';
import { SAMPLE_REVIEW_IDS } from './sample-reviews';
import { StoredList } from './stored-list';
import { deviceRecordsOpen } from '@/core/services/device-records-gate';

export const REVIEWS_KEY = 'sorvalo_product_reviews';
/** Taking a helpful mark back keeps the count at most this; a new mark has no cap. */
const HELPFUL_COUNT_MAX = 9999;

export class ReviewProvider extends ChangeNotifier {
  /** Its name in the app's start-up table, which registers it without loading this module. */
  static readonly stateKey = 'ReviewProvider';
  /** Newest first. */
  reviews: ProductReviewModel[] = [];
  /** Settles when the stored reviews have been read; every change waits for it. */
  readonly ready: Promise<void>;
  private readonly stored = new StoredList<ProductReviewModel>(
    REVIEWS_KEY,
    ProductReviewModel.fromJson,
    (r) => r.toJson(),
  );

  constructor() {
    super();
    this.ready = this.loadReviews();
  }

  /** Another account's reviews on this device are not shown while nobody (or someone else) is signed in. */
  private get shown(): ProductReviewModel[] {
    return deviceRecordsOpen() ? this.reviews : [];
  }

  getReviewsForProduct(productId: number): ProductReviewModel[] {
    return this.shown.filter((r) => r.productId === productId);
  }

  getTotalReviewCount(productId: number, fallback: number): number {
    const count = this.getReviewsForProduct(productId).length;
    return count > 0 ? count : fallback;
  }

  getAverageRating(productId: number, fallback: number): number {
    const list = this.getReviewsForProduct(productId);
    if (list.length === 0) return fallback;
    let total = 0;
    for (const r of list) total += r.rating;
    return total / list.length;
  }

  getReviewForOrderProduct(orderNumber: string, productId: number): ProductReviewModel | null {
    return this.shown.find((r) => r.orderNumber === orderNumber && r.productId === productId) ?? null;
  }

  /** A review of an order line replaces the earlier review of that line, whose media are deleted. */
  async addReview(review: ProductReviewModel): Promise<void> {
    await this.ready;
    const order = review.orderNumber;
    const replaces = (r: ProductReviewModel) =>
      order !== null && order !== '' && r.orderNumber === order && r.productId === review.productId;
    const replaced = this.reviews.filter(replaces);
    this.reviews = [review, ...this.reviews.filter((r) => !replaces(r))];
    await this.saveReviews();
    this.notifyListeners();
    const kept = new Set(review.mediaPaths);
    const orphans = replaced.flatMap((r) => r.mediaPaths).filter((p) => isMediaKey(p) && !kept.has(p));
    if (orphans.length > 0) {
      try {
        await mediaStore().removeAll(orphans);
      } catch {
        // Left on the device; no review points to them any more.
      }
    }
  }

  /**
   * Keeps the files in the media store, then the review that `build` makes with their keys. When the
   * files cannot be kept, this throws and nothing is stored: never a review without its media.
   */
  async addReviewWithMedia(
    files: readonly Blob[],
    build: (mediaKeys: string[]) => ProductReviewModel,
  ): Promise<ProductReviewModel> {
    const keys = files.length > 0 ? await mediaStore().putAll(files) : [];
    const review = build(keys);
    await this.addReview(review);
    return review;
  }

  async toggleHelpful(reviewId: string): Promise<void> {
    await this.ready;
    const review = this.reviews.find((r) => r.id === reviewId);
    if (!review) return;
    if (review.isHelpfulClicked) {
      review.helpfulCount = Math.min(HELPFUL_COUNT_MAX, Math.max(0, review.helpfulCount - 1));
      review.isHelpfulClicked = false;
    } else {
      review.helpfulCount += 1;
      review.isHelpfulClicked = true;
    }
    await this.saveReviews();
    this.notifyListeners();
  }

  private async loadReviews(): Promise<void> {
    const loaded = await this.stored.load();
    // Unread text is backed up by the stored list before the next write.
    const items = loaded.kind === 'list' ? loaded.items : [];
    this.reviews = items.filter((r) => !SAMPLE_REVIEW_IDS.has(r.id));
    this.notifyListeners();
  }

  private saveReviews(): Promise<void> {
    return this.stored.save(this.reviews);
  }
}

// Product reviews written on this device, with three built-in samples; they never go to the server.
import { ChangeNotifier } from '@/core/state/change-notifier';
import { ProductReviewModel } from '@/data/models/product-review-model';
import { generateInitialSampleReviews } from './sample-reviews';
import { StoredList } from './stored-list';

export { generateInitialSampleReviews };

export const REVIEWS_KEY = 'sorvalo_product_reviews';

export class ReviewProvider extends ChangeNotifier {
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

  getReviewsForProduct(productId: number): ProductReviewModel[] {
    return this.reviews.filter((r) => r.productId === productId);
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
    return this.reviews.find((r) => r.orderNumber === orderNumber && r.productId === productId) ?? null;
  }

  /** A review of an order line replaces the earlier review of that line. */
  async addReview(review: ProductReviewModel): Promise<void> {
    await this.ready;
    const order = review.orderNumber;
    const others =
      order !== null && order !== ''
        ? this.reviews.filter((r) => !(r.orderNumber === order && r.productId === review.productId))
        : this.reviews;
    this.reviews = [review, ...others];
    await this.saveReviews();
    this.notifyListeners();
  }

  async toggleHelpful(reviewId: string): Promise<void> {
    await this.ready;
    const review = this.reviews.find((r) => r.id === reviewId);
    if (!review) return;
    if (review.isHelpfulClicked) {
      review.helpfulCount = Math.max(0, review.helpfulCount - 1);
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
    if (loaded.kind === 'list') {
      this.reviews = loaded.items;
    } else {
      // Nothing stored, or nothing readable: the samples; unread text is backed up before the next write.
      this.reviews = generateInitialSampleReviews();
      if (loaded.kind === 'absent') await this.saveReviews();
    }
    this.notifyListeners();
  }

  private saveReviews(): Promise<void> {
    return this.stored.save(this.reviews);
  }
}

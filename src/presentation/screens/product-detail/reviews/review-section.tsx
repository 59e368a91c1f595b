/*
 * Shows the reviews of one product and decides whether the visitor may write one. It watches the
 * review, session and order providers, so a new review, a vote or a changed right to write redraws
 * the summary, the box and the list together. The write button hands over to the sheet, which
 * saves through the review provider, and the result comes back here through the watch. Helpful
 * votes take the same route by way of toggleHelpful.
 */
import { MessageSquareText, PenLine, ShieldCheck, Star, Verified } from 'lucide-react';
import { Fragment } from 'react';
import { useRead, useWatch } from '@/core/state/hooks';
import type { ProductModel } from '@/data/models/product-model';
import { AuthProvider } from '@/providers/auth-provider';
import { OrderProvider } from '@/providers/order-provider';
import { ReviewProvider } from '@/providers/review-provider';
import { useNavigator } from '@/presentation/navigation/route-context';
import { ReviewCard } from './review-card';
import { ratingText } from '@domain/review-rules';
import { showWriteReviewSheet } from './write-review-sheet';
import '@/presentation/widgets/reviews/reviews.css';

/**
 * The variant is passed as a function, not a value, so that the sheet can ask for it when the
 * review is sent and not when the section was drawn.
 */
interface ReviewSectionProps {
  /** The product the page was opened with (not a reloaded copy). */
  product: ProductModel;
  /** The variant chosen on the page when a review is sent, or null. */
  selectedVariantName(): string | null;
  /** Opens the image preview with this one photo (a web address or a media key). */
  onOpenPhoto(path: string): void;
}

/**
 * The product page's reviews: the summary, the writer's box and every review written on this device.
 * The summary falls back to the product's own figures only while the device holds no review of it.
 */
export function ReviewSection({ product, selectedVariantName, onOpenPhoto }: ReviewSectionProps) {
  // This subscription is what redraws the list after a vote or a new review; the cards hold no
  // copy of the count.
  const reviews = useWatch(ReviewProvider);
  const auth = useWatch(AuthProvider);
  const orders = useWatch(OrderProvider);
  // Used just to call toggleHelpful from the click handler; the data on screen comes from the
  // watched instance above.
  const helpfulVotes = useRead(ReviewProvider);
  const navigator = useNavigator();
  const list = reviews.getReviewsForProduct(product.id);
  // The second argument is the fallback. With no review on the device a product rated 4.7 shows
  // 4.7; with stored ratings of 4.5 and 0.9 it shows 2.7, and the server's figure is not mixed in.
  // The count below follows the same rule, so both figures describe the same set of reviews.
  const average = reviews.getAverageRating(product.id, product.rating);
  const count = reviews.getTotalReviewCount(product.id, product.reviewsCount);
  // Both parts are needed: a guest is refused even if the device holds a completed order. This
  // decides what is displayed; the sheet repeats the test when it opens and again when it sends.
  const canWrite = auth.user !== null && orders.hasPurchasedProduct(product.id);

  return (
    <section className="review-section" aria-label="Ulasan Pembeli" data-testid="review-section">
      <div className="review-section-header">
        <div>
          <h3 className="review-section-title">Ulasan Pembeli</h3>
          <div className="review-summary" data-testid="review-summary">
            <Star size={20} color="var(--rating)" fill="var(--rating)" aria-hidden />
            <strong>{ratingText(average)}</strong>
            <span>/ 5.0 ({count} ulasan)</span>
          </div>
        </div>
        <span className="review-genuine-badge">
          <Verified size={14} aria-hidden /> 100% Asli
        </span>
      </div>
      {canWrite ? (
        <div className="review-writer-banner">
          <span className="review-writer-icon">
            <PenLine size={18} color="var(--on-fill)" aria-hidden />
          </span>
          <div className="review-writer-texts">
            <strong>Anda telah membeli produk ini!</strong>
            <span>Tulis ulasan & foto/video untuk pembeli lain</span>
          </div>
          <button
            type="button"
            className="review-writer-button"
            onClick={() => showWriteReviewSheet(navigator, auth, orders, { product, selectedVariantName })}
          >
            Beri Ulasan
          </button>
        </div>
      ) : (
        <div className="review-buyers-only" data-testid="review-buyers-only">
          <ShieldCheck size={18} aria-hidden />
          <span>Hanya pembeli terverifikasi yang telah menyelesaikan pesanan yang dapat menulis ulasan.</span>
        </div>
      )}
      {list.length > 0 ? (
        <div className="review-list">
          {list.map((review, i) => (
            <Fragment key={review.id}>
              {i > 0 && <hr className="review-divider" />}
              <ReviewCard
                review={review}
                onOpenPhoto={onOpenPhoto}
                onHelpful={(id) => void helpfulVotes.toggleHelpful(id)}
              />
            </Fragment>
          ))}
        </div>
      ) : (
        <div className="review-empty">
          <MessageSquareText size={36} aria-hidden />
          <strong>Belum ada ulasan untuk produk ini</strong>
          <span>Jadilah yang pertama memberikan ulasan setelah barang diterima!</span>
        </div>
      )}
    </section>
  );
}

/*
 * Renders a single review from a model and two callbacks, and keeps no state of its own. The star
 * count, avatar letter and video test come from the domain rules, so the markup just chooses what
 * to show. Taps go up to the parent as a photo path or a review id, and a changed vote appears
 * once the parent renders the card again.
 */
import { BadgeCheck, Star, ThumbsUp } from 'lucide-react';
import type { ProductReviewModel } from '@/data/models/product-review-model';
import { avatarInitial, filledStars, isVideoAt } from '@domain/review-rules';
import { ReviewMediaTile } from './review-media-tile';

function ReviewStars({ rating, size }: { rating: number; size: number }) {
  // The label and the icons share this one number, so they cannot disagree. There are no half
  // stars: a rating of 4.5 fills four and 0.9 fills none.
  const filled = filledStars(rating);
  return (
    <span className="review-stars" aria-label={`${filled} dari 5 bintang`}>
      {[1, 2, 3, 4, 5].map((k) => (
        <Star
          key={k}
          size={size}
          color="var(--rating)"
          fill={k <= filled ? 'var(--rating)' : 'none'}
          data-filled={k <= filled}
          aria-hidden
        />
      ))}
    </span>
  );
}

/** One review of the product page: author, stars, date, variant, comment, media and the helpful vote. */
export function ReviewCard({
  review,
  onOpenPhoto,
  onHelpful,
}: {
  /**
   * Its mediaPaths and mediaTypes are read by the same index, so the two lists must stay in step.
   */
  review: ProductReviewModel;
  onOpenPhoto(path: string): void;
  /**
   * Gets the id alone; the count and the pressed look are read back from the model.
   */
  onHelpful(reviewId: string): void;
}) {
  // Drives the styling hook, the pressed state for screen readers and the thumb's fill together.
  const helpful = review.isHelpfulClicked;
  return (
    <article className="review-card" data-testid="review-card">
      <div className="review-card-top">
        <span className="review-avatar" aria-hidden>
          {avatarInitial(review.userName)}
        </span>
        <div className="review-card-head">
          <div className="review-card-name-row">
            <strong className="review-card-name">{review.userName}</strong>
            {review.isVerifiedPurchase && (
              <BadgeCheck size={14} color="var(--success)" aria-label="Pembelian terverifikasi" />
            )}
          </div>
          <div className="review-card-meta">
            <ReviewStars rating={review.rating} size={14} />
            <span className="review-card-date">{review.displayDate()}</span>
          </div>
        </div>
      </div>
      {review.variantName !== null && <span className="review-variant">Varian: {review.variantName}</span>}
      {review.comment !== '' && <p className="review-comment">{review.comment}</p>}
      {review.mediaPaths.length > 0 && (
        <div className="review-media-strip">
          {review.mediaPaths.map((path, i) => (
            <ReviewMediaTile
              key={`${i}-${path}`}
              path={path}
              isVideo={isVideoAt(review.mediaTypes, i)}
              onOpenPhoto={onOpenPhoto}
            />
          ))}
        </div>
      )}
      <div className="review-helpful-row">
        <button
          type="button"
          className="review-helpful"
          data-active={helpful}
          aria-pressed={helpful}
          onClick={() => onHelpful(review.id)}
        >
          <ThumbsUp size={15} fill={helpful ? 'currentColor' : 'none'} aria-hidden />
          Membantu ({review.helpfulCount})
        </button>
      </div>
    </article>
  );
}

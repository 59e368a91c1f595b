// Saving a review with its picked photos and videos, as the product page's and the order list's review
// sheets both do: one save at a time, the sheet closed with the notice once it is stored, and the
// sheet kept open with the failure notice when a picture could not be kept.
import { useRef, useState } from 'react';
import { useRead } from '@/core/state/hooks';
import { ProductReviewModel, type ProductReviewFields } from '@/data/models/product-review-model';
import type { PickedMedia } from '@/platform/image-picker';
import { ReviewProvider } from '@/providers/review-provider';
import { usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { MEDIA_SAVE_FAILED_TEXT, REVIEW_SAVED_TEXT } from '@domain/review-rules';

/** What a sheet says of its review; the rest is the same for every review written on this device. */
type WrittenReview = Omit<
  ProductReviewFields,
  | 'userAvatar'
  | 'createdAt'
  | 'writtenAt'
  | 'mediaPaths'
  | 'mediaTypes'
  | 'isVerifiedPurchase'
  | 'isHelpfulClicked'
>;

/** `failureText` says why a save failed; by default, that the media could not be kept. */
export function useReviewSave(failureText: (error: unknown) => string = () => MEDIA_SAVE_FAILED_TEXT): {
  saving: boolean;
  /** True from the tap that starts a save until it fails (the state above follows a render later). */
  isSaving(): boolean;
  /** Stores the review `write` gives for the moment of saving, with `picked` attached. */
  save(picked: readonly PickedMedia[], write: (now: Date) => WrittenReview): Promise<void>;
} {
  const reviews = useRead(ReviewProvider);
  const route = useRoute();
  const pop = usePop();
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const save = async (picked: readonly PickedMedia[], write: (now: Date) => WrittenReview) => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const now = new Date();
    const written = write(now);
    try {
      await reviews.addReviewWithMedia(
        picked.map((p) => p.file),
        (mediaKeys) =>
          new ProductReviewModel({
            ...written,
            userAvatar: null,
            createdAt: 'Hari ini',
            writtenAt: now,
            mediaPaths: mediaKeys,
            mediaTypes: picked.map((p) => p.kind),
            isVerifiedPurchase: true,
            isHelpfulClicked: false,
          }),
      );
    } catch (error) {
      savingRef.current = false;
      if (route.isActive) {
        setSaving(false);
        FloatingNotify.error(failureText(error));
      }
      return;
    }
    if (!route.isActive) return;
    pop();
    FloatingNotify.success(REVIEW_SAVED_TEXT);
  };

  return { saving, isSaving: () => savingRef.current, save };
}

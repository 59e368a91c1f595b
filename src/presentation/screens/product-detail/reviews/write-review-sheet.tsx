/*
 * Lets a buyer rate a product, write a comment and attach photos or videos, then saves the review
 * on the device. The opening function checks the right to write before it pushes the sheet, and
 * sending checks it again, since the session can change while the sheet is open. Stars, text and
 * picked media live in the sheet's own state until then. The shared save hook stores the media,
 * completes the review and reports the outcome, so a failed save leaves the sheet and its input in
 * place.
 */
import { Camera, Star, Video, X } from 'lucide-react';
import { useState } from 'react';
import { useRead } from '@/core/state/hooks';
import type { ProductModel } from '@/data/models/product-model';
import type { PickedMedia } from '@/platform/image-picker';
import { AuthProvider } from '@/providers/auth-provider';
import { OrderProvider } from '@/providers/order-provider';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { SheetPanel } from '@/presentation/widgets/sheet-panel';
import { NOT_A_BUYER_TEXT, NOTHING_TO_SEND_TEXT, STAR_LABELS } from '@domain/review-rules';
import { PickedMediaStrip, pickReviewMedia } from '@/presentation/widgets/reviews/review-media-picks';
import { useReviewSave } from '@/presentation/widgets/reviews/use-review-save';

interface WriteReviewTarget {
  product: ProductModel;
  /** The variant chosen on the page at the moment of sending, or null. */
  selectedVariantName(): string | null;
}

/**
 * One test for both opening and sending, so the two cannot drift apart. The product page uses the
 * same condition to offer the button.
 */
function isBuyer(auth: AuthProvider, orders: OrderProvider, productId: number): boolean {
  return auth.user !== null && orders.hasPurchasedProduct(productId);
}

/**
 * Opens the write-review sheet for a buyer of the product; anyone else gets the notice and no sheet
 * (the section offers the button on the same test, which may have changed since).
 */
export function showWriteReviewSheet(
  navigator: NavigatorState,
  auth: AuthProvider,
  orders: OrderProvider,
  target: WriteReviewTarget,
): void {
  if (!isBuyer(auth, orders, target.product.id)) {
    FloatingNotify.error(NOT_A_BUYER_TEXT);
    return;
  }
  // The promise is dropped on purpose with void: nothing here waits for the sheet to close.
  void showModalBottomSheet(navigator, () => <WriteReviewSheet target={target} />, {
    name: 'WriteReviewSheet',
  });
}

function WriteReviewSheet({ target }: { target: WriteReviewTarget }) {
  const { product } = target;
  const auth = useRead(AuthProvider);
  const orders = useRead(OrderProvider);
  const route = useRoute();
  const pop = usePop();
  // Starts at five and is set just by the five star buttons, so it stays within 1 to 5 and has a
  // matching entry in STAR_LABELS.
  const [stars, setStars] = useState(5);
  const [comment, setComment] = useState('');
  // Picked files wait here and are not stored before sending, so removing one or closing the sheet
  // leaves nothing to clean up in the media store.
  const [picked, setPicked] = useState<PickedMedia[]>([]);
  // sending disables the button at the next render; isSaving() answers at the moment of the call,
  // which a value captured by the render could not do on a quick double tap.
  const { saving: sending, isSaving, save } = useReviewSave();

  // Picks from the gallery and appends the result. JPEG quality is part of the request for images
  // alone.
  const add = async (kind: 'image' | 'video') => {
    const request = kind === 'image' ? { kind, jpegQuality: 0.85 } : { kind };
    // Passed as a function so that the helper can ask whether the sheet is still active after the
    // wait, not just at the tap.
    const media = await pickReviewMedia({ ...request, source: 'gallery' }, () => route.isActive);
    // Appends to the latest list, because items may have been added or removed while the picker
    // was open. An empty result changes nothing.
    if (media.length > 0) setPicked((list) => [...list, ...media]);
  };

  const send = async () => {
    if (isSaving()) return;
    const text = comment.trim();
    // Comes before the empty check, so a user who lost the right to write gets that reason and the
    // sheet closes, whatever was typed.
    if (!isBuyer(auth, orders, product.id)) {
      FloatingNotify.error(NOT_A_BUYER_TEXT);
      pop();
      return;
    }
    // Either part is enough: a photo without text passes and is stored with an empty comment.
    if (text === '' && picked.length === 0) {
      FloatingNotify.error(NOTHING_TO_SEND_TEXT);
      return;
    }
    const user = auth.user;
    // Asked now, so a variant changed on the page since the sheet opened is the one recorded; null
    // becomes 'Standar'.
    const variantName = target.selectedVariantName() ?? 'Standar';
    // The callback gets the time of saving and derives the id from its milliseconds. Media paths,
    // media types and the written date are absent here because the save adds them.
    await save(picked, (now) => ({
      id: String(now.getTime()),
      productId: product.id,
      userName: user?.name ?? 'Pembeli Terverifikasi Sorvalo',
      rating: stars,
      comment: text,
      variantName,
      orderNumber: null,
      isAnonymous: false,
      helpfulCount: 0,
    }));
  };

  return (
    <SheetPanel label="Tulis Ulasan Produk" className="write-review-sheet" onClose={() => pop()}>
      <div className="write-review-body">
        <div className="write-review-header">
          <div>
            <h2 className="write-review-title">Tulis Ulasan Produk</h2>
            <p className="write-review-product">{product.name}</p>
          </div>
          <button type="button" className="write-review-close" aria-label="Tutup" onClick={() => pop()}>
            <X size={22} aria-hidden />
          </button>
        </div>
        <div className="write-review-stars" role="radiogroup" aria-label="Penilaian">
          {[1, 2, 3, 4, 5].map((k) => (
            <button
              key={k}
              type="button"
              role="radio"
              aria-checked={k === stars}
              aria-label={`${k} bintang`}
              onClick={() => setStars(k)}
            >
              <Star
                size={34}
                color="var(--rating)"
                fill={k <= stars ? 'var(--rating)' : 'none'}
                aria-hidden
              />
            </button>
          ))}
        </div>
        <p className="write-review-star-label">{STAR_LABELS[stars]}</p>
        <textarea
          className="write-review-comment"
          aria-label="Ulasan"
          rows={4}
          value={comment}
          onChange={(e) => setComment(e.target.value)}
          placeholder="Bagikan pengalaman Anda tentang kualitas suku cadang, kepresisian pemasangan di mesin, dan layanan Sorvalo..."
        />
        <PickedMediaStrip
          picked={picked}
          onRemove={(i) => setPicked((list) => list.filter((_, j) => j !== i))}
        />
        <div className="write-review-pick-row">
          <button type="button" className="write-review-pick" onClick={() => void add('image')}>
            <Camera size={18} aria-hidden /> Foto
          </button>
          <button
            type="button"
            className="write-review-pick write-review-pick-video"
            onClick={() => void add('video')}
          >
            <Video size={18} aria-hidden /> Video
          </button>
        </div>
        <button
          type="button"
          className="app-button app-button-primary write-review-send"
          disabled={sending}
          onClick={() => void send()}
        >
          Kirim Ulasan
        </button>
      </div>
    </SheetPanel>
  );
}

/*
 * Lets a buyer rate one order line with stars, a comment, photos or video, and an optional hidden
 * name. State starts from an existing review when there is one, and the rules module turns it into
 * what is shown and stored. Adding media opens a second sheet whose result selects the picker
 * request; sending hands the picked files and a builder for the review's fields to useReviewSave.
 * Callers open it through showOrderReviewSheet.
 */
import { BadgeCheck, Camera, Image as ImageIcon, Star, Video, X } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { useRead } from '@/core/state/hooks';
import { errorText } from '@/core/utils/error-text';
import type { OrderItemModel } from '@/data/models/order-model';
import type { PickedMedia, PickRequest } from '@/platform/image-picker';
import { AuthProvider } from '@/providers/auth-provider';
import { ReviewProvider } from '@/providers/review-provider';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import type { OrderReviewTarget } from '@/presentation/navigation/pages';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { appLogoUrl } from '@/presentation/widgets/app-logo';
import { SheetPanel } from '@/presentation/widgets/sheet-panel';
import { Spinner } from '@/presentation/widgets/spinner';
import { PickedMediaStrip, pickReviewMedia } from '@/presentation/widgets/reviews/review-media-picks';
import { useReviewSave } from '@/presentation/widgets/reviews/use-review-save';
import {
  commentHasTag,
  quickTags,
  ratingQuestion,
  reviewerName,
  startingRating,
  storedComment,
  toggleTag,
} from './order-review-rules';
import '@/presentation/widgets/auth-sheets.css';
import '@/presentation/widgets/reviews/reviews.css';
import '../after-sales.css';

type MediaSource = 'camera' | 'galleryPhotos' | 'galleryVideo';

/**
 * What each choice asks of the picker. Gallery photos may bring several files at once. The Record
 * type makes the compiler demand an entry for any source added to MediaSource.
 */
const SOURCE_REQUESTS: Record<MediaSource, PickRequest> = {
  camera: { kind: 'image', source: 'camera', jpegQuality: 0.85 },
  galleryPhotos: { kind: 'image', source: 'gallery', multiple: true, jpegQuality: 0.85 },
  galleryVideo: { kind: 'video', source: 'gallery' },
};

/**
 * Closes with the tapped source as its result, which addMedia receives from showModalBottomSheet.
 * Closing the panel passes no source, and addMedia then stops.
 */
function MediaSourceSheet() {
  const pop = usePop();
  const entries: { source: MediaSource; label: string; icon: ReactNode }[] = [
    { source: 'camera', label: 'Ambil Foto dari Kamera', icon: <Camera size={22} color="var(--accent)" /> },
    {
      source: 'galleryPhotos',
      label: 'Pilih Foto dari Galeri',
      icon: <ImageIcon size={22} color="var(--success)" />,
    },
    {
      source: 'galleryVideo',
      label: 'Pilih Video dari Galeri',
      icon: <Video size={22} color="var(--danger)" />,
    },
  ];
  return (
    <SheetPanel label="Tambah Foto / Video Produk" className="after-sales-sheet" onClose={() => pop()}>
      <div className="after-sales-sheet-body">
        <h2 className="order-review-source-title">Tambah Foto / Video Produk</h2>
        {entries.map((e) => (
          <button key={e.source} type="button" className="order-review-source" onClick={() => pop(e.source)}>
            {e.icon}
            <span>{e.label}</span>
          </button>
        ))}
      </div>
    </SheetPanel>
  );
}

/**
 * Handed to useReviewSave to word a failed save; a full device store, for example, reads "Gagal
 * menyimpan ulasan: Penyimpanan perangkat penuh".
 */
const saveFailedText = (error: unknown) => `Gagal menyimpan ulasan: ${errorText(error)}`;

/**
 * Falls back to the app logo when the item has no image URL or the image fails to load. Should the
 * logo fail as well, setting the flag to true again changes nothing, so there is no loop.
 */
function ItemPicture({ item }: { item: OrderItemModel }) {
  const [failed, setFailed] = useState(false);
  const src = item.fullImageUrl !== '' && !failed ? item.fullImageUrl : appLogoUrl;
  return <img className="order-review-picture" src={src} alt="" onError={() => setFailed(true)} />;
}

function OrderReviewSheet({ target }: { target: OrderReviewTarget }) {
  const { order, item } = target;
  const auth = useRead(AuthProvider);
  const reviews = useRead(ReviewProvider);
  // Null and undefined differ here: null says there is no review and skips the lookup, undefined
  // makes the sheet look one up by order number and product. The initializer runs once, so later
  // changes in the provider don't swap the review being edited.
  const [existingReview] = useState(() =>
    target.existingReview !== undefined
      ? target.existingReview
      : reviews.getReviewForOrderProduct(order.orderNumber, item.productId),
  );
  const navigator = useNavigator();
  const pop = usePop();
  const route = useRoute();
  // A stored 4.5 starts at 5 stars; without a stored review, the star count the caller passed is
  // used.
  const [rating, setRating] = useState(() =>
    startingRating(target.initialRating, existingReview?.rating ?? null),
  );
  const [comment, setComment] = useState(existingReview?.comment ?? '');
  const [anonymous, setAnonymous] = useState(existingReview?.isAnonymous ?? false);
  const [picked, setPicked] = useState<PickedMedia[]>([]);
  const { saving, save } = useReviewSave(saveFailedText);
  // An empty string stands for no variant, whether it was missing or blank. The sheet then shows
  // the quantity instead, and null is stored.
  const variant = item.variantName?.trim() ?? '';

  const addMedia = async () => {
    const source = await showModalBottomSheet<MediaSource>(navigator, () => <MediaSourceSheet />, {
      name: 'ReviewMediaSourceSheet',
    });
    // Stops when no source was chosen, or when this sheet went away while the source sheet was
    // open.
    if (!source || !route.isActive) return;
    // The check is passed as a function so that it can be asked again during the pick; a plain
    // boolean would be frozen at its value from before.
    const media = await pickReviewMedia(SOURCE_REQUESTS[source], () => route.isActive);
    // New files go after those already picked, so a second pick adds to the first rather than
    // replacing it.
    if (media.length > 0) setPicked((list) => [...list, ...media]);
  };

  // Only describes the review; closing the sheet and showing messages are not done here. The
  // builder receives the time of the save, from which a new review gets its id, rev_ plus
  // milliseconds. An edit reuses the old id and helpful count, so the stored review is updated
  // instead of a second one being added.
  const submit = () =>
    save(picked, (now) => ({
      id: existingReview?.id ?? `rev_${now.getTime()}`,
      productId: item.productId,
      userName: reviewerName(auth.user?.name ?? null, order.guestName, anonymous),
      rating,
      comment: storedComment(comment, rating),
      variantName: variant === '' ? null : variant,
      orderNumber: order.orderNumber,
      isAnonymous: anonymous,
      helpfulCount: existingReview?.helpfulCount ?? 0,
    }));

  return (
    <SheetPanel label="Nilai Produk" className="after-sales-sheet order-review-sheet" onClose={() => pop()}>
      <div className="after-sales-sheet-body">
        <div className="order-review-top">
          <button type="button" className="page-icon-button" aria-label="Tutup" onClick={() => pop()}>
            <X size={22} aria-hidden />
          </button>
          <span className="order-review-verified">
            <BadgeCheck size={14} aria-hidden /> Pembeli Terverifikasi
          </span>
        </div>
        <div className="order-review-product">
          <ItemPicture item={item} />
          <div>
            <div className="order-review-name">{item.productName}</div>
            <div className="order-review-variant">
              {variant !== '' ? `Varian: ${variant}` : `${item.quantity} barang`}
            </div>
          </div>
        </div>
        <div className="order-review-stars" role="radiogroup" aria-label="Penilaian">
          {[1, 2, 3, 4, 5].map((n) => {
            // At rating 3, stars 1 to 3 are lit, yet only the third is checked, as a radio group
            // allows one choice. The icon's key changes with this flag, so React mounts a new star
            // when it flips.
            const lit = rating >= n;
            return (
              <button
                key={n}
                type="button"
                role="radio"
                aria-checked={rating === n}
                aria-label={`${n} bintang`}
                onClick={() => setRating(n)}
              >
                <Star
                  key={lit ? 'lit' : 'unlit'}
                  className={lit ? 'order-review-star order-review-star-lit' : 'order-review-star'}
                  size={40}
                  fill={lit ? 'currentColor' : 'none'}
                  aria-hidden
                />
              </button>
            );
          })}
        </div>
        <p className="order-review-question">{ratingQuestion(rating)}</p>
        <div className="order-review-tags">
          {quickTags(rating).map((tag) => (
            <button
              key={tag}
              type="button"
              className="order-review-tag"
              aria-pressed={commentHasTag(comment, tag)}
              onClick={() => setComment((c) => toggleTag(c, tag))}
            >
              {tag}
            </button>
          ))}
        </div>
        <textarea
          className="after-sales-input order-review-comment"
          aria-label="Ulasan"
          rows={3}
          value={comment}
          onChange={(e) => setComment(e.target.value)}
          placeholder="Yuk, ceritakan kepuasanmu tentang kualitas barang dan layanan penjual"
        />
        <button
          type="button"
          className="app-button app-button-outlined order-review-add"
          onClick={() => void addMedia()}
        >
          <Camera size={18} aria-hidden /> Tambah foto atau video barang
        </button>
        <PickedMediaStrip
          className="write-review-picked order-review-picked"
          picked={picked}
          onRemove={(i) => setPicked((list) => list.filter((_, j) => j !== i))}
        />
        <label className="order-review-anonymous">
          <input type="checkbox" checked={anonymous} onChange={(e) => setAnonymous(e.target.checked)} />
          Sembunyikan nama saya
        </label>
        <div className="order-review-footer">
          <div>
            <div className="order-review-cheer">Makin lengkap, makin mantap 👍</div>
            <div className="order-review-kept">Ulasan disimpan di perangkat ini</div>
          </div>
          <button
            type="button"
            className="app-button app-button-primary order-review-send"
            // Keeps its name while the spinner stands in for the text.
            aria-label="Kirim"
            aria-busy={saving}
            disabled={saving}
            onClick={() => void submit()}
          >
            {saving ? <Spinner size={16} color="var(--on-fill)" /> : 'Kirim'}
          </button>
        </div>
      </div>
    </SheetPanel>
  );
}

/** The review of one order line; settles when the sheet closes. */
export function showOrderReviewSheet(navigator: NavigatorState, target: OrderReviewTarget): Promise<void> {
  // The last step drops whatever the route returned, so callers learn that the sheet closed, not
  // whether a review was saved.
  return showModalBottomSheet<void>(navigator, () => <OrderReviewSheet target={target} />, {
    name: 'OrderReviewBottomSheet',
  }).then(() => undefined);
}

export default OrderReviewSheet;

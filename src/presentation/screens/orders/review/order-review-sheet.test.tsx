import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { OrderItemModel, OrderModel } from '@/data/models/order-model';
import { ProductReviewModel } from '@/data/models/product-review-model';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { setImagePicker } from '@/platform/image-picker';
import { MemoryImagePicker } from '@/platform/image-picker.memory';
import { setMediaStore } from '@/platform/media-store';
import { MemoryMediaStore } from '@/platform/media-store.memory';
import { setVideoDurationReader } from '@/platform/video-duration';
import { memoryVideoDurationReader } from '@/platform/video-duration.memory';
import { AuthProvider } from '@/providers/auth-provider';
import { REVIEWS_KEY, ReviewProvider } from '@/providers/review-provider';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { Overlay } from '@/presentation/widgets/overlay';
import { freshStore, settle, until } from '@/test/provider-test-kit';
import { showOrderReviewSheet } from './order-review-sheet';
import { ApiClient } from '@/core/network/api-client';

// Vitest hoists this call above the imports, so the factory loads its base class with a dynamic
// import instead of relying on a top-level one. The fake keeps just a user field that tests can
// set.
vi.mock('@/providers/auth-provider', async () => {
  const { ChangeNotifier: Base } = await import('@/core/state/change-notifier');
  class FakeAuth extends Base {
    user: { name: string } | null = null;
  }
  return { AuthProvider: FakeAuth };
});

const item = new OrderItemModel({
  id: 1,
  productId: 41,
  productName: 'Rotary Blade',
  quantity: 2,
  price: 1,
  total: 2,
  variantName: 'Kiri',
});
/**
 * The guest name is what the sheet shows when no user is signed in; the order number and product
 * 41 identify the reviewed line.
 */
const order = new OrderModel({
  id: 1,
  orderNumber: 'SVL-20261201-0001',
  status: 'completed',
  paymentStatus: 'paid',
  paymentMethod: 'manual_transfer',
  subtotal: 2,
  shippingCost: 0,
  total: 2,
  createdAt: '2026-12-01 10:00:00',
  guestName: 'Tamu Sawah',
  items: [item],
});

let picker: MemoryImagePicker;
let media: MemoryMediaStore;
let reviews: ReviewProvider;
let key: NavigatorKey;

/**
 * Puts the sheet on screen with the given stored review, star count and user. An empty user name
 * stands for nobody signed in, which makes the order's guest name count.
 */
async function open(
  existingReview: ProductReviewModel | null = null,
  initialRating = 5,
  user = 'Budi Santoso',
) {
  // Storage is filled before ReviewProvider is created, and ready is awaited before rendering, so
  // the stored review is already loaded when the sheet appears.
  freshStore(existingReview ? { [REVIEWS_KEY]: JSON.stringify([existingReview.toJson()]) } : {});
  const container = new StateContainer()
    .register(AuthProvider, () => new AuthProvider({ client: new ApiClient() }))
    .register(ReviewProvider, () => new ReviewProvider());
  // At run time this is the fake from the mock above, but the compiler still sees the real class,
  // hence the cast through unknown.
  (container.read(AuthProvider) as unknown as { user: { name: string } | null }).user = user
    ? { name: user }
    : null;
  reviews = container.read(ReviewProvider);
  await reviews.ready;
  key = new NavigatorKey();
  render(
    <StateScope container={container}>
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => null, { name: 'OrderList' })} />
      <Overlay />
    </StateScope>,
  );
  // The promise settles when the sheet closes, so awaiting it here would hang the test. The
  // dialog's appearance is awaited instead.
  act(() => void showOrderReviewSheet(key.current!, { order, item, initialRating, existingReview }));
  await screen.findByRole('dialog', { name: 'Nilai Produk' });
}

/**
 * A function rather than a constant, so each use finds the dialog as it is now. Scoping to it
 * keeps buttons of other open sheets out of the match.
 */
const sheet = () => within(screen.getByRole('dialog', { name: 'Nilai Produk' }));
const file = (name: string, type = 'image/jpeg') => new File([name], name, { type });

type SourceEntry = 'Ambil Foto dari Kamera' | 'Pilih Foto dari Galeri' | 'Pilih Video dari Galeri';

/**
 * Goes through the whole path of adding media: open the source sheet, tap an entry, let the picker
 * answer. Called without files, it plays a cancelled pick.
 */
async function pickFrom(entry: SourceEntry, ...files: File[]) {
  // The answer is queued before the first tap, so it is ready when the picker is asked.
  picker.willPick(...files);
  const asked = picker.requests.length;
  fireEvent.click(sheet().getByRole('button', { name: /Tambah foto atau video barang/ }));
  const source = await screen.findByRole('dialog', { name: 'Tambah Foto / Video Produk' });
  fireEvent.click(within(source).getByRole('button', { name: entry }));
  // Counting from the earlier number of requests makes this work for the second and third pick in
  // one test too. settle then lets the follow-up work and state updates finish.
  await until(() => picker.requests.length > asked);
  await settle();
}

const pickFromGallery = (...files: File[]) => pickFrom('Pilih Foto dari Galeri', ...files);

beforeEach(() => {
  setBackButton(new MemoryBackButton());
  picker = new MemoryImagePicker();
  setImagePicker(picker);
  media = new MemoryMediaStore();
  setMediaStore(media);
  // The two lengths, in seconds, sit on either side of the three-minute limit: 180 is still
  // accepted, 181 is refused.
  setVideoDurationReader(memoryVideoDurationReader({ 'panjang.mp4': 181, 'pas.mp4': 180 }));
});
afterEach(cleanup);

describe('the order review sheet', () => {
  // No files are queued here, because the request is recorded even when nothing is picked. Of the
  // three entries, gallery photos alone ask for several files.
  it.each<[SourceEntry, object]>([
    ['Ambil Foto dari Kamera', { kind: 'image', source: 'camera', jpegQuality: 0.85 }],
    ['Pilih Foto dari Galeri', { kind: 'image', source: 'gallery', multiple: true, jpegQuality: 0.85 }],
    ['Pilih Video dari Galeri', { kind: 'video', source: 'gallery' }],
  ])('"%s" asks the picker for what it names', async (entry, request) => {
    await open();
    await pickFrom(entry);
    expect(picker.requests.at(-1)).toEqual(request);
  });

  it('stores the stars, the tag, the photos and the hidden name of this order line, on this device only', async () => {
    await open(null, 3);
    expect(sheet().getByRole('radio', { name: '3 bintang' })).toHaveAttribute('aria-checked', 'true');
    // The stars must change first: at 3 stars the chips are others, and the one tapped next is
    // offered from 4 stars up.
    fireEvent.click(sheet().getByRole('radio', { name: '5 bintang' }));
    fireEvent.click(sheet().getByRole('button', { name: 'Pengiriman Cepat ⚡' }));
    expect(sheet().getByLabelText('Ulasan')).toHaveValue('Pengiriman Cepat');
    await pickFromGallery(file('a.jpg'));
    await pickFrom('Pilih Video dari Galeri', file('pas.mp4', 'video/mp4'));
    // The video of 181 seconds brings up the notice and is not added, which is why two files, not
    // three, are stored below.
    await pickFrom('Pilih Video dari Galeri', file('panjang.mp4', 'video/mp4'));
    expect(
      await screen.findByText('Video terlalu panjang. Maksimal 3 menit untuk ulasan.'),
    ).toBeInTheDocument();
    fireEvent.click(sheet().getByRole('checkbox'));
    expect(screen.queryByText(/Poin/)).toBeNull();
    const send = sheet().getByRole('button', { name: 'Kirim' });
    // Two taps in a row must still leave one review; the length check below would not be met
    // cleanly by a double save.
    fireEvent.click(send);
    fireEvent.click(send);
    await until(() => reviews.reviews.length === 1);
    await until(() => screen.queryByRole('dialog', { name: 'Nilai Produk' }) === null);
    const [stored] = reviews.reviews;
    // The hidden name is built from the signed-in "Budi Santoso", not from the guest name: first
    // character, three stars, last character.
    expect(stored).toMatchObject({
      productId: 41,
      orderNumber: 'SVL-20261201-0001',
      rating: 5,
      comment: 'Pengiriman Cepat',
      userName: 'B***o (Anonim)',
      isAnonymous: true,
      variantName: 'Kiri',
      createdAt: 'Hari ini',
      mediaTypes: ['image', 'video'],
      isVerifiedPurchase: true,
    });
    expect(stored?.displayDate()).toBe('Hari ini');
    expect(stored?.mediaPaths).toHaveLength(2);
    expect(
      await screen.findByText('Terima kasih! Ulasan Anda tersimpan di perangkat ini.'),
    ).toBeInTheDocument();
  });

  it('edits the stored review of the line: its id and helpful count stay, one review remains', async () => {
    const earlier = new ProductReviewModel({
      id: 'rev_1',
      productId: 41,
      userName: 'Tamu Sawah',
      userAvatar: null,
      rating: 4.5,
      comment: 'Bagus',
      createdAt: 'Hari ini',
      mediaPaths: [],
      mediaTypes: [],
      variantName: 'Kiri',
      isVerifiedPurchase: true,
      orderNumber: order.orderNumber,
      isAnonymous: true,
      helpfulCount: 3,
      isHelpfulClicked: true,
    });
    // The given count of 1 loses to the stored 4.5, which rounds up to 5. With no user, the guest
    // name is used.
    await open(earlier, 1, '');
    expect(reviews.reviews).toHaveLength(1);
    expect(sheet().getByRole('radio', { name: '5 bintang' })).toHaveAttribute('aria-checked', 'true');
    expect(sheet().getByLabelText('Ulasan')).toHaveValue('Bagus');
    expect(sheet().getByRole('checkbox')).toBeChecked();
    fireEvent.click(sheet().getByRole('radio', { name: '2 bintang' }));
    // Blanks count as an empty comment, so at 2 stars the general default text is stored in place
    // of "Bagus".
    fireEvent.change(sheet().getByLabelText('Ulasan'), { target: { value: '   ' } });
    // The stored review was anonymous, so this tap clears the box and the plain guest name is
    // stored.
    fireEvent.click(sheet().getByRole('checkbox'));
    fireEvent.click(sheet().getByRole('button', { name: 'Kirim' }));
    await until(() => reviews.reviews[0]?.rating === 2);
    expect(reviews.reviews).toHaveLength(1);
    // The id and the count of 3 survive the edit, while the helpful mark, true before, ends up
    // false.
    expect(reviews.reviews[0]).toMatchObject({
      id: 'rev_1',
      helpfulCount: 3,
      isHelpfulClicked: false,
      comment: 'Pesanan telah diterima dengan baik.',
      userName: 'Tamu Sawah',
    });
  });

  it('keeps files and types in step when the middle one of three is removed; a cancel adds nothing', async () => {
    await open();
    await pickFromGallery(file('a.jpg'));
    await pickFrom('Pilih Video dari Galeri', file('pas.mp4', 'video/mp4'));
    await pickFrom('Ambil Foto dari Kamera', file('c.jpg'));
    // A cancelled pick: the next check still finds three tiles.
    await pickFromGallery();
    const tiles = () => [...document.querySelectorAll('.order-review-picked .write-review-picked-tile')];
    expect(tiles().map((t) => t.getAttribute('data-kind'))).toEqual(['image', 'video', 'image']);
    fireEvent.click(within(tiles()[1] as HTMLElement).getByRole('button', { name: 'Hapus lampiran' }));
    expect(tiles().map((t) => t.getAttribute('data-kind'))).toEqual(['image', 'image']);
    fireEvent.click(sheet().getByRole('button', { name: 'Kirim' }));
    await until(() => reviews.reviews.length === 1);
    expect(reviews.reviews[0]?.mediaTypes).toEqual(['image', 'image']);
    // The stored paths are keys into the media store. Reading the files back shows that the video
    // itself went and c.jpg stayed, which the list of types alone could not prove.
    const kept = await Promise.all((reviews.reviews[0]?.mediaPaths ?? []).map((k) => media.get(k)));
    expect(kept.map((f) => (f as File | null)?.name)).toEqual(['a.jpg', 'c.jpg']);
  });

  it('stays open with the notice when its photos cannot be kept, and sends on the next tap', async () => {
    await open();
    await pickFromGallery(file('a.jpg'));
    // The tile has to be there before sending; without a picked file there would be nothing to
    // write and so no failure.
    await until(() => sheet().queryAllByRole('button', { name: 'Hapus lampiran' }).length === 1);
    media.failWrites = true;
    fireEvent.click(sheet().getByRole('button', { name: 'Kirim' }));
    expect(
      await screen.findByText('Gagal menyimpan ulasan: Penyimpanan perangkat penuh'),
    ).toBeInTheDocument();
    // The failed write must leave no review behind. The picked photo stays in the open sheet, so
    // the second tap needs no new pick.
    expect(reviews.reviews).toEqual([]);
    media.failWrites = false;
    fireEvent.click(sheet().getByRole('button', { name: 'Kirim' }));
    await until(() => reviews.reviews.length === 1);
    await until(() => screen.queryByRole('dialog', { name: 'Nilai Produk' }) === null);
  });

  it('closes with its cross and stores nothing', async () => {
    await open();
    fireEvent.click(sheet().getByRole('button', { name: 'Tutup' }));
    await until(() => screen.queryByRole('dialog', { name: 'Nilai Produk' }) === null);
    expect(reviews.reviews).toEqual([]);
  });
});

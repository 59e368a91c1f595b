import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { OrderModel } from '@/data/models/order-model';
import { ProductModel } from '@/data/models/product-model';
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
import { ORDERS_KEY, OrderProvider, generateSampleCompletedOrder } from '@/providers/order-provider';
import { freshStore } from '@/test/provider-test-kit';
import { REVIEWS_KEY, ReviewProvider } from '@/providers/review-provider';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { Overlay } from '@/presentation/widgets/overlay';
import { ReviewSection } from './review-section';
import { ApiClient } from '@/core/network/api-client';

// Who is signed in is all the section asks of the session.
vi.mock('@/providers/auth-provider', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, where a
  // normal import would not be ready yet.
  const { ChangeNotifier: Base } = await import('@/core/state/change-notifier');
  // Extends the real notifier base so that the container and the watching hooks can treat it like
  // any other provider. Tests assign user directly, which notifies nobody.
  class FakeAuth extends Base {
    user: { name: string } | null = null;
  }
  // The components import the same mocked module, so this class is also the key under which they
  // look the session up.
  return { AuthProvider: FakeAuth };
});

/**
 * The 4.7 and 12 are the server figures that the summary shows while the device holds no review of
 * product 41.
 */
const product = ProductModel.fromJson({
  id: 41,
  name: 'Rotary Blade',
  slug: 'rotary',
  price: 1,
  rating: 4.7,
  reviews_count: 12,
});
/**
 * Turns the sample order into one that contains product 41. The status is left to the caller
 * because it decides the right to write: 'completed' grants it, 'delivered' does not.
 */
const boughtOrder = (status: string) =>
  OrderModel.fromJson({
    ...generateSampleCompletedOrder().toJson(),
    order_number: 'SVL-20261201-0001',
    status,
    items: [{ id: 1, product_id: 41, product_name: 'Rotary Blade', quantity: 1, price: 1, total: 1 }],
  });
/**
 * Goes through the model and back so that the seed has the model's own JSON form. The extra fields
 * are spread last and so override the defaults, product_id included.
 */
const stored = (id: string, fields: Record<string, unknown> = {}) =>
  ProductReviewModel.fromJson({
    id,
    product_id: 41,
    user_name: 'Sari',
    rating: 5,
    comment: 'Bagus',
    ...fields,
  }).toJson();

/**
 * Replaced before each test, so queued picks and recorded requests do not carry over.
 */
let picker: MemoryImagePicker;
let media: MemoryMediaStore;
/** The fake session of the mock above. */
let auth: { user: { name: string } | null };
let reviews: ReviewProvider;
/**
 * Paths handed to onOpenPhoto, in the order of the taps.
 */
let opened: string[];

/**
 * Prepares the device and renders the section. Leaving user out signs in 'Budi Santoso', while an
 * explicit null means a guest, which is why undefined and null are told apart below.
 */
async function show(device: { orders?: OrderModel[]; reviews?: unknown[]; user?: string | null }) {
  // The store has to be filled before the providers are created and load from it. Orders are
  // written even when empty; the reviews key is absent unless reviews are given.
  freshStore({
    [ORDERS_KEY]: JSON.stringify((device.orders ?? []).map((o) => o.toJson())),
    ...(device.reviews ? { [REVIEWS_KEY]: JSON.stringify(device.reviews) } : {}),
  });
  const container = new StateContainer()
    .register(AuthProvider, () => new AuthProvider({ client: new ApiClient() }))
    .register(OrderProvider, () => new OrderProvider())
    .register(ReviewProvider, () => new ReviewProvider());
  // The static type is still the real provider, so the cast goes through unknown to reach the
  // fake's writable user.
  auth = container.read(AuthProvider) as unknown as typeof auth;
  const name = device.user === undefined ? 'Budi Santoso' : device.user;
  auth.user = name === null ? null : { name };
  reviews = container.read(ReviewProvider);
  // Both providers must finish loading first, or the section could render without the seeded
  // orders and reviews.
  await container.read(OrderProvider).ready;
  await reviews.ready;
  // The sheet is pushed as a route, so the section has to live inside a Navigator. The variant
  // callback returns null here, which makes a sent review fall back to 'Standar'.
  const key = new NavigatorKey();
  render(
    <StateScope container={container}>
      <Navigator
        navigatorKey={key}
        initialRoute={() =>
          pageRoute(() => (
            <ReviewSection
              product={product}
              selectedVariantName={() => null}
              onOpenPhoto={(path) => opened.push(path)}
            />
          ))
        }
      />
      <Overlay />
    </StateScope>,
  );
}

/**
 * textContent joins the elements without a space, hence '4.7/ 5.0' in the expectations.
 */
const summary = () => screen.getByTestId('review-summary').textContent;
/**
 * Searches the whole document because notices are not rendered inside the section.
 */
const notices = () => [...document.querySelectorAll('[data-notice]')].map((n) => n.textContent ?? '');
const noticeShown = (text: string) => notices().some((n) => n.includes(text));
/**
 * Throws when the sheet is not open, so a test that expects it closed uses queryByRole instead.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Tulis Ulasan Produk' });
const photo = (name: string) => new File([name], name, { type: 'image/jpeg' });
/**
 * A zero timeout lets promise callbacks that are already pending run first, and act applies the
 * state updates they cause.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

// These services are set module-wide, so each test needs new ones. At 181 seconds 'long.mp4' is
// one second over the three-minute limit; a name missing from the table stands for a video of
// unknown length.
beforeEach(() => {
  setBackButton(new MemoryBackButton());
  picker = new MemoryImagePicker();
  setImagePicker(picker);
  media = new MemoryMediaStore();
  setMediaStore(media);
  setVideoDurationReader(memoryVideoDurationReader({ 'long.mp4': 181, 'short.mp4': 30 }));
  opened = [];
});

describe('the review section', () => {
  // Each case fails one condition. The guest does have a completed order, so the missing user
  // alone closes the form; the other two are signed in but lack a completed order for product 41.
  it.each([
    ['a guest', null, [boughtOrder('completed')]],
    ['a customer whose order is only delivered', 'Budi', [boughtOrder('delivered')]],
    ['a customer with only the example order', 'Budi', [generateSampleCompletedOrder()]],
  ])('shows %s the server figures, the empty state and the grey notice', async (_, user, orders) => {
    await show({ user, orders });
    expect(summary()).toBe('4.7/ 5.0 (12 ulasan)');
    expect(screen.getByText('Belum ada ulasan untuk produk ini')).toBeInTheDocument();
    expect(screen.getByTestId('review-buyers-only')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Beri Ulasan' })).toBeNull();
  });

  it("shows the device's reviews in place of the server's figures, with stars, tags and media", async () => {
    // The store chooses the key, so the photo must be stored before the review that refers to it
    // is built.
    const [kept] = await media.putAll([photo('a.jpg')]);
    await show({
      reviews: [
        stored('r4', {
          rating: 4.5,
          comment: '',
          variant_name: 'Tipe Gerigi',
          media_paths: [kept, 'media:gone', 'media:vid'],
          media_types: ['image', 'image', 'video'],
        }),
        stored('r5', { rating: 0.9, variant_name: null }),
        stored('other', { product_id: 7 }),
      ],
    });
    // (4.5 + 0.9) / 2 = 2.7 over two reviews; the third belongs to product 7 and is left out of
    // both figures.
    expect(summary()).toBe('2.7/ 5.0 (2 ulasan)');
    const [first, second] = screen.getAllByTestId('review-card');
    const filled = (card: HTMLElement) => card.querySelectorAll('[data-filled="true"]').length;
    expect([filled(first!), filled(second!)]).toEqual([4, 0]);
    expect(within(first!).getByText('Varian: Tipe Gerigi')).toBeInTheDocument();
    expect(within(second!).queryByText(/Varian/)).toBeNull();
    // Tiles look up their media URL asynchronously and show neither picture nor missing icon until
    // it arrives.
    await flush();
    const tiles = within(first!).getAllByTestId('review-media-tile');
    expect(tiles.map((t) => t.dataset.kind)).toEqual(['image', 'image', 'video']);
    expect(tiles[0]!.querySelector('img')?.getAttribute('src')).toMatch(/^blob:memory/);
    expect(within(tiles[1]!).getByLabelText('File tidak ditemukan')).toBeInTheDocument();
    // Tapping the photo reports its stored key, not the blob URL; tapping the video reports
    // nothing.
    fireEvent.click(tiles[0]!);
    fireEvent.click(tiles[2]!);
    expect(opened).toEqual([kept]);
  });

  it('counts a helpful vote up and back, and the vote is stored', async () => {
    // With user null this also shows that a vote needs no sign-in.
    await show({ reviews: [stored('r', { helpful_count: 8 })], user: null });
    const button = () => screen.getByRole('button', { name: /Membantu/ });
    fireEvent.click(button());
    await flush();
    expect(button()).toHaveTextContent('Membantu (9)');
    expect(button()).toHaveAttribute('data-active', 'true');
    fireEvent.click(button());
    await flush();
    expect(button()).toHaveTextContent('Membantu (8)');
    expect(button()).toHaveAttribute('data-active', 'false');
  });
});

describe('the write-review sheet', () => {
  // Opens the sheet as a buyer would, by the section's own button, and returns the dialog element.
  async function openSheet() {
    await show({ orders: [boughtOrder('completed')] });
    fireEvent.click(screen.getByRole('button', { name: 'Beri Ulasan' }));
    await flush();
    return sheet();
  }

  it('refuses an empty review, then stores the stars, comment and photos once on a double tap', async () => {
    const s = await openSheet();
    // Spaces count as empty once trimmed, yet the refusal leaves the typed text as it was.
    fireEvent.change(within(s).getByLabelText('Ulasan'), { target: { value: '   ' } });
    fireEvent.click(within(s).getByRole('button', { name: 'Kirim Ulasan' }));
    expect(noticeShown('Silakan tulis ulasan atau lampirkan foto/video Anda.')).toBe(true);
    expect(within(s).getByLabelText('Ulasan')).toHaveValue('   ');

    // The last willPick() yields no file, so three taps on the photo button leave two attachments.
    picker.willPick(photo('1.jpg')).willPick(photo('2.jpg')).willPick();
    for (let i = 0; i < 3; i++) {
      fireEvent.click(within(s).getByRole('button', { name: 'Foto' }));
      await flush();
    }
    expect(picker.requests[0]).toMatchObject({ kind: 'image', source: 'gallery', jpegQuality: 0.85 });
    expect(within(s).getAllByRole('button', { name: 'Hapus lampiran' })).toHaveLength(2);
    fireEvent.click(within(s).getByRole('radio', { name: '2 bintang' }));
    expect(within(s).getByText('Kurang Puas (⭐⭐)')).toBeInTheDocument();
    const send = within(s).getByRole('button', { name: 'Kirim Ulasan' });
    // Both clicks happen before the save can finish. One review and two stored files prove that
    // the second click did nothing.
    fireEvent.click(send);
    fireEvent.click(send);
    await flush();

    expect(reviews.reviews).toHaveLength(1);
    const review = reviews.reviews[0]!;
    expect(review).toMatchObject({
      rating: 2,
      comment: '',
      createdAt: 'Hari ini',
      variantName: 'Standar',
      userName: 'Budi Santoso',
      mediaTypes: ['image', 'image'],
    });
    expect(review.writtenAt).toBeInstanceOf(Date);
    expect(media.files.size).toBe(2);
    expect(noticeShown('Terima kasih! Ulasan Anda tersimpan di perangkat ini.')).toBe(true);
    expect(screen.queryByRole('dialog', { name: 'Tulis Ulasan Produk' })).toBeNull();
    expect(screen.getByTestId('review-card')).toHaveTextContent('Hari ini');
  });

  it('keeps nothing when the media cannot be kept, and says so', async () => {
    const s = await openSheet();
    picker.willPick(photo('1.jpg'));
    fireEvent.click(within(s).getByRole('button', { name: 'Foto' }));
    await flush();
    // Set after the pick, so that choosing the photo succeeds and the failure falls in the save.
    media.failWrites = true;
    fireEvent.click(within(s).getByRole('button', { name: 'Kirim Ulasan' }));
    await flush();
    expect(reviews.reviews).toEqual([]);
    expect(noticeShown('gagal disimpan')).toBe(true);
    // The sheet is still open with its button enabled, so the user can send again.
    expect(within(sheet()).getByRole('button', { name: 'Kirim Ulasan' })).toBeEnabled();
  });

  it('refuses a video read as longer than three minutes and takes one of unknown length', async () => {
    const s = await openSheet();
    const video = (name: string) => new File(['v'], name, { type: 'video/mp4' });
    // Picks are used up in this order: the 181-second video is refused, the one without a known
    // length is accepted, then the photo.
    picker.willPick(video('long.mp4')).willPick(video('unknown.mp4')).willPick(photo('p.jpg'));
    for (const name of ['Video', 'Video', 'Foto']) {
      fireEvent.click(within(s).getByRole('button', { name }));
      await flush();
    }
    expect(noticeShown('Video terlalu panjang. Maksimal 3 menit untuk ulasan.')).toBe(true);
    const tiles = s.querySelectorAll('.write-review-picked-tile');
    expect([...tiles].map((t) => (t as HTMLElement).dataset.kind)).toEqual(['video', 'image']);
    // Removing the video leaves the photo with its own kind.
    fireEvent.click(within(s).getAllByRole('button', { name: 'Hapus lampiran' })[0]!);
    fireEvent.click(within(s).getByRole('button', { name: 'Kirim Ulasan' }));
    await flush();
    // The kind must go with its file; a list that kept the first entry would give 'video' here.
    expect(reviews.reviews[0]?.mediaTypes).toEqual(['image']);
  });

  it('refuses at send with the opening error once the user signed out', async () => {
    const s = await openSheet();
    // Real text is entered so that the empty-review check cannot be what stops the send.
    fireEvent.change(within(s).getByLabelText('Ulasan'), { target: { value: 'Pas di mesin' } });
    // Signing out while the sheet is open tests the second buyer check, the one made at sending.
    auth.user = null;
    fireEvent.click(within(s).getByRole('button', { name: 'Kirim Ulasan' }));
    await flush();
    expect(reviews.reviews).toEqual([]);
    expect(
      noticeShown('Hanya pembeli yang telah membeli dan menyelesaikan pesanan yang dapat menulis ulasan.'),
    ).toBe(true);
  });
});

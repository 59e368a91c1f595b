// The state objects against the local shop server: what they mirror reaches the shop.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '@/core/network/api-client';
import { clientOnTestServer } from '@/test/test-server-client';
import { ProductModel } from '@/data/models/product-model';
import { PurchaseOptionModel } from '@/data/models/purchase-option-model';
import { encodedPicture } from '../../server/testing/pictures';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import { CartProvider } from './cart-provider';
import { PromoNotificationProvider } from './promo-notification-provider';
import { freshStore, until, onClient } from '@/test/provider-test-kit';
import { ResellerProvider } from './reseller-provider';
import { WishlistProvider } from './wishlist-provider';

/**
 * One server and its database serve the whole file, so rows written by one test are still there
 * for the next; only the device's store is renewed before each test.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  freshStore();
});

/** A client of its own session, signed in as that account when one is named. */
async function visitor(email?: string, otpVerified = false): Promise<ApiClient> {
  const client = await clientOnTestServer(server.url, { watch: false });
  if (email) {
    // The test server's own sign-in route takes the place of the real login. The status is checked
    // at once, so a failed sign-in shows up here and not as a puzzling refusal later.
    const answer = await client.transport.post('/__test/sign-in', { email, otp_verified: otpVerified });
    expect(answer.status).toBe(200);
  }
  return client;
}

/**
 * Rows come from the server's database because the shop must know the ids that the providers send
 * back. The order by id keeps the choice the same from run to run.
 */
function products(count: number): ProductModel[] {
  const rows = server.db
    .prepare('SELECT id, name, base_price FROM products WHERE is_active = 1 ORDER BY id LIMIT ?')
    .all(count) as Record<string, unknown>[];
  return rows.map((r) => ProductModel.fromJson(r));
}

/**
 * Throws when no user has this email, since the lookup then gives no row.
 */
const userId = (email: string) =>
  (server.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;

describe('cart mirrors', () => {
  it("the website's cart follows adds, quantity changes and removals", async () => {
    const client = await visitor();
    const cart = onClient(client, () => new CartProvider());
    await cart.ready;
    const [a, b] = products(2);
    // The option is read from the shop as well, and the product below takes its product_id, so
    // option and product belong together on the server.
    const pack = server.db
      .prepare("SELECT * FROM product_purchase_options WHERE type = 'pack' AND is_active = 1 LIMIT 1")
      .get() as Record<string, unknown>;
    const packed = ProductModel.fromJson({ id: pack.product_id, name: 'Paket', base_price: 1 });
    await cart.addToCart(a, { quantity: 2 });
    await cart.addToCart(b);
    // The same product again without an option: it joins the existing line, 2 and 1 making 3, and
    // does not open a second one.
    await cart.addToCart(a, { quantity: 1 });
    await cart.addToCart(packed, { purchaseOption: PurchaseOptionModel.fromJson(pack) });
    const count = async () => ((await client.transport.get('/cart/count')).data as { count: number }).count;
    // No polling here: once the awaited adds are done, the shop's count must already match.
    expect(await count()).toBe(cart.totalCount);

    await cart.updateQuantity(cart.items[0].id, 5);
    // Two changes in a row on the line of product a; the later one, 7, is what the shop must end
    // up with.
    await cart.updateQuantity(cart.items[0].id, 7);
    const quantityOnShop = () =>
      (
        server.db.prepare('SELECT quantity FROM cart_lines WHERE product_id = ?').get(a.id) as {
          quantity: number;
        }
      ).quantity;
    // The quantity may reach the shop after updateQuantity has resolved, so the row is polled for
    // up to three seconds.
    await vi.waitFor(() => expect(quantityOnShop()).toBe(7), { timeout: 3000 });
    // Items keep the order in which they were added, so index 1 is product b, and the rows below
    // hold only a and the pack.
    await cart.removeItem(cart.items[1].id);
    expect(await count()).toBe(cart.totalCount);
    const lines = server.db
      .prepare('SELECT product_id, purchase_option_id, quantity FROM cart_lines ORDER BY id')
      .all();
    expect(lines).toEqual([
      { product_id: a.id, purchase_option_id: null, quantity: 7 },
      { product_id: packed.id, purchase_option_id: pack.id, quantity: 1 },
    ]);
  });
});

describe('wishlist mirrors', () => {
  it("the signed-in customer's wishlist on the shop follows the hearts", async () => {
    const email = server.settings.customer.email;
    const wishlist = onClient(await visitor(email), () => new WishlistProvider());
    await wishlist.ready;
    const [a, b, c] = products(3);
    // The toggles are awaited one by one, and the second toggle of b takes its heart away again,
    // which leaves a and c.
    for (const p of [a, b, c]) await wishlist.toggleWishlist(p);
    await wishlist.toggleWishlist(b);
    // Sorted by product id, the same order in which products() returns its rows, so the lists can
    // be compared directly.
    const onShop = () =>
      (
        server.db
          .prepare('SELECT product_id FROM wishlist_items WHERE user_id = ? ORDER BY product_id')
          .all(userId(email)) as {
          product_id: number;
        }[]
      ).map((r) => r.product_id);
    // Polled because the shop's rows can change after the toggle itself has resolved.
    await vi.waitFor(() => expect(onShop()).toEqual([a.id, c.id]));
    await wishlist.clearWishlist();
    await vi.waitFor(() => expect(onShop()).toEqual([]));
  });
});

describe('staff pushes', () => {
  it('a push sent by staff is in the shop list and reaches a customer inbox at its next sync', async () => {
    // The staff account signs in with the OTP flag set. In both inboxes showPromo does nothing, so
    // no notification is really displayed.
    const staffInbox = onClient(
      await visitor(server.settings.staff.email, true),
      () => new PromoNotificationProvider({ showPromo: async () => undefined }),
    );
    const customerInbox = onClient(
      await visitor(server.settings.customer.email),
      () => new PromoNotificationProvider({ showPromo: async () => undefined }),
    );
    try {
      // Both inboxes are waited for first, so that a sync still under way cannot mix with the push
      // sent next.
      await until(() => !staffInbox.isSyncing && !customerInbox.isSyncing);
      const sent = await staffInbox.sendPushToServer({
        title: 'Diskon Rotary',
        body: 'Hari ini saja',
        promoCode: 'panensvl2026',
      });
      expect(sent).toEqual({ success: true, message: 'Push notifikasi terkirim.' });
      // The sender's own inbox has the push at once, unread, before any further sync.
      expect(staffInbox.notifications[0]).toMatchObject({ title: 'Diskon Rotary', isRead: false });
      const pushes = await staffInbox.fetchServerPushes();
      // The code was sent in lower case and comes back from the shop's list in capitals.
      expect(pushes[0]).toMatchObject({ title: 'Diskon Rotary', promoCode: 'PANENSVL2026' });

      await staffInbox.syncWithWebsite();
      // After the sync there is exactly one entry with this title, and it carries the shop's id:
      // the local entry and the one from the server must not both stay.
      expect(staffInbox.notifications.filter((n) => n.title === 'Diskon Rotary')).toEqual([
        expect.objectContaining({ id: pushes[0].id }),
      ]);

      await customerInbox.syncWithWebsite();
      expect(customerInbox.notifications[0]).toMatchObject({
        id: pushes[0].id,
        title: 'Diskon Rotary',
        body: 'Hari ini saja',
      });
    } finally {
      // In finally, so that both inboxes are disposed even when an expectation above fails.
      staffInbox.dispose();
      customerInbox.dispose();
    }
  });

  it('a customer cannot send a push', async () => {
    const inbox = onClient(
      await visitor(server.settings.customer.email),
      () => new PromoNotificationProvider({ showPromo: async () => undefined }),
    );
    inbox.dispose();
    // The refusal arrives as a result with the message to show, not as a thrown error.
    const result = await inbox.sendPushToServer({ title: 'X', body: 'Y', promoCode: null });
    expect(result).toEqual({ success: false, message: 'Akses ditolak. Fitur ini khusus admin.' });
  });
});

/** An identity card photo as the card camera sends it. */
const JPEG = new Uint8Array(await encodedPicture('jpeg', 320, 200));

describe('reseller application', () => {
  // Only the photo varies between submissions, so a different outcome comes from the photo.
  const identity = (photo: Uint8Array) => ({
    birthDate: '1988-03-14',
    fullName: 'Sastro Wilaga',
    ktpPhoto: new Blob([photo as BlobPart], { type: 'image/jpeg' }),
    nik: '3215012345678901',
    phone: '081234567890',
  });
  // SQLite's length of a blob is its size in bytes, which can be compared with JPEG.length without
  // reading the picture back.
  const application = (email: string) =>
    server.db
      .prepare(
        'SELECT status, full_name, nik, ktp_mime_type, length(ktp_photo) AS photo FROM reseller_applications WHERE user_id = ?',
      )
      .get(userId(email));

  it("reads the shop's minimum, and the terms and the application with its photo reach the shop", async () => {
    const email = server.settings.customer.email;
    const reseller = onClient(await visitor(email), () => new ResellerProvider());
    await reseller.fetchRemoteConfig();
    const row = server.db.prepare('SELECT min_purchase_target FROM reseller_settings WHERE id = 1').get() as
      { min_purchase_target: number } | undefined;
    // Without a settings row the provider is expected to hold 50,000,000.
    expect(reseller.minPurchaseTarget).toBe(row?.min_purchase_target ?? 50_000_000);

    await reseller.agreeTermsAndStartShopping();
    expect(application(email)).toMatchObject({ status: 'terms_agreed' });
    // These four bytes are labelled image/jpeg like the real photo, so the refusal shows that the
    // declared type alone is not enough.
    expect(await reseller.submitVerification(identity(new Uint8Array([1, 2, 3, 4])))).toEqual({
      kind: 'refused',
      message: 'Foto KTP harus berupa gambar (JPG, PNG, WEBP atau GIF).',
    });
    expect(reseller.isVerified).toBe(false);
    expect(await reseller.submitVerification(identity(JPEG))).toEqual({ kind: 'accepted' });
    // The row that read terms_agreed is now pending and holds the submitted data, with the photo
    // at its full size.
    expect(application(email)).toEqual({
      status: 'pending',
      full_name: 'Sastro Wilaga',
      nik: '3215012345678901',
      ktp_mime_type: 'image/jpeg',
      photo: JPEG.length,
    });
    // Turns true once the shop has accepted the submission, while the shop's own row still says
    // pending.
    expect(reseller.isVerified).toBe(true);
  });

  it("a signed-out application is refused with the shop's reason", async () => {
    // Without an email, visitor() skips the sign-in, so the session belongs to no account.
    const reseller = onClient(await visitor(), () => new ResellerProvider());
    expect(await reseller.submitVerification(identity(JPEG))).toMatchObject({ kind: 'refused' });
  });
});

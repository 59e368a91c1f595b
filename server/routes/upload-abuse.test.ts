// Uploads that are no pictures (headers alone, cut or padded files, polyglots, decompression traps),
// decoy files beside the real one, and many uploads in flight at once.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PICTURE_NOT_IMAGE } from '../../domain/picture-type';
import { UNREADABLE_PROOF_MESSAGE } from '../lib/payment-proof-checks';
import { UPLOADS_BUSY_MESSAGE } from '../lib/upload-file';
import { newCustomer } from '../testing/customer-fixtures';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { encodedPicture, pngHeader, pngPicture } from '../testing/pictures';
import { ShopVisitor } from '../testing/shop-visitor';
import { startSlowUpload, type SlowUpload } from '../testing/slow-upload';
import { staffVisitor } from '../testing/staff-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
let staff: ShopVisitor;
beforeAll(async () => {
  server = await startTestServer();
  staff = await staffVisitor(server);
});
afterAll(() => server.close());

/**
 * The pictures are made with a top-level await because `ATTACKS` slices them, and `it.each` reads
 * that table while the tests are being collected, before `beforeAll` runs.
 */
const JPEG = await encodedPicture('jpeg', 320, 200);
/** A PNG whose pixels do not compress away, so half of it is really half a picture. */
const NOISY_PNG = await encodedPicture('png', 320, 200);
const PNG = pngPicture(320, 200);
/**
 * FF DA is the JPEG start-of-scan marker. Cutting just before it keeps the tables and the frame
 * header but none of the coded pixels. The marker has to be present: an index of -1 would make
 * `subarray` drop only the last byte.
 */
const sosAt = JPEG.indexOf(Buffer.from([0xff, 0xda]));

/**
 * Each row is a test name and the bytes to send. The 320 x 200 pictures lie within the size limits
 * tested further down, so their refusal comes from the damaged content and not from their
 * dimensions.
 */
const ATTACKS: [string, Buffer][] = [
  ['a 33-byte PNG header (signature and IHDR, no data)', pngHeader(320, 200)],
  ['a PNG cut in half', NOISY_PNG.subarray(0, NOISY_PNG.length >> 1)],
  ['a PNG header padded with junk', Buffer.concat([pngHeader(320, 200), Buffer.alloc(4000, 0x41)])],
  ['a PNG cut to 40 bytes', PNG.subarray(0, 40)],
  ['a JPEG header with no data', JPEG.subarray(0, sosAt)],
  ['a JPEG cut in half', JPEG.subarray(0, JPEG.length >> 1)],
  ['the 3 bytes FF D8 FF', Buffer.from([0xff, 0xd8, 0xff])],
  ['a 60000 x 60000 header', pngHeader(60_000, 60_000)],
  [
    'a GIF/HTML polyglot',
    Buffer.from('GIF89a<html><body><script>alert(document.cookie)</script></body></html>', 'latin1'),
  ],
];

/**
 * The part is declared as plain bytes, so its content type gives the server no hint that a picture
 * is inside.
 */
const fileBlob = (data: Buffer) => new Blob([new Uint8Array(data)], { type: 'application/octet-stream' });

/**
 * Places an order for one unit and returns the visitor together with the order number, because the
 * proof has to be sent from the same guest session that made the order. The large stock keeps the
 * checkout from failing for want of units.
 */
async function guestOrder(): Promise<{ guest: ShopVisitor; number: string }> {
  const guest = new ShopVisitor(server);
  const p = insertProduct(server.db, { basePrice: 50_000, stock: 1000 });
  const res = await guest.send<{ data: { order_number: string } }>('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: p.id, quantity: 1 }]),
  });
  return { guest, number: res.body.data.order_number };
}

/**
 * The decoys are appended first, and a form keeps its order, so the server meets them in the body
 * before it reaches `payment_proof`. Their field names are `lampiran_0`, `lampiran_1` and so on.
 */
function proofForm(data: Buffer, decoys: Buffer[] = []): FormData {
  const form = new FormData();
  for (const [i, decoy] of decoys.entries()) form.append(`lampiran_${i}`, fileBlob(decoy), 'lampiran.bin');
  form.append('payment_proof', fileBlob(data), 'bukti.png');
  return form;
}

/**
 * The text fields are the same valid set in each call, so the photo alone decides whether the
 * application is accepted. The file name stays `ktp.jpg` whatever the bytes are.
 */
function identityForm(photo: Buffer): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries({
    full_name: 'Budi Santoso',
    nik: '3313012304850001',
    birth_date: '1985-04-23',
    phone_number: '081234567890',
  }))
    form.append(k, v);
  form.append('ktp_photo', fileBlob(photo), 'ktp.jpg');
  return form;
}

function bannerForm(picture: Buffer): FormData {
  const form = new FormData();
  form.append('hst_banner_title', 'Promo HST');
  form.append('hst_banner_image', fileBlob(picture), 'banner.png');
  return form;
}

const IDENTITY_REFUSED = 'Foto KTP harus berupa gambar (JPG, PNG, WEBP atau GIF).';
/**
 * Gives null both when the user has no application and when the application holds no photo, so a
 * null check passes in either case.
 */
const storedPhoto = (userId: number) =>
  (
    server.db.prepare('SELECT ktp_photo FROM reseller_applications WHERE user_id = ?').get(userId) as
      { ktp_photo: Buffer | null } | undefined
  )?.ktp_photo ?? null;

describe('every uploaded picture must decode whole', () => {
  // The same bytes go through three routes, each with its own refusal message. A check that is
  // loosened on one route alone therefore fails here.
  it.each(ATTACKS)('refuses %s on the proof, identity photo and banner routes', async (_case, data) => {
    const { guest, number } = await guestOrder();
    const proof = await guest.send('POST', `/api/v1/orders/${number}/payment-proof`, {
      form: proofForm(data),
    });
    expect(proof).toMatchObject({ status: 422, body: { message: UNREADABLE_PROOF_MESSAGE } });
    // The order is not put into review, so it still runs out at its deadline.
    expect(server.db.prepare('SELECT payment_status FROM orders WHERE order_number = ?').get(number)).toEqual(
      { payment_status: 'unpaid' },
    );

    // A new customer for each case means that no earlier application can leave a photo behind and
    // upset the null check below.
    const { id, visitor } = newCustomer(server);
    const identity = await visitor.send('POST', '/api/v1/reseller/apply', { form: identityForm(data) });
    expect(identity).toMatchObject({ status: 422, body: { message: IDENTITY_REFUSED } });
    expect(storedPhoto(id)).toBeNull();

    const banner = await staff.send('POST', '/api/v1/banners/hst-banner', { form: bannerForm(data) });
    expect(banner).toMatchObject({ status: 422, body: { message: PICTURE_NOT_IMAGE } });
  });

  // The accepted sides run from 100 to 10,000 pixels, both included. Each refused row breaks one
  // limit only: 200 x 99 fails by its height, 10,001 x 100 by its width.
  it.each<[string, number, Buffer]>([
    ['99 pixels high', 422, pngPicture(200, 99)],
    ['100 x 100 pixels', 201, pngPicture(100, 100)],
    ['10,001 pixels wide', 422, pngPicture(10_001, 100)],
    ['10,000 pixels wide', 201, pngPicture(10_000, 100)],
  ])('takes an identity photo of %s with %i', async (_case, status, photo) => {
    const { visitor } = newCustomer(server);
    const res = await visitor.send('POST', '/api/v1/reseller/apply', { form: identityForm(photo) });
    expect(res.status).toBe(status);
  });

  // Banners share the upper limit of 10,000 pixels but have no such minimum, so a single pixel is
  // accepted. Success is 200 here, where an application answers 201.
  it.each<[string, number, Buffer]>([
    ['1 x 1 pixels', 200, pngPicture(1, 1)],
    ['10,000 pixels wide', 200, pngPicture(10_000, 1)],
    ['10,001 pixels wide', 422, pngPicture(10_001, 1)],
  ])('takes a banner of %s with %i', async (_case, status, picture) => {
    const res = await staff.send('POST', '/api/v1/banners/hst-banner', { form: bannerForm(picture) });
    expect(res.status).toBe(status);
  });

  it('keeps each picture type as sent, byte for byte', async () => {
    // The forms keep their fixed file names, so a WebP travels as `ktp.jpg`, `bukti.png` and
    // `banner.png`. It must be accepted for its bytes, whatever the extension says.
    for (const format of ['jpeg', 'webp', 'gif'] as const) {
      const picture = await encodedPicture(format, 240, 160);
      const { id, visitor } = newCustomer(server);
      expect(
        (await visitor.send('POST', '/api/v1/reseller/apply', { form: identityForm(picture) })).status,
      ).toBe(201);
      // If nothing was stored the optional call yields undefined, which also fails the comparison
      // with true.
      expect(storedPhoto(id)?.equals(picture)).toBe(true);

      const { guest, number } = await guestOrder();
      const proof = await guest.send('POST', `/api/v1/orders/${number}/payment-proof`, {
        form: proofForm(picture),
      });
      expect(proof.status).toBe(200);
      // The proof is kept as bytes in the database, in a table that knows the order by its id,
      // hence the join to reach it by order number.
      const kept = server.db
        .prepare(
          'SELECT p.data FROM payment_proofs p JOIN orders o ON o.id = p.order_id WHERE o.order_number = ?',
        )
        .get(number) as { data: Buffer };
      expect(kept.data.equals(picture)).toBe(true);

      const banner = await staff.send<{ data: { image: string } }>('POST', '/api/v1/banners/hst-banner', {
        form: bannerForm(picture),
      });
      expect(banner.status).toBe(200);
      // Banner pictures are files on disk. The reply gives a `/storage/` path, and removing that
      // prefix leaves the path below the server's storage directory.
      const file = join(server.settings.storageDir, banner.body.data.image.replace('/storage/', ''));
      expect(readFileSync(file).equals(picture)).toBe(true);
    }
  });
});

describe('files the route does not take', () => {
  it('are skipped unread: three 4.9 MB decoys of junk beside a real proof', async () => {
    const { guest, number } = await guestOrder();
    // One buffer is sent three times, 14.7 MB of junk in all. These bytes are no picture, so a
    // route that examined them as a proof would refuse the request; the 200 shows that they did
    // not count.
    const decoy = Buffer.alloc(4_900_000, 0x41);
    const res = await guest.send('POST', `/api/v1/orders/${number}/payment-proof`, {
      form: proofForm(JPEG, [decoy, decoy, decoy]),
    });
    expect(res.status).toBe(200);
  });
});

describe('uploads in flight', () => {
  // Opens an upload and leaves it unfinished, so it occupies a place until `finish()` is called on
  // the result.
  const slow = (sessionId: string, number: string): Promise<SlowUpload> =>
    startSlowUpload(
      server,
      sessionId,
      `/api/v1/orders/${number}/payment-proof`,
      {},
      {
        field: 'payment_proof',
        name: 'bukti.jpg',
        type: 'image/jpeg',
        data: JPEG,
      },
    );
  /** An upload that stores nothing: 429 while no place is free, else 422 at once. */
  const probe = (who: ShopVisitor, number: string) =>
    who
      .send('POST', `/api/v1/orders/${number}/payment-proof`, {
        form: proofForm(Buffer.from('bukan gambar')),
      })
      .then((res) => res.status);

  // The count runs like this: the first guest holds two and is refused a third, a second guest
  // takes two more, and a third guest then meets the address limit of four. When one upload ends,
  // three remain and the third guest gets in.
  it('binds at 2 per session and 4 per client address, and frees a place once an upload ends', async () => {
    const { guest, number } = await guestOrder();
    const held = [await slow(guest.sessionId!, number), await slow(guest.sessionId!, number)];
    // Polled because the server may register the held uploads a moment after they were started.
    // The probe stores nothing, so repeating it does no harm.
    await expect.poll(() => probe(guest, number)).toBe(429);
    // A whole, valid picture is refused as well, so the 429 depends on the free places and not on
    // the content.
    const busy = await guest.send('POST', `/api/v1/orders/${number}/payment-proof`, {
      form: proofForm(JPEG),
    });
    expect(busy).toMatchObject({ status: 429, body: { message: UPLOADS_BUSY_MESSAGE } });

    // Another guest at the same address has places left: two more, the address's fourth.
    const other = await guestOrder();
    // A 422 means the probe got a place and had its content refused. It gives that place back,
    // which leaves room for the two slow uploads that follow.
    expect(await probe(other.guest, other.number)).toBe(422);
    held.push(
      await slow(other.guest.sessionId!, other.number),
      await slow(other.guest.sessionId!, other.number),
    );
    const third = await guestOrder();
    // This guest holds no upload of their own, so the session limit cannot be what refuses them;
    // the four held at the address are.
    await expect.poll(() => probe(third.guest, third.number)).toBe(429);

    // `shift` takes out the first guest's first upload, so the loop below finishes only the three
    // that are left.
    expect((await held.shift()!.finish()).status).toBe(200);
    await expect.poll(() => probe(third.guest, third.number)).toBe(422);
    // Both of the first guest's uploads are for one order and both succeed, so a second proof for
    // an order that already has one is accepted.
    for (const upload of held) expect((await upload.finish()).status).toBe(200);
    expect(await probe(guest, number)).toBe(422);
  });
});

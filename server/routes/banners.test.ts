/*
 * Checks the public banner lists and the staff uploads that replace a promotion slot, against one
 * test server whose database and storage folder are shared by the tests. The upload tests read a
 * slot through the public list, send a form and compare, so a refusal is proven by an unchanged
 * slot and not by the status alone. Changes stay in place for later tests: the middle slot, once
 * switched off, is still off when the flag tests run, so those compare with the state they have
 * just read instead of fixed values.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pngPicture } from '../testing/pictures';
import { ShopVisitor } from '../testing/shop-visitor';
import { staffVisitor } from '../testing/staff-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

/**
 * One shape serves carousel and slot banners. Both pictures and the link may be null, since a slot
 * can be stored without them.
 */
interface Banner {
  id: number;
  title: string;
  image: string | null;
  mobile_image: string | null;
  target_url: string | null;
  is_active: boolean;
  status: string;
}
/**
 * A slot's key is present even when no banner is stored for it; its value is null then.
 */
type BannersReply = {
  data: Banner[];
  hst_banner: Banner | null;
  gearbox_banner: Banner | null;
  mid_banner: Banner | null;
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * One small picture serves all uploads. The oversize case appends bytes to it, so the start of the
 * file is the same and size is what differs.
 */
const PNG = pngPicture(40, 20);

/**
 * Puts the slot's prefix before each name, so "title" is sent as "hst_banner_title". The picture
 * is labelled image/png and named baru.png whatever its bytes are, which lets a test send other
 * content under a picture's label.
 */
function slotForm(prefix: string, fields: Record<string, string>, picture?: Buffer): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(prefix + k, v);
  if (picture)
    form.append(`${prefix}image`, new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'baru.png');
  return form;
}

describe('banner lists', () => {
  it('sends the carousel and the three slots, with pictures that the server serves', async () => {
    const res = await new ShopVisitor(server).get<BannersReply>('/api/v1/banners');
    expect(res.status).toBe(200);
    expect(res.body.data.length).toBeGreaterThanOrEqual(3);
    expect(res.body.data.every((b) => b.is_active && b.status === 'active')).toBe(true);
    for (const slot of [res.body.hst_banner, res.body.gearbox_banner, res.body.mid_banner]) {
      expect(slot?.image).toMatch(/^\/storage\/uploads\/banners\/.+\.svg$/);
    }
    // A listed path must also be reachable on the same server, so the first carousel picture is
    // fetched and its content type checked.
    const picture = await fetch(server.url + res.body.data[0].image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  it('lists the carousel on the website, as a bare list and as pictures of the home page', async () => {
    const visitor = new ShopVisitor(server);
    const list = await visitor.get<Banner[]>('/api/banners');
    expect(Array.isArray(list.body)).toBe(true);
    const page = await visitor.get<string>('/', { Accept: 'text/html' });
    // Collects the src of each img tag that points into uploads/banners. Comparing the whole array
    // with the JSON list makes the home page show the same pictures in the same order, with none
    // added.
    const sources = [...page.body.matchAll(/<img[^>]+src="([^">]+uploads\/banners\/[^">]+)"/gi)].map(
      (m) => m[1],
    );
    expect(sources).toEqual(list.body.map((b) => b.image));
  });

  it('leaves a switched-off carousel banner out', async () => {
    const first = (await new ShopVisitor(server).get<BannersReply>('/api/v1/banners')).body.data[0];
    server.db.prepare('UPDATE banners SET is_active = 0 WHERE id = ?').run(first.id);
    const after = await new ShopVisitor(server).get<BannersReply>('/api/v1/banners');
    expect(after.body.data.map((b) => b.id)).not.toContain(first.id);
    // The database is shared with the tests that follow, so the banner is switched on again.
    server.db.prepare('UPDATE banners SET is_active = 1 WHERE id = ?').run(first.id);
  });
});

describe('slot uploads', () => {
  it('saves a staff upload and answers with the saved banner', async () => {
    const staff = await staffVisitor(server);
    const res = await staff.send<{ success: boolean; data: Banner }>('POST', '/api/v1/banners/hst-banner', {
      form: slotForm(
        'hst_banner_',
        { title: 'HST Baru', url: '/products?category=hst-mxi', active: '1' },
        PNG,
      ),
    });
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    expect(res.body.data).toMatchObject({
      title: 'HST Baru',
      is_active: true,
      target_url: '/products?category=hst-mxi',
    });
    // The stored name starts with the slot and ends in the extension of the picture's type; the
    // uploaded name baru.png is not used.
    expect(res.body.data.image).toMatch(/^\/storage\/uploads\/banners\/hst-.+\.png$/);
    // The public path maps onto the storage folder: without its leading "/storage/" it is the
    // file's path below storageDir.
    expect(existsSync(join(server.settings.storageDir, res.body.data.image!.replace('/storage/', '')))).toBe(
      true,
    );
    const listed = await new ShopVisitor(server).get<BannersReply>('/api/v1/banners');
    // A visitor who is not signed in must see exactly what staff got back, so the upload's reply
    // and the list have to agree in each field.
    expect(listed.body.hst_banner).toEqual(res.body.data);
  });

  it('switches a slot off without a picture, keeping its picture', async () => {
    const staff = await staffVisitor(server);
    const before = (await staff.get<BannersReply>('/api/v1/banners')).body.mid_banner;
    // The form has no picture, so the stored one stays. The empty url is a sent value and clears
    // the link to null, unlike a url left out, which would keep it.
    const res = await staff.send<{ data: Banner }>('POST', '/api/v1/banners/mid-banner', {
      form: slotForm('mid_banner_', { title: before!.title, url: '', active: '0' }),
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ is_active: false, image: before!.image, target_url: null });
  });

  // The first case carries markup under an image/png label, so the bytes and not the label must
  // decide. The second is over 5 MB by the length of the small picture and answers 413 instead of
  // 422. The two link cases send a good picture, so the link alone causes the refusal.
  it.each([
    ['a file that is no picture', Buffer.from('<svg onload="alert(1)"></svg>'), {}, 422],
    ['a picture over the size limit', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), {}, 413],
    ['a script link', PNG, { url: 'javascript:alert(1)' }, 422],
    ['a path that a browser reads as another host', PNG, { url: '/\\evil.example' }, 422],
  ])('refuses %s and keeps the slot', async (_case, picture, fields, status) => {
    const staff = await staffVisitor(server);
    const before = (await staff.get<BannersReply>('/api/v1/banners')).body.gearbox_banner;
    const res = await staff.send('POST', '/api/v1/banners/gearbox-banner', {
      form: slotForm('gearbox_banner_', { title: 'Coba', active: '1', ...fields }, picture),
    });
    expect(res.status).toBe(status);
    expect((await staff.get<BannersReply>('/api/v1/banners')).body.gearbox_banner).toEqual(before);
  });

  // The form's flags are checked by its schema once the form is read; a flag of another slot is no field of this one.
  it.each([
    ['an active flag that is no flag', { active: 'yes' }, 'Status banner tidak valid.'],
    ['an active flag with spaces', { active: ' 1' }, 'Status banner tidak valid.'],
    ['a clear flag that is no flag', { clear_image: '2' }, 'Permintaan hapus gambar tidak valid.'],
  ])('refuses %s with its own text', async (_case, fields, message) => {
    const staff = await staffVisitor(server);
    const before = (await staff.get<BannersReply>('/api/v1/banners')).body.mid_banner;
    // A flag has to match one of its literals exactly, so " 1" is refused and not trimmed. A bad
    // clear_image has its own message; a bad active flag gets the general one of the form.
    const res = await staff.send('POST', '/api/v1/banners/mid-banner', {
      form: slotForm('mid_banner_', { title: 'Coba', ...fields }),
    });
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ success: false, message });
    expect((await staff.get<BannersReply>('/api/v1/banners')).body.mid_banner).toEqual(before);
  });

  it('reads only the slot own fields', async () => {
    const staff = await staffVisitor(server);
    const before = (await staff.get<BannersReply>('/api/v1/banners')).body.mid_banner;
    // Just the title is sent, so the active flag and the link must stay as they were. The "yes"
    // added for the other slot would be refused if it were read as this slot's flag, and the
    // unknown extra field must do no harm either.
    const form = slotForm('mid_banner_', { title: before!.title });
    form.append('hst_banner_active', 'yes');
    form.append('mid_banner_extra', 'x');
    const res = await staff.send('POST', '/api/v1/banners/mid-banner', { form });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ is_active: before!.is_active, target_url: before!.target_url });
  });

  it('is for staff only: a customer is refused, staff without the code get the code challenge', async () => {
    // Builds a new form for each request, so neither attempt depends on one that was already sent.
    const form = () => slotForm('hst_banner_', { title: 'Tidak boleh', active: '1' }, PNG);
    const customer = new ShopVisitor(server).signInAs(server.settings.customer.email);
    expect((await customer.send('POST', '/api/v1/banners/hst-banner', { form: form() })).status).toBe(403);
    // This account is staff but has not passed the one-time code. Both refusals are 403, and
    // otp_required in the body is what tells a client to ask for the code.
    const noCode = new ShopVisitor(server).signInAs(server.settings.staff.email);
    const challenged = await noCode.send('POST', '/api/v1/banners/hst-banner', { form: form() });
    expect(challenged.status).toBe(403);
    expect(challenged.body.otp_required).toBe(true);
    // The customer can still read the public list, and the unchanged title shows that neither
    // attempt was saved.
    const slot = (await customer.get<BannersReply>('/api/v1/banners')).body.hst_banner;
    expect(slot?.title).not.toBe('Tidak boleh');
  });
});

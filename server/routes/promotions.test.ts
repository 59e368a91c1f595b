/*
 * Checks the public promotion list and the staff's push messages over HTTP against one shared test
 * server. The tests run in order on the same database: the first two see the promotions the server
 * starts with, and the push sent in the third stays in the list afterwards. Staff requests go
 * through a visitor from staffVisitor, while the last test signs in by email alone to reach the
 * code challenge.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ShopVisitor } from '../testing/shop-visitor';
import { staffVisitor } from '../testing/staff-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const promotions = async () =>
  (await new ShopVisitor(server).get<{ data: Record<string, unknown>[] }>('/api/v1/promotions')).body.data;

describe('promotions', () => {
  it('lists the running promotions with text in every field', async () => {
    const list = await promotions();
    expect(list.map((p) => p.promo_code)).toEqual(expect.arrayContaining(['PANENSVL2026', 'KBT70FLASH']));
    // A null or a number in any field fails here; an absent optional field passes, as
    // Object.values never sees it.
    for (const p of list) for (const value of Object.values(p)) expect(typeof value).toBe('string');
  });

  it('names only vouchers that exist', async () => {
    for (const p of await promotions()) {
      // Promotions without a code are skipped, since the code is optional.
      if (p.promo_code)
        expect(server.db.prepare('SELECT 1 FROM vouchers WHERE code = ?').get(p.promo_code)).toBeTruthy();
    }
  });

  it('puts a push sent by staff into everyone’s promotion list and the staff list', async () => {
    const staff = await staffVisitor(server);
    const sent = await staff.send('POST', '/api/v1/admin/push-notifications', {
      json: {
        title: 'Diskon Akhir Tahun',
        body: 'Potongan Rp 25.000 untuk semua sparepart.',
        promo_code: 'SVLBARU25',
      },
    });
    expect(sent.status).toBe(200);
    expect(sent.body.success).toBe(true);
    const pushes = await staff.get<{ data: { title: string }[] }>('/api/v1/admin/push-notifications');
    // The new push is expected first in the staff list, while the public list below is only
    // searched for its title.
    expect(pushes.body.data[0].title).toBe('Diskon Akhir Tahun');
    expect((await promotions()).map((p) => p.title)).toContain('Diskon Akhir Tahun');
  });

  it('refuses a push without title or body', async () => {
    const staff = await staffVisitor(server);
    const res = await staff.send('POST', '/api/v1/admin/push-notifications', {
      json: { title: ' ', body: 'x' },
    });
    expect(res.status).toBe(422);
  });

  it('challenges staff without the code', async () => {
    // Signed in with the staff address but without the code step, so the answer must be 403 with
    // otp_required, not the list.
    const noCode = new ShopVisitor(server).signInAs(server.settings.staff.email);
    const res = await noCode.get('/api/v1/admin/push-notifications');
    expect([res.status, res.body.otp_required]).toEqual([403, true]);
  });
});

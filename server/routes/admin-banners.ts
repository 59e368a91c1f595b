// Staff add and remove the home carousel's slider banners.
import type { FastifyInstance } from 'fastify';
import { BANNER_PICTURE_REFUSED, isBannerPicture } from '../../domain/banner-picture';
import { bannerById, bannerJson } from '../lib/banner-records';
import { isSafeLink } from '../lib/html';
import { fail, ok } from '../lib/replies';
import { isObject } from '../lib/request-body';
import { staffOnly } from '../lib/staff-guard';
import { shopTimestamp } from '../lib/time';
import type { RouteContext } from './context';

export async function adminBannerRoutes(app: FastifyInstance, { db }: RouteContext) {
  app.post('/api/v1/admin/banners', { preHandler: staffOnly }, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    const image = typeof body.image === 'string' ? body.image.trim() : '';
    const link = typeof body.target_url === 'string' ? body.target_url.trim() : '';
    if (title === '') return fail(reply, 422, 'Judul banner wajib diisi.');
    if (title.length > 150) return fail(reply, 422, 'Judul banner terlalu panjang.');
    if (!isBannerPicture(image)) return fail(reply, 422, BANNER_PICTURE_REFUSED);
    if (link !== '' && !isSafeLink(link)) {
      return fail(reply, 422, 'Tautan banner harus alamat http(s) atau halaman toko.');
    }
    const now = shopTimestamp();
    const id = db.transaction(() => {
      // A new banner goes first: the others move one place on.
      const { first } = db
        .prepare("SELECT COALESCE(MIN(sort_order), 0) AS first FROM banners WHERE placement = 'carousel'")
        .get() as { first: number };
      db.prepare("UPDATE banners SET sort_order = sort_order + 1 WHERE placement = 'carousel'").run();
      return db
        .prepare(
          `INSERT INTO banners (placement, title, image, mobile_image, desktop_image, target_url, sort_order, is_active, created_at, updated_at)
           VALUES ('carousel', ?, ?, ?, NULL, ?, ?, 1, ?, ?)`,
        )
        .run(title, image, image, link || null, first, now, now).lastInsertRowid;
    })();
    const row = bannerById(db, id);
    return ok(reply, row && bannerJson(row), 'Banner baru berhasil ditambahkan!', 201);
  });

  app.delete<{ Params: { id: string } }>(
    '/api/v1/admin/banners/:id',
    { preHandler: staffOnly },
    async (request, reply) => {
      const id = /^\d{1,12}$/.test(request.params.id) ? Number(request.params.id) : 0;
      const gone = db.prepare("DELETE FROM banners WHERE id = ? AND placement = 'carousel'").run(id);
      if (gone.changes === 0) return fail(reply, 404, 'Banner slider tidak ditemukan.');
      return ok(reply, { id }, 'Banner slider dihapus');
    },
  );
}

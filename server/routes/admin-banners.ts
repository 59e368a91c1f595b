// Staff add and remove the home carousel's slider banners.
import type { FastifyInstance } from 'fastify';
import { BANNER_PICTURE_REFUSED, isBannerPicture } from '../../domain/banner-picture';
import { bannerById, bannerJson } from '../lib/banner-records';
import { isSafeLink } from '../lib/html';
import { fail, ok } from '../lib/replies';
import { staffOnly } from '../lib/staff-guard';
import { shopTimestamp } from '../lib/time';
import type { RouteContext } from './context';
import { SentText, typed } from '../lib/edge-schema';
import { Type } from 'typebox';

/**
 * Used both when the schema refuses the body and when the title is only spaces, so the two cases
 * read the same to staff.
 */
const TITLE_MISSING = 'Judul banner wajib diisi.';
const NEW_BANNER = {
  preValidation: staffOnly,
  schema: { body: Type.Object({ title: SentText(), image: SentText(), target_url: SentText() }) },
  config: {
    refusal: {
      body: {
        status: 422,
        message: TITLE_MISSING,
        fields: {
          image: BANNER_PICTURE_REFUSED,
          target_url: 'Tautan banner harus alamat http(s) atau halaman toko.',
        },
      },
    },
  },
};
/**
 * An id that isn't 1 to 12 digits gets the same 404 as an unknown banner. Twelve digits are also
 * well within what Number() holds exactly.
 */
const SLIDE = {
  preValidation: staffOnly,
  schema: { params: Type.Object({ id: Type.String({ pattern: '^\\d{1,12}$' }) }) },
  config: { refusal: { params: { status: 404, message: 'Banner slider tidak ditemukan.' } } },
};

export async function adminBannerRoutes(server: FastifyInstance, { db }: RouteContext) {
  const app = typed(server);
  app.post('/api/v1/admin/banners', NEW_BANNER, async (request, reply) => {
    const title = request.body.title.trim();
    const image = request.body.image.trim();
    const link = request.body.target_url.trim();
    if (title === '') return fail(reply, 422, TITLE_MISSING);
    if (title.length > 150) return fail(reply, 422, 'Judul banner terlalu panjang.');
    if (!isBannerPicture(image)) return fail(reply, 422, BANNER_PICTURE_REFUSED);
    // The link is optional: an empty one skips this check and is stored as NULL.
    if (link !== '' && !isSafeLink(link)) {
      return fail(reply, 422, 'Tautan banner harus alamat http(s) atau halaman toko.');
    }
    const now = shopTimestamp();
    // Reading the lowest place, shifting and inserting form one transaction. If the insert fails
    // the shift is undone as well, and the carousel keeps its order.
    const id = db.transaction(() => {
      // A new banner goes first: the others move one place on.
      const first =
        db
          .prepare<[], { first: number }>(
            "SELECT COALESCE(MIN(sort_order), 0) AS first FROM banners WHERE placement = 'carousel'",
          )
          .get()?.first ?? 0;
      // With places 0, 1, 2 the new banner takes 0 and the others become 1, 2, 3; with 5 and 6 it
      // takes 5 and they become 6 and 7. In an empty carousel COALESCE gives 0. The minimum has to
      // be read before this update, or the new banner would share its place with the former first
      // one.
      db.prepare("UPDATE banners SET sort_order = sort_order + 1 WHERE placement = 'carousel'").run();
      // The one picture sent fills both image and mobile_image, while desktop_image stays NULL.
      // The banner is active at once.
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

  app.delete('/api/v1/admin/banners/:id', SLIDE, async (request, reply) => {
    const id = Number(request.params.id);
    // The placement condition limits this route to carousel banners: the id of any other banner
    // deletes nothing and gets the 404. The places left are not renumbered, which does no harm,
    // since an insert only looks for the lowest one.
    const gone = db.prepare("DELETE FROM banners WHERE id = ? AND placement = 'carousel'").run(id);
    if (gone.changes === 0) return fail(reply, 404, 'Banner slider tidak ditemukan.');
    return ok(reply, { id }, 'Banner slider dihapus');
  });
}

// Home-screen banners: the carousel, the three promotion slots and the staff uploads that replace a slot.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Type } from 'typebox';
import {
  BANNER_DIR,
  BANNER_SLOTS,
  bannerJson,
  bannerUrl,
  liveCarousel,
  slotBanner,
  type BannerSlot,
} from '../lib/banner-records';
import { formFields, SentText } from '../lib/edge-schema';
import { isSafeLink } from '../lib/html';
import { randomToken } from '../lib/random';
import { fail } from '../lib/replies';
import { staffOnly } from '../lib/staff-guard';
import { shopTimestamp } from '../lib/time';
import { BANNER_UPLOAD_SIDES } from '../../domain/banner-picture';
import { readMultipart, uploadSlot } from '../lib/upload-file';
import type { RouteContext } from './context';

/**
 * Form values arrive as text, so yes and no are spelled as literals and anything else fails the
 * schema. A flag left out stays undefined, which is different from "0": it means no change.
 */
const Flag = () =>
  Type.Optional(
    Type.Union([Type.Literal('0'), Type.Literal('1'), Type.Literal('true'), Type.Literal('false')]),
  );

// A slot's upload form, its fields named without the slot's prefix ("hst_banner_title" is "title"):
// the picture ("image"), and a field left out keeps what the slot has.
const SLOT_FORM = formFields(
  Type.Object({
    title: SentText(),
    url: Type.Optional(Type.String()),
    active: Flag(),
    clear_image: Flag(),
  }),
);
/**
 * The answer for a form that fails its schema. A bad clear_image gets its own text; other fields
 * fall back to the general message.
 */
const SLOT_UPLOAD_REFUSAL = {
  body: {
    status: 422,
    message: 'Status banner tidak valid.',
    fields: { clear_image: 'Permintaan hapus gambar tidak valid.' },
  },
};

/** The slot's own fields of a sent form, without their prefix. */
const slotFields = (sent: Record<string, string>, prefix: string): Record<string, string> =>
  Object.fromEntries(
    Object.entries(sent)
      .filter(([name]) => name.startsWith(prefix))
      .map(([name, value]) => [name.slice(prefix.length), value]),
  );

/**
 * Registers the two public lists and one upload route for each slot. An upload passes the staff
 * guard, is parsed and has its fields checked, and then goes to saveSlot, which does the writing.
 */
export async function bannerRoutes(app: FastifyInstance, { db, settings }: RouteContext) {
  app.get('/api/v1/banners', async () => {
    // No filter on the active flag is applied here: a switched-off slot is still sent, with
    // is_active false, and null means that the slot has no banner at all.
    const slot = (s: BannerSlot) => {
      const b = slotBanner(db, s);
      return b ? bannerJson(b) : null;
    };
    return {
      success: true,
      data: liveCarousel(db).map(bannerJson),
      hst_banner: slot('hst'),
      gearbox_banner: slot('gearbox'),
      mid_banner: slot('mid'),
    };
  });

  // The website's own list: a bare array.
  app.get('/api/banners', async () => liveCarousel(db).map(bannerJson));

  for (const slot of BANNER_SLOTS) {
    // The hooks run in array order, so staffOnly turns a visitor away before uploadSlot runs and
    // before the handler reads any part of the form.
    const guards = {
      preHandler: [staffOnly, uploadSlot(settings)],
      config: { refusal: SLOT_UPLOAD_REFUSAL },
    };
    app.post(`/api/v1/banners/${slot}-banner`, guards, async (request, reply) => {
      if (!request.isMultipart()) return fail(reply, 415, 'Kirim banner sebagai formulir unggahan.');
      const prefix = `${slot}_banner_`;
      const upload = await readMultipart(request.parts(), {
        field: `${prefix}image`,
        sides: BANNER_UPLOAD_SIDES,
        // The prefix is stripped before the schema check, and names without it are dropped. For
        // the "mid" slot, mid_banner_active is checked as active, while hst_banner_active is never
        // looked at.
        fields: (sent) => SLOT_FORM(slotFields(sent, prefix)),
      });
      if (upload.problem === 'too_large')
        return fail(reply, 413, 'Ukuran gambar terlalu besar. Maksimal 5 MB.');
      if (upload.problem === 'not_image' || upload.problem === 'unreadable')
        return fail(reply, 422, 'File harus berupa gambar (JPG, PNG, WEBP atau GIF).');
      const { active, clear_image: clear } = upload.fields;
      const title = upload.fields.title.trim();
      const url = (upload.fields.url ?? '').trim();
      if (title.length > 150) return fail(reply, 422, 'Judul banner terlalu panjang.');
      // An empty link is allowed, since it is how staff remove one, so the link check applies to
      // non-empty text.
      if (url !== '' && !isSafeLink(url)) {
        return fail(reply, 422, 'Tautan banner harus alamat http(s) atau halaman toko.');
      }
      const clearImage = clear === '1' || clear === 'true';
      const picture = upload.picture;
      if (clearImage && picture)
        return fail(reply, 422, 'Kirim gambar baru atau hapus gambar, bukan keduanya.');
      // In the change, undefined means keep and null means empty. A url left out gives undefined,
      // a blank one gives null, and "/products" goes through as it is. A title that is blank after
      // trimming becomes undefined, so it cannot erase the stored one.
      return saveSlot(reply, slot, {
        clearImage,
        title: title || undefined,
        url: upload.fields.url === undefined ? undefined : url || null,
        active: active === undefined ? undefined : active === '1' || active === 'true',
        picture: picture && { data: picture.data, ext: picture.type.ext },
      });
    });
  }

  // Stores the picture if there is one, then updates the slot's row, or inserts it when the slot
  // has none yet. The saved banner goes out twice, as data and under the slot's own key, such as
  // hst_banner.
  function saveSlot(
    reply: FastifyReply,
    slot: BannerSlot,
    change: {
      /** Empties every picture field of the slot (mobile, default and desktop). */
      clearImage?: boolean;
      title?: string;
      url?: string | null;
      active?: boolean;
      picture?: { data: Buffer; ext: string };
    },
  ) {
    let image: string | undefined;
    if (change.picture) {
      const dir = join(settings.storageDir, BANNER_DIR);
      mkdirSync(dir, { recursive: true });
      // The time and a random token give each upload a new name, so a new picture does not
      // overwrite an earlier file and gets a path of its own.
      const file = `${slot}-${Date.now()}-${randomToken(6)}.${change.picture.ext}`;
      // The file is written before the row names it. If writing throws, the database has not been
      // touched and the slot still shows its old picture.
      writeFileSync(join(dir, file), change.picture.data);
      image = bannerUrl(file);
    }
    const now = shopTimestamp();
    const current = slotBanner(db, slot);
    if (!current) {
      // An existing slot can fall back on its stored title, but a first banner has none to keep.
      if (!change.title) return fail(reply, 422, 'Judul banner wajib diisi.');
      // On a first insert one picture fills all three picture columns, and the banner is active
      // unless the form said otherwise.
      db.prepare(
        `INSERT INTO banners (placement, title, image, mobile_image, desktop_image, target_url, is_active, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        slot,
        change.title,
        image ?? null,
        image ?? null,
        image ?? null,
        change.url ?? null,
        change.active === false ? 0 : 1,
        now,
        now,
      );
    } else {
      // Clearing wins over a new picture, and a new picture wins over the stored one. With
      // neither, each column keeps its own value, so a mobile picture that differs from the
      // default one survives.
      const keep = (current: string | null) => (change.clearImage ? null : (image ?? current));
      // The link is tested against undefined and not joined with ??, because null is a real value
      // here: with ?? a cleared link would fall back to the stored one.
      db.prepare(
        `UPDATE banners SET title = ?, image = ?, mobile_image = ?, desktop_image = ?, target_url = ?, is_active = ?, updated_at = ?
         WHERE id = ?`,
      ).run(
        change.title ?? current.title,
        keep(current.image),
        keep(current.mobile_image),
        keep(current.desktop_image),
        change.url === undefined ? current.target_url : change.url,
        change.active === undefined ? current.is_active : change.active ? 1 : 0,
        now,
        current.id,
      );
    }
    // Read back from the database, so the reply is built just as the public list builds it.
    const saved = bannerJson(slotBanner(db, slot)!);
    return reply.send({
      success: true,
      message: 'Banner berhasil diperbarui.',
      data: saved,
      [`${slot}_banner`]: saved,
    });
  }
}

// Home-screen banners: the carousel, the three promotion slots and the staff uploads that replace a slot.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BANNER_DIR,
  BANNER_SLOTS,
  bannerJson,
  bannerUrl,
  liveCarousel,
  slotBanner,
  type BannerSlot,
} from '../lib/banner-records';
import { isSafeLink } from '../lib/html';
import { randomToken } from '../lib/random';
import { fail } from '../lib/replies';
import { staffOnly } from '../lib/staff-guard';
import { shopTimestamp } from '../lib/time';
import { BANNER_UPLOAD_SIDES } from '../../domain/banner-picture';
import { readMultipart, uploadSlot } from '../lib/upload-file';
import type { RouteContext } from './context';

export async function bannerRoutes(app: FastifyInstance, { db, settings }: RouteContext) {
  app.get('/api/v1/banners', async () => {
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
    const guards = { preHandler: [staffOnly, uploadSlot(settings)] };
    app.post(`/api/v1/banners/${slot}-banner`, guards, async (request, reply) => {
      if (!request.isMultipart()) return fail(reply, 415, 'Kirim banner sebagai formulir unggahan.');
      const prefix = `${slot}_banner_`;
      const upload = await readMultipart(request.parts(), {
        field: `${prefix}image`,
        sides: BANNER_UPLOAD_SIDES,
      });
      if (upload.problem === 'too_large')
        return fail(reply, 413, 'Ukuran gambar terlalu besar. Maksimal 5 MB.');
      if (upload.problem === 'not_image' || upload.problem === 'unreadable')
        return fail(reply, 422, 'File harus berupa gambar (JPG, PNG, WEBP atau GIF).');
      const title = (upload.fields[`${prefix}title`] ?? '').trim();
      const url = (upload.fields[`${prefix}url`] ?? '').trim();
      const active = upload.fields[`${prefix}active`];
      const clear = upload.fields[`${prefix}clear_image`];
      if (title.length > 150) return fail(reply, 422, 'Judul banner terlalu panjang.');
      if (url !== '' && !isSafeLink(url)) {
        return fail(reply, 422, 'Tautan banner harus alamat http(s) atau halaman toko.');
      }
      if (active !== undefined && !['0', '1', 'true', 'false'].includes(active)) {
        return fail(reply, 422, 'Status banner tidak valid.');
      }
      if (clear !== undefined && !['0', '1', 'true', 'false'].includes(clear)) {
        return fail(reply, 422, 'Permintaan hapus gambar tidak valid.');
      }
      const clearImage = clear === '1' || clear === 'true';
      const picture = upload.picture;
      if (clearImage && picture)
        return fail(reply, 422, 'Kirim gambar baru atau hapus gambar, bukan keduanya.');
      return saveSlot(reply, slot, {
        clearImage,
        title: title || undefined,
        url: upload.fields[`${prefix}url`] === undefined ? undefined : url || null,
        active: active === undefined ? undefined : active === '1' || active === 'true',
        picture: picture && { data: picture.data, ext: picture.type.ext },
      });
    });
  }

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
      const file = `${slot}-${Date.now()}-${randomToken(6)}.${change.picture.ext}`;
      writeFileSync(join(dir, file), change.picture.data);
      image = bannerUrl(file);
    }
    const now = shopTimestamp();
    const current = slotBanner(db, slot);
    if (!current) {
      if (!change.title) return fail(reply, 422, 'Judul banner wajib diisi.');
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
      const keep = (current: string | null) => (change.clearImage ? null : (image ?? current));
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
    const saved = bannerJson(slotBanner(db, slot)!);
    return reply.send({
      success: true,
      message: 'Banner berhasil diperbarui.',
      data: saved,
      [`${slot}_banner`]: saved,
    });
  }
}

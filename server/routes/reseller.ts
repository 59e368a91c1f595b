// The reseller programme: its purchase target, the terms agreement and the identity verification.
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { Db } from '../db/database';
import { formFields, SentText } from '../lib/edge-schema';
import { fail, ok } from '../lib/replies';
import { NOT_SIGNED_IN_MESSAGE } from '../lib/request-body';
import { shopTimestamp } from '../lib/time';
import { DOCUMENT_PHOTO_SIDES, readMultipart, uploadSlot } from '../lib/upload-file';
import { resellerTarget } from '../lib/reseller-qualification';
import type { RouteContext } from './context';

// The identity form: the card's photo ("ktp_photo") and what it says.
const IDENTITY_FORM = formFields(
  Type.Object({ full_name: SentText(), nik: SentText(), birth_date: SentText(), phone_number: SentText() }),
);

/**
 * The settings live in the single row with id 1; without it the result is undefined and the config
 * route answers terms version "1".
 */
function settingsRow(db: Db) {
  return db
    .prepare<[], { terms_version: string }>('SELECT terms_version FROM reseller_settings WHERE id = 1')
    .get();
}

export async function resellerRoutes(app: FastifyInstance, { db, settings }: RouteContext) {
  app.get('/api/v1/reseller/config', async (_request, reply) => {
    const row = settingsRow(db);
    return ok(reply, {
      min_purchase_target: resellerTarget(db),
      terms_version: row?.terms_version ?? '1',
    });
  });

  // One address takes two kinds of request: without a multipart form it records the agreement to
  // the terms, with one it stores the identity data and puts the application up for verification.
  app.post('/api/v1/reseller/apply', { preHandler: uploadSlot(settings) }, async (request, reply) => {
    const user = request.user;
    if (!user) return fail(reply, 401, NOT_SIGNED_IN_MESSAGE);
    // Taken before the photo is read, so the stored times mark the start of handling, not the end
    // of the upload.
    const now = shopTimestamp();
    // A function rather than a value, because the row must be looked up at the moment it is
    // needed: a result from before the upload could be out of date.
    const application = () =>
      db
        .prepare<[number], { id: number; status: string }>(
          'SELECT id, status FROM reseller_applications WHERE user_id = ?',
        )
        .get(user.id);

    if (!request.isMultipart()) {
      const existing = application();
      // Without a form this is the terms agreement alone.
      if (existing) {
        // COALESCE keeps the first agreement's time when the terms are agreed to again. The status
        // is not touched, so an approved reseller stays approved and gets that status back.
        db.prepare(
          'UPDATE reseller_applications SET terms_agreed_at = COALESCE(terms_agreed_at, ?), updated_at = ? WHERE id = ?',
        ).run(now, now, existing.id);
      } else {
        db.prepare(
          "INSERT INTO reseller_applications (user_id, status, terms_agreed_at, created_at, updated_at) VALUES (?, 'terms_agreed', ?, ?, ?)",
        ).run(user.id, now, now, now);
      }
      return ok(reply, { status: existing?.status ?? 'terms_agreed' }, 'Syarat program reseller disetujui.');
    }

    const form = await readMultipart(request.parts(), {
      field: 'ktp_photo',
      sides: DOCUMENT_PHOTO_SIDES,
      fields: IDENTITY_FORM,
    });
    // Problems with the file are answered before the fields are looked at; a form with no photo at
    // all is caught further down.
    if (form.problem === 'too_large')
      return fail(reply, 413, 'Ukuran foto KTP terlalu besar. Maksimal 5 MB.');
    if (form.problem === 'not_image' || form.problem === 'unreadable')
      return fail(reply, 422, 'Foto KTP harus berupa gambar (JPG, PNG, WEBP atau GIF).');
    const photo = form.picture;
    const fullName = form.fields.full_name.trim();
    const nik = form.fields.nik.trim();
    const birthDate = form.fields.birth_date.trim();
    const phone = form.fields.phone_number.trim();
    if (!photo) return fail(reply, 422, 'Foto KTP wajib diunggah.');
    if (!fullName || fullName.length > 120) return fail(reply, 422, 'Nama lengkap wajib diisi.');
    if (!/^\d{16}$/.test(nik)) return fail(reply, 422, 'NIK harus 16 digit angka.');
    // Takes year first with hyphens, as 1985-04-23, or day and month first with slashes or
    // hyphens, as 23/04/1985. The text is stored in the form it was sent.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(birthDate) && !/^\d{2}[/-]\d{2}[/-]\d{4}$/.test(birthDate)) {
      return fail(reply, 422, 'Tanggal lahir tidak valid.');
    }
    // Spaces and hyphens are removed for the test only: "0812-3456-7890" counts as 12 digits and
    // passes, and is stored as typed.
    if (!/^\+?\d{8,16}$/.test(phone.replace(/[\s-]/g, '')))
      return fail(reply, 422, 'Nomor telepon tidak valid.');
    // Read after the upload: another request of this user may have stored an application meanwhile.
    const existing = application();
    // An approved application is never overwritten; one in any other status is replaced and goes
    // back to pending. Nothing is awaited from the lookup to the write, so no other request
    // handled by this process can slip in between.
    if (existing?.status === 'approved')
      return fail(reply, 422, 'Akun Anda sudah terverifikasi sebagai reseller.');

    // The order must match the placeholders of both statements below. The two times at the end are
    // for terms_agreed_at and submitted_at; each statement adds its own remaining times after
    // them.
    const values = [fullName, nik, birthDate, phone, photo.type.mime, photo.data, now, now] as const;
    if (existing) {
      // Sending the form counts as agreeing to the terms, but an earlier agreement keeps its time.
      db.prepare(
        `UPDATE reseller_applications SET status = 'pending', full_name = ?, nik = ?, birth_date = ?, phone = ?, ktp_mime_type = ?,
           ktp_photo = ?, terms_agreed_at = COALESCE(terms_agreed_at, ?), submitted_at = ?, updated_at = ? WHERE id = ?`,
      ).run(...values, now, existing.id);
    } else {
      db.prepare(
        `INSERT INTO reseller_applications (user_id, status, full_name, nik, birth_date, phone, ktp_mime_type, ktp_photo,
           terms_agreed_at, submitted_at, created_at, updated_at) VALUES (?, 'pending', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(user.id, ...values, now, now);
    }
    return ok(
      reply,
      { status: 'pending' },
      'Data verifikasi reseller terkirim. Tim kami akan memeriksanya.',
      201,
    );
  });
}

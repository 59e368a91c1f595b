// The signed-in user's own profile, account deletion and push tokens. The user is always the one of
// the session: ids, e-mails or "X-User-*" headers in the request are never read.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from './context';
import { deleteAccount } from '../lib/account-deletion';
import { AVATAR_PATH_PREFIX, removeStoredAvatar } from '../lib/avatar-files';
import { randomToken } from '../lib/random';
import { fail, fieldError, ok } from '../lib/replies';
import { requireUser, signedInFirst } from '../lib/request-body';
import { AVATAR_SIDES, readMultipart, uploadSlot, type UploadedPicture } from '../lib/upload-file';
import { findUserById, normalisePhone, serializeUser, type UserRow } from '../lib/users';
import { asText, formFields, formText, TextOrNumber, typed } from '../lib/edge-schema';
import { Type, type Static } from 'typebox';

/**
 * Counted in UTF-16 units after trimming: a token of 4096 passes, one of 4097 gets a 422.
 */
const MAX_TOKEN_LENGTH = 4096;

// A profile comes as JSON or as an upload form with the picture ("avatar"): one schema says the fields
// of both.
const ProfileFields = Type.Object({
  name: TextOrNumber(),
  phone: TextOrNumber(),
  remove_avatar: Type.Optional(Type.Unknown()),
});
/**
 * Derived from the JSON schema, so a field added to ProfileFields is read from the upload form too
 * and the two ways of sending a profile can't drift apart.
 */
const PROFILE_FORM = formFields(ProfileFields);

/**
 * What readProfile hands to the route. A problem is a ready message about the picture: the route
 * must answer with it before it changes anything.
 */
interface ProfileInput {
  fields: Static<typeof ProfileFields>;
  avatar?: UploadedPicture;
  problem?: string;
}

/**
 * In Fastify preValidation runs before the schema check, so a request stopped by signedInFirst
 * never gets a message about its fields. The texts for a missing name and a bad phone are the same
 * as the handler's own; keep them in step.
 */
const PROFILE = {
  preValidation: signedInFirst,
  schema: { body: ProfileFields },
  config: {
    refusal: {
      body: {
        status: 422,
        message: 'Nama lengkap wajib diisi.',
        fields: { phone: 'Nomor WhatsApp tidak valid.' },
        namesField: 'name',
      },
    },
  },
};
const DELETION = {
  preValidation: signedInFirst,
  schema: { body: Type.Object({ reason: TextOrNumber() }) },
};
/**
 * Shared by both token routes. NEW_TOKEN spreads it to add a message for the platform, so the
 * token's own text needs changing here and in the handler's check below.
 */
const TOKEN_REFUSED = { status: 422, message: 'Token perangkat tidak valid.' };
const NEW_TOKEN = {
  preValidation: signedInFirst,
  schema: { body: Type.Object({ fcm_token: TextOrNumber(), platform: TextOrNumber() }) },
  config: {
    refusal: { body: { ...TOKEN_REFUSED, fields: { platform: 'Platform perangkat tidak valid.' } } },
  },
};
const OLD_TOKEN = {
  preValidation: signedInFirst,
  schema: { body: Type.Object({ fcm_token: TextOrNumber() }) },
  config: { refusal: { body: TOKEN_REFUSED } },
};

/**
 * JSON comes back as it is. For a form, the fields are taken from the parts read here and not from
 * the body argument. Nothing is written to disk or to the reply: the caller decides what to do
 * with a picture or a problem.
 */
async function readProfile(request: FastifyRequest, body: ProfileInput['fields']): Promise<ProfileInput> {
  if (!request.isMultipart()) return { fields: body };
  const result = await readMultipart(request.parts(), {
    field: 'avatar',
    sides: AVATAR_SIDES,
    fields: PROFILE_FORM,
  });
  const avatar = result.picture;
  const problem =
    result.problem === 'too_large'
      ? 'Ukuran foto profil maksimal 5 MB.'
      : result.problem === 'not_image' || result.problem === 'unreadable'
        ? 'Foto profil harus berupa gambar JPG, PNG, WEBP atau GIF.'
        : undefined;
  return { fields: result.fields, avatar, problem };
}

/**
 * Writes the new file before removing the old one, so a failed write throws while the old picture
 * is still there. The random part gives each upload its own name: user 7 with a PNG gets
 * "7-<random>.png". The caller must save the returned path in the user's row, as the old file is
 * gone by then.
 */
function storeAvatar(storageDir: string, user: UserRow, picture: UploadedPicture): string {
  const dir = join(storageDir, 'avatars');
  mkdirSync(dir, { recursive: true });
  const name = `${user.id}-${randomToken(12)}.${picture.type.ext}`;
  writeFileSync(join(dir, name), picture.data);
  removeStoredAvatar(storageDir, user.avatar);
  return `${AVATAR_PATH_PREFIX}${name}`;
}

export async function accountApiRoutes(server: FastifyInstance, ctx: RouteContext) {
  const app = typed(server);
  const { db, settings } = ctx;

  app.post(
    '/api/v1/user/profile',
    { ...PROFILE, preHandler: uploadSlot(settings) },
    async (request, reply) => {
      // Checked before the upload is read, so no picture is taken in for a request without a user.
      // Returning the reply tells Fastify that the answer has been dealt with.
      if (!requireUser(db, request, reply)) return reply;
      const input = await readProfile(request, request.body);
      // Read after the upload: the account may have been deleted from another device meanwhile.
      const user = requireUser(db, request, reply);
      if (!user) return reply;
      // The picture, name and phone are all checked before any file or row is touched, so a
      // refused phone number never costs the user the present picture.
      if (input.problem) return fieldError(reply, 'avatar', input.problem);
      const name = formText(input.fields.name).trim();
      if (!name || name.length > 100) {
        const message = name ? 'Nama lengkap maksimal 100 karakter.' : 'Nama lengkap wajib diisi.';
        return fieldError(reply, 'name', message);
      }
      const phoneText = formText(input.fields.phone).trim();
      const phone = normalisePhone(phoneText);
      // Only text that can't be normalised is refused. An empty phone passes, and since the update
      // writes the column every time, it does not mean "keep the old number".
      if (phoneText && !phone) {
        const message = 'Nomor WhatsApp tidak valid.';
        return fieldError(reply, 'phone', message);
      }
      // A text "avatar" is a path on the phone and means nothing here; only an uploaded picture counts.
      // "remove_avatar" goes back to the initials and deletes the stored picture.
      const remove =
        input.fields.remove_avatar === true ||
        ['1', 'true'].includes(formText(input.fields.remove_avatar).trim());
      // Starts from the stored path, so a request with neither a picture nor remove_avatar leaves
      // it alone. If both are sent the new picture wins, and storeAvatar removes the old file
      // itself.
      let avatar = user.avatar;
      if (input.avatar) avatar = storeAvatar(settings.storageDir, user, input.avatar);
      else if (remove) {
        removeStoredAvatar(settings.storageDir, user.avatar);
        avatar = null;
      }
      db.prepare('UPDATE users SET name = ?, phone = ?, avatar = ? WHERE id = ?').run(
        name,
        phone,
        avatar,
        user.id,
      );
      // Read back so that the reply shows the row as saved.
      const updated = findUserById(db, user.id) ?? user;
      return ok(reply, { user: serializeUser(updated, settings.publicUrl) }, 'Profil berhasil diperbarui.');
    },
  );

  app.post('/api/v1/user/delete-account', DELETION, async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    deleteAccount(db, user, asText(request.body.reason).trim(), settings.storageDir);
    // The session ends only once the account is deleted: if deleteAccount throws, the user is
    // still signed in and can try again.
    request.session.destroy();
    return ok(reply, {}, 'Akun Anda telah dihapus.');
  });

  app.post('/api/v1/device-tokens', NEW_TOKEN, async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const token = asText(request.body.fcm_token).trim();
    // A missing platform counts as "android", and case and outer spaces don't matter: " iOS "
    // becomes "ios". The pattern below then takes 1 to 20 letters, so "web2" is refused.
    const platform = asText(request.body.platform).trim().toLowerCase() || 'android';
    if (!token || token.length > MAX_TOKEN_LENGTH) return fail(reply, 422, 'Token perangkat tidak valid.');
    if (!/^[a-z]{1,20}$/.test(platform)) return fail(reply, 422, 'Platform perangkat tidak valid.');
    // One time for both columns. When the token is already known only updated_at moves and
    // created_at keeps the first registration. The upsert relies on fcm_token being unique: if
    // user 3 and then user 8 register the same token, one row remains and it belongs to 8.
    const now = Date.now();
    // A device's token follows whoever signed in on it last.
    db.prepare(
      `INSERT INTO device_tokens (user_id, fcm_token, platform, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(fcm_token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
       updated_at = excluded.updated_at`,
    ).run(user.id, token, platform, now, now);
    return ok(reply, {}, 'Token perangkat tersimpan.');
  });

  app.post('/api/v1/device-tokens/unregister', OLD_TOKEN, async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const token = asText(request.body.fcm_token).trim();
    // Matching the user as well keeps a token that has since passed to another account. An unknown
    // or empty token simply deletes nothing and gets the same answer, so the app may repeat the
    // call.
    db.prepare('DELETE FROM device_tokens WHERE fcm_token = ? AND user_id = ?').run(token, user.id);
    return ok(reply, {}, 'Token perangkat dihapus.');
  });
}

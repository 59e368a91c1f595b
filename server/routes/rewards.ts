// The reward catalogue customers exchange points for, and the staff sync that replaces it.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { PlacementError } from '../lib/order-pricing';
import { readIdempotencyKey } from '../lib/order-request';
import { pointsHistory } from '../lib/points-ledger';
import { fail, ok } from '../lib/replies';
import { isObject, requireUser, signedInFirst } from '../lib/request-body';
import { redeemReward } from '../lib/reward-redemption';
import { rewardCatalogue, type RewardRow } from '../db/rows/rewards';
import { typed } from '../lib/edge-schema';
import { Type } from 'typebox';
import { staffOnly } from '../lib/staff-guard';
import { shopTimestamp } from '../lib/time';
import type { RouteContext } from './context';

/** Newest entries the points history lists. */
export const POINTS_HISTORY_LIMIT = 100;

/**
 * Turns a row into what the app reads. Missing English texts fall back to the Indonesian ones, and
 * the active flag goes out in three forms (boolean, 0 or 1, and a status word), which must stay in
 * agreement.
 */
function rewardJson(r: RewardRow) {
  return {
    id: r.id,
    title: r.title,
    titleEn: r.title_en ?? r.title,
    description: r.description,
    descriptionEn: r.description_en ?? r.description,
    points: r.points,
    category: r.category,
    iconName: r.icon,
    voucherValue: r.voucher_value,
    quota: r.quota,
    isActive: r.is_active === 1,
    is_active: r.is_active,
    status: r.is_active === 1 ? 'active' : 'inactive',
    validUntil: r.valid_until,
  };
}

/**
 * Used by the public list and by the reply to a sync, so both have the same shape. Switched-off
 * rewards are included, with their flag.
 */
const listRewards = (db: Db) => rewardCatalogue(db).map(rewardJson);

/**
 * Fastify runs preValidation before it checks the schema, so sign-in is dealt with before the id.
 * The pattern allows the same characters and length as the ids `readReward` accepts; narrowing it
 * would make some synced rewards impossible to redeem.
 */
const REDEEM = {
  preValidation: signedInFirst,
  schema: { params: Type.Object({ id: Type.String({ pattern: '^[\\w-]{1,60}$' }) }) },
  config: { refusal: { params: { status: 404, message: 'Reward tidak tersedia.' } } },
};
// Each reward's own fields are read by `readReward`, which knows the app's spellings.
const SYNC = {
  preValidation: staffOnly,
  schema: { body: Type.Object({ rewards: Type.Array(Type.Unknown(), { minItems: 1, maxItems: 200 }) }) },
  config: { refusal: { body: { status: 422, message: 'Daftar reward tidak valid.' } } },
};

/** Reads one synced reward, as the app writes it; null when it is not one. */
function readReward(v: unknown): (Omit<RewardRow, 'is_active'> & { is_active: number }) | null {
  if (!isObject(v)) return null;
  // Text that is too long counts as missing and is not cut. For the id or title that refuses the
  // reward; for an optional field the default is used.
  const str = (x: unknown, max: number) => (typeof x === 'string' && x.length <= max ? x : undefined);
  // A number SQLite keeps as a whole number; 1e300 would be stored as a float and read back as one.
  const int = (x: unknown) =>
    typeof x === 'number' && Number.isSafeInteger(Math.trunc(x)) ? Math.trunc(x) : undefined;
  // Separates a number that cannot be stored, which refuses the reward, from a missing one, which
  // gets a default. So a quota of -1e300 is refused, while no quota becomes -1.
  const bad = (x: unknown) => typeof x === 'number' && int(x) === undefined;
  // A numeric id is taken as text: 12 becomes "12".
  const id = typeof v.id === 'number' ? String(v.id) : str(v.id, 60);
  const title = str(v.title, 150);
  const points = int(v.points);
  // Fractions were already cut off, so 99.9 points count as 99. Zero points are allowed, negative
  // points are not.
  if (!id || !/^[\w-]+$/.test(id) || !title || points === undefined || points < 0) return null;
  if (bad(v.voucherValue) || bad(v.quota)) return null;
  const validUntil = str(v.validUntil, 40);
  if (validUntil !== undefined && Number.isNaN(Date.parse(validUntil))) return null;
  // Fills in what the app left out. A negative voucher value is raised to 0, and a reward counts
  // as active unless it is explicitly marked false.
  return {
    id,
    title,
    title_en: str(v.titleEn, 150) ?? null,
    description: str(v.description, 500) ?? '',
    description_en: str(v.descriptionEn, 500) ?? null,
    points,
    category: str(v.category, 40) ?? 'voucher',
    icon: str(v.iconName, 60) ?? 'confirmation_number',
    voucher_value: Math.max(int(v.voucherValue) ?? 0, 0),
    quota: int(v.quota) ?? -1,
    is_active: v.isActive === false ? 0 : 1,
    valid_until: validUntil ?? null,
  };
}

export async function rewardRoutes(server: FastifyInstance, { db }: RouteContext) {
  const app = typed(server);
  app.get('/api/v1/rewards', async (_request, reply) => ok(reply, listRewards(db)));

  app.get('/api/v1/rewards/history', async (request, reply) => {
    const user = requireUser(db, request, reply);
    // By now `requireUser` has answered the request; returning the reply tells Fastify not to send
    // another.
    if (!user) return reply;
    return ok(
      reply,
      pointsHistory(db, user.id, POINTS_HISTORY_LIMIT).map((e) => ({
        id: e.id,
        points: e.points,
        balance_after: e.balance_after,
        kind: e.kind,
        order_number: e.order_number,
        note: e.note,
        created_at: e.created_at,
      })),
    );
  });

  app.post('/api/v1/rewards/:id/redeem', REDEEM, async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const id = request.params.id;
    try {
      // Reading the key sits inside the try block so that a `PlacementError` raised there is
      // answered the same way as one from the redemption.
      const key = readIdempotencyKey(request.headers['idempotency-key'], request.body);
      // `replayed` is kept out of the data and picks the message instead, so a repeated attempt
      // gets the same data as the first.
      const { replayed, ...data } = redeemReward(db, user.id, id, key);
      return ok(reply, data, replayed ? 'Penukaran ini sudah tercatat.' : 'Reward berhasil ditukar.');
    } catch (e) {
      // This error carries a status and a message meant for the customer. Anything else is passed
      // on to Fastify's error handling.
      if (e instanceof PlacementError) return fail(reply, e.status, e.message);
      throw e;
    }
  });

  app.post('/api/v1/admin/rewards/sync', SYNC, async (request, reply) => {
    // The whole list is read before anything is written, so one bad reward refuses the sync and
    // leaves the catalogue as it was.
    const rewards = request.body.rewards.map(readReward);
    if (rewards.some((r) => r === null)) return fail(reply, 422, 'Ada reward yang datanya tidak valid.');
    const now = shopTimestamp();
    // Everything is switched off first, then the listed rewards are written with their own flag.
    // The order matters, since the reverse would switch off the new list too. The transaction
    // keeps a failure halfway from leaving customers with an empty shelf.
    db.transaction(() => {
      // Rewards left out of the list are switched off, not deleted: points history may name them.
      db.prepare('UPDATE rewards SET is_active = 0, updated_at = ?').run(now);
      // A known id keeps its row and has its other fields overwritten. A field missing from the
      // sync is therefore reset to the default from `readReward`, not kept from before.
      const upsert = db.prepare(
        `INSERT INTO rewards (id, title, title_en, description, description_en, points, category, icon, voucher_value, quota,
           is_active, valid_until, sort_order, updated_at)
         VALUES (@id, @title, @title_en, @description, @description_en, @points, @category, @icon, @voucher_value, @quota,
           @is_active, @valid_until, @sort_order, @updated_at)
         ON CONFLICT(id) DO UPDATE SET title = excluded.title, title_en = excluded.title_en, description = excluded.description,
           description_en = excluded.description_en, points = excluded.points, category = excluded.category, icon = excluded.icon,
           voucher_value = excluded.voucher_value, quota = excluded.quota, is_active = excluded.is_active,
           valid_until = excluded.valid_until, sort_order = excluded.sort_order, updated_at = excluded.updated_at`,
      );
      // The position in the list becomes the sort order: the first reward gets 0. If an id appears
      // twice, the later entry wins, along with its position.
      rewards.forEach((r, i) => upsert.run({ ...r, sort_order: i, updated_at: now }));
    })();
    return ok(reply, listRewards(db), 'Katalog reward berhasil disinkronkan.');
  });
}

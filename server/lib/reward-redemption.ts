// Exchanging points for a reward: the checks and the points taken in one transaction.
import type { UserRow } from './users';
import { canRedeem } from '../../domain/reward-points';
import type { Db } from '../db/database';
import { PlacementError } from './order-pricing';
import { addPointsEntry } from './points-ledger';
import { randomToken } from './random';
import { shopTimestamp } from './time';
import { rewardById, type RewardRow } from '../db/rows/rewards';

/** How long a voucher made from points stays valid. */
const REWARD_VOUCHER_DAYS = 90;

/**
 * An earlier redemption found by its idempotency key. A null voucher_id means its code was a claim
 * code.
 */
interface RedemptionRow {
  reward_id: string;
  code: string;
  voucher_id: number | null;
}

/**
 * voucher_code repeats code and is present only when a voucher was made; replayed tells a repeated
 * answer from a new redemption.
 */
interface Redemption {
  reward_points: number;
  code: string;
  voucher_code?: string;
  replayed: boolean;
}

/** A reward that pays off an order becomes a voucher; anything else (merchandise) a claim code. */
const makesVoucher = (r: RewardRow) => r.category === 'voucher' && r.voucher_value > 0;

/**
 * Letters and digits only, always eight after the prefix: a token 'a-b_c1' would give 'ABC1',
 * padded to 'ABC1XXXX'. Uniqueness is checked by the caller.
 */
const newCode = (prefix: string) =>
  `${prefix}-${randomToken(9)
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, 8)
    .toUpperCase()
    .padEnd(8, 'X')}`;

/**
 * Redeems a reward for the user. With a key, a repeated attempt answers the first one's code and
 * takes nothing again. Throws PlacementError with the status and message for the customer.
 */
export function redeemReward(db: Db, userId: number, rewardId: string, idemKey: string | null): Redemption {
  // A PlacementError thrown anywhere inside rolls the transaction back, so a voucher, its
  // redemption row and the points entry are stored together or not at all.
  return db.transaction((): Redemption => {
    const balance = () =>
      db
        .prepare<[number], Pick<UserRow, 'reward_points'>>('SELECT reward_points FROM users WHERE id = ?')
        .get(userId)?.reward_points ?? 0;
    // Comes before the reward's own checks, so a repeat still gets its code after the reward has
    // expired, been switched off or run out.
    if (idemKey) {
      const seen = db
        .prepare<[number, string], RedemptionRow>(
          `SELECT r.reward_id, r.code, r.voucher_id FROM reward_redemptions r WHERE r.user_id = ? AND r.idem_key = ?`,
        )
        .get(userId, idemKey);
      if (seen) {
        if (seen.reward_id !== rewardId) {
          throw new PlacementError(422, 'Kunci idempotensi ini sudah dipakai untuk reward lain.');
        }
        // The balance is read now, so it can differ from the one the first attempt answered.
        return {
          reward_points: balance(),
          code: seen.code,
          ...(seen.voucher_id != null ? { voucher_code: seen.code } : {}),
          replayed: true,
        };
      }
    }
    const reward = rewardById(db, rewardId);
    if (!reward || reward.is_active !== 1) throw new PlacementError(404, 'Reward tidak tersedia.');
    // NaN stands for no end date and skips the expiry check.
    const until = reward.valid_until ? Date.parse(reward.valid_until) : NaN;
    if (!Number.isNaN(until) && until < Date.now()) {
      throw new PlacementError(422, 'Reward ini sudah tidak berlaku.');
    }
    // A negative quota means no limit. Otherwise redemptions by all customers count together: with
    // a quota of 3, the third passes and the fourth is refused; 0 refuses everyone.
    if (reward.quota >= 0) {
      const n =
        db
          .prepare<[string], { n: number }>(
            'SELECT COUNT(*) AS n FROM reward_redemptions WHERE reward_id = ?',
          )
          .get(reward.id)?.n ?? 0;
      if (n >= reward.quota) throw new PlacementError(422, 'Kuota reward ini sudah habis.');
    }
    if (!canRedeem(balance(), reward.points)) {
      throw new PlacementError(422, 'Poin Anda belum mencukupi untuk reward ini.');
    }

    const now = new Date();
    const created = shopTimestamp(now);
    const voucher = makesVoucher(reward);
    // Claim codes and vouchers live in separate tables, so a new code is looked up in both, and
    // drawn again until neither has it.
    const taken = db.prepare(
      'SELECT 1 FROM reward_redemptions WHERE code = ? UNION SELECT 1 FROM vouchers WHERE code = ?',
    );
    let code = newCode(voucher ? 'RWD' : 'SVLM');
    while (taken.get(code, code)) code = newCode(voucher ? 'RWD' : 'SVLM');

    let voucherId: number | null = null;
    if (voucher) {
      // The reward's icon decides the kind of voucher. With a voucher_value of 15000, a shipping
      // voucher stores value 0 and a shipping discount cap of 15000; a fixed one stores value
      // 15000 and cap 0.
      const shipping = reward.icon === 'shipping';
      const until = shopTimestamp(new Date(now.getTime() + REWARD_VOUCHER_DAYS * 86_400_000));
      voucherId = Number(
        db
          .prepare(
            `INSERT INTO vouchers (code, title, description, type, value, is_free_shipping, max_shipping_discount,
               valid_from, valid_until, usage_limit, per_customer_limit, badge, badge_color, owner_user_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, 'REWARD', 'green', ?, ?)`,
          )
          .run(
            code,
            reward.title,
            'Voucher hasil penukaran poin reward, sekali pakai.',
            shipping ? 'shipping' : 'fixed',
            shipping ? 0 : reward.voucher_value,
            shipping ? 1 : 0,
            shipping ? reward.voucher_value : 0,
            created,
            until,
            userId,
            created,
          ).lastInsertRowid,
      );
    }
    // Written after the voucher, whose row id it stores. This row is what the quota count and the
    // idempotency lookup above read on later calls.
    db.prepare(
      `INSERT INTO reward_redemptions (user_id, reward_id, points, code, voucher_id, idem_key, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(userId, reward.id, reward.points, code, voucherId, idemKey, created);
    // The points go in as a negative amount, and the returned figure becomes the answer's
    // reward_points.
    const left = addPointsEntry(db, {
      userId,
      points: -reward.points,
      kind: 'redeemed',
      note: reward.title,
    });
    return { reward_points: left, code, ...(voucher ? { voucher_code: code } : {}), replayed: false };
  })();
}

// The app version policy: one row, read on every request so a change takes effect at once.
import type { Db } from '../db/database';

/**
 * The row as the database holds it: the two switches are numbers and the feature flags are JSON
 * text, so readVersionPolicy converts them. Only exactly 1 counts as on.
 */
interface VersionPolicyRow {
  latest_version: string;
  latest_build: number;
  minimum_supported_version: string;
  minimum_supported_build: number;
  force_update: number;
  maintenance_mode: number;
  maintenance_message: string;
  update_url: string;
  feature_flags: string;
}

interface VersionPolicyJson {
  latest_version: string;
  latest_build: number;
  minimum_supported_version: string;
  minimum_supported_build: number;
  force_update: boolean;
  maintenance_mode: boolean;
  maintenance_message: string;
  update_url: string;
  feature_flags: Record<string, unknown>;
}

/**
 * Gives an empty object when the text is no JSON or holds null, an array or a bare value, so a bad
 * feature_flags column cannot keep the rest of the policy from being read. For example '[1]' gives
 * {}.
 */
function readFlags(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** `origin` is the shop's public address (never the request's Host), the update link when none is set. */
export function readVersionPolicy(db: Db, origin: string): VersionPolicyJson {
  const row = db.prepare<[], VersionPolicyRow>('SELECT * FROM app_version_policy WHERE id = 1').get();
  if (!row) throw new Error('The app version policy row is missing');
  return {
    latest_version: row.latest_version,
    latest_build: Math.trunc(row.latest_build),
    minimum_supported_version: row.minimum_supported_version,
    minimum_supported_build: Math.trunc(row.minimum_supported_build),
    force_update: row.force_update === 1,
    maintenance_mode: row.maintenance_mode === 1,
    maintenance_message: row.maintenance_message,
    update_url: row.update_url || origin,
    feature_flags: readFlags(row.feature_flags),
  };
}

/**
 * These lists also decide which names may enter the SQL text below. A column name cannot be a
 * bound parameter, so a key is written into the statement only after it has matched one of them.
 */
const TEXT_KEYS = [
  'latest_version',
  'minimum_supported_version',
  'maintenance_message',
  'update_url',
] as const;
const BUILD_KEYS = ['latest_build', 'minimum_supported_build'] as const;
const FLAG_KEYS = ['force_update', 'maintenance_mode'] as const;

/** Applies the given keys of a policy; answers the first key with a value of the wrong type, if any. */
export function updateVersionPolicy(db: Db, changes: Record<string, unknown>): string | null {
  // Both arrays grow in step, one placeholder for each value, so their order must stay the same. A
  // refusal returns before the UPDATE runs, so one bad key leaves the whole policy as it was.
  const sets: string[] = [];
  const values: (string | number)[] = [];
  for (const [key, value] of Object.entries(changes)) {
    if ((TEXT_KEYS as readonly string[]).includes(key)) {
      if (typeof value !== 'string') return key;
      sets.push(`${key} = ?`);
      values.push(value);
    } else if ((BUILD_KEYS as readonly string[]).includes(key)) {
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return key;
      sets.push(`${key} = ?`);
      values.push(value);
    } else if ((FLAG_KEYS as readonly string[]).includes(key)) {
      if (typeof value !== 'boolean') return key;
      sets.push(`${key} = ?`);
      values.push(value ? 1 : 0);
    } else if (key === 'feature_flags') {
      if (!value || typeof value !== 'object' || Array.isArray(value)) return key;
      sets.push('feature_flags = ?');
      values.push(JSON.stringify(value));
    } else {
      // An unknown key is answered like a value of the wrong type, not skipped.
      return key;
    }
  }
  // Added after the loop, so the SET list is never blank: empty changes still give a valid
  // statement that moves only updated_at.
  sets.push('updated_at = ?');
  values.push(Date.now());
  db.prepare(`UPDATE app_version_policy SET ${sets.join(', ')} WHERE id = 1`).run(...values);
  return null;
}

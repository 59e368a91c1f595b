// Settings of the local shop server, read from the environment. Defaults are listed in the README.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

export interface SeedAccount {
  name: string;
  email: string;
  password: string;
}

export interface ServerSettings {
  port: number;
  host: string;
  databasePath: string;
  /** Start from an empty database, seeded again. */
  freshDatabase: boolean;
  appDistDir: string;
  storageDir: string;
  regionDataDir: string;
  testMode: boolean;
  sessionMaxAgeSeconds: number;
  /** Set behind a TLS proxy so cookies are marked Secure. */
  secureCookies: boolean;
  customer: SeedAccount;
  reseller: SeedAccount;
  staff: SeedAccount;
}

function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

export function loadSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  const varDir = join(root, 'var');
  return {
    port: Number(env('PORT', '8080')),
    host: env('HOST', '0.0.0.0'),
    databasePath: env('DATABASE_PATH', join(varDir, 'shop.db')),
    freshDatabase: env('FRESH_DATABASE', '1') === '1',
    appDistDir: resolve(env('APP_DIST_DIR', join(root, 'dist'))),
    storageDir: resolve(env('STORAGE_DIR', join(varDir, 'storage'))),
    regionDataDir: resolve(env('REGION_DATA_DIR', join(root, 'server', 'data', 'regions'))),
    testMode: env('TEST_MODE', '0') === '1',
    sessionMaxAgeSeconds: Number(env('SESSION_MAX_AGE', String(30 * 24 * 3600))),
    secureCookies: env('SECURE_COOKIES', '0') === '1',
    customer: {
      name: env('SEED_CUSTOMER_NAME', 'Budi Santoso'),
      email: env('SEED_CUSTOMER_EMAIL', 'pelanggan@sorvalo.test'),
      password: env('SEED_CUSTOMER_PASSWORD', 'Pelanggan#2026'),
    },
    reseller: {
      name: env('SEED_RESELLER_NAME', 'Tani Makmur Reseller'),
      email: env('SEED_RESELLER_EMAIL', 'reseller@sorvalo.test'),
      password: env('SEED_RESELLER_PASSWORD', 'Reseller#2026'),
    },
    staff: {
      name: env('SEED_STAFF_NAME', 'Admin Sorvalo'),
      email: env('SEED_STAFF_EMAIL', 'admin@sorvalo.test'),
      password: env('SEED_STAFF_PASSWORD', 'Admin#Sorvalo2026'),
    },
    ...overrides,
  };
}

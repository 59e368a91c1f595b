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
  /** Set behind a proxy: the client address is the one the proxy saw (X-Forwarded-For). */
  trustProxy: boolean;
  /**
   * The proxies whose X-Forwarded-For is believed (addresses, CIDR ranges, or `loopback`); a direct
   * peer not among them is the client itself, whatever it claims.
   */
  trustedProxies: string[];
  /** The shop's address for links in answers and mails; never the request's Host header. */
  publicUrl: string;
  /** Most units of one product (or variant) that one order line may hold. */
  maxLineQuantity: number;
  /** Unpaid orders one customer or guest session may hold at once. */
  maxUnpaidOrders: number;
  /** Unpaid orders one client address may hold at once (customers behind one network share it). */
  maxUnpaidPerClient: number;
  /** Bytes of payment proofs awaiting review one customer or guest session may have. */
  maxPendingProofBytes: number;
  /** The same per client address. */
  maxPendingProofBytesPerClient: number;
  /** Picture uploads one session may have in flight at once. */
  maxUploadsInFlight: number;
  /** The same per client address. */
  maxUploadsInFlightPerClient: number;
  customer: SeedAccount;
  reseller: SeedAccount;
  staff: SeedAccount;
}

/** The seeded accounts' built-in passwords; `npm start` prints a password only while it is one of these. */
export const DEFAULT_SEED_PASSWORDS = {
  customer: 'Pelanggan#2026',
  reseller: 'Reseller#2026',
  staff: 'Admin#Sorvalo2026',
} as const;

function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

export function loadSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  const varDir = join(root, 'var');
  const port = overrides.port ?? Number(env('PORT', '8080'));
  return {
    port,
    host: env('HOST', '127.0.0.1'),
    databasePath: env('DATABASE_PATH', join(varDir, 'shop.db')),
    freshDatabase: env('FRESH_DATABASE', '1') === '1',
    appDistDir: resolve(env('APP_DIST_DIR', join(root, 'dist'))),
    storageDir: resolve(env('STORAGE_DIR', join(varDir, 'storage'))),
    regionDataDir: resolve(env('REGION_DATA_DIR', join(root, 'server', 'data', 'regions'))),
    testMode: env('TEST_MODE', '0') === '1',
    sessionMaxAgeSeconds: Number(env('SESSION_MAX_AGE', String(30 * 24 * 3600))),
    secureCookies: env('SECURE_COOKIES', '0') === '1',
    trustProxy: env('TRUST_PROXY', '0') === '1',
    trustedProxies: env('TRUSTED_PROXIES', 'loopback')
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== ''),
    publicUrl: env('SHOP_PUBLIC_URL', `http://localhost:${port}`).replace(/\/+$/, ''),
    maxLineQuantity: Number(env('MAX_LINE_QUANTITY', '100')),
    maxUnpaidOrders: Number(env('MAX_UNPAID_ORDERS', '3')),
    maxUnpaidPerClient: Number(env('MAX_UNPAID_ORDERS_PER_CLIENT', '10')),
    maxPendingProofBytes: Number(env('MAX_PENDING_PROOF_BYTES', String(15 * 1024 * 1024))),
    maxPendingProofBytesPerClient: Number(
      env('MAX_PENDING_PROOF_BYTES_PER_CLIENT', String(40 * 1024 * 1024)),
    ),
    maxUploadsInFlight: Number(env('MAX_UPLOADS_IN_FLIGHT', '2')),
    maxUploadsInFlightPerClient: Number(env('MAX_UPLOADS_IN_FLIGHT_PER_CLIENT', '4')),
    customer: {
      name: env('SEED_CUSTOMER_NAME', 'Budi Santoso'),
      email: env('SEED_CUSTOMER_EMAIL', 'pelanggan@sorvalo.test'),
      password: env('SEED_CUSTOMER_PASSWORD', DEFAULT_SEED_PASSWORDS.customer),
    },
    reseller: {
      name: env('SEED_RESELLER_NAME', 'Tani Makmur Reseller'),
      email: env('SEED_RESELLER_EMAIL', 'reseller@sorvalo.test'),
      password: env('SEED_RESELLER_PASSWORD', DEFAULT_SEED_PASSWORDS.reseller),
    },
    staff: {
      name: env('SEED_STAFF_NAME', 'Admin Sorvalo'),
      email: env('SEED_STAFF_EMAIL', 'admin@sorvalo.test'),
      password: env('SEED_STAFF_PASSWORD', DEFAULT_SEED_PASSWORDS.staff),
    },
    ...overrides,
  };
}

/*
 * Builds a server with testMode off, on its own temporary database, and checks that the test
 * routes cannot be reached on it. The server, database and directory are released in finally, so a
 * failed expectation leaves nothing open.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { loadSettings } from './config';
import { openDatabase } from './db/database';
import { seedDatabase } from './db/seed';

describe('test mode', () => {
  // Its routes skip the XSRF check, so they must not exist on a server for customers.
  it('adds no /__test/ route to a server that is not in test mode', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sorvalo-live-'));
    const settings = loadSettings({
      testMode: false,
      databasePath: join(dir, 'shop.db'),
      storageDir: join(dir, 'storage'),
    });
    const db = openDatabase({ path: settings.databasePath, fresh: true });
    await seedDatabase(db, settings);
    const app = await buildServer({ db, settings });
    try {
      for (const [method, url] of [
        ['POST', '/__test/sign-in'],
        ['POST', '/__test/switches'],
        ['POST', '/__test/app-version'],
        ['GET', '/__test/outbox'],
      ] as const) {
        const res = await app.inject({
          method,
          url,
          payload: { email: settings.staff.email, otp_verified: true },
        });
        // The posts carry no XSRF token and are refused with 419 before a missing route would
        // show, while the GET gets the plain 404. The url stands on both sides so that a failure
        // names its route.
        expect({ url, status: res.statusCode }).toEqual({ url, status: method === 'GET' ? 404 : 419 });
      }
    } finally {
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

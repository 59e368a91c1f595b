// Starts the shop server in test mode on a free port with a fresh database in a temporary folder.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app';
import { loadSettings, type ServerSettings } from '../config';
import { openDatabase, type Db } from '../db/database';
import { seedDatabase } from '../db/seed';

export interface TestServer {
  url: string;
  port: number;
  app: FastifyInstance;
  db: Db;
  settings: ServerSettings;
  /** Stops the server, keeping its database for a restart. */
  stop(): Promise<void>;
  /** Starts again on the same port and database. */
  restart(): Promise<void>;
  /** Stops and removes the temporary folder. */
  close(): Promise<void>;
}

export async function startTestServer(overrides: Partial<ServerSettings> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'sorvalo-test-'));
  const settings = loadSettings({
    testMode: true,
    databasePath: join(dir, 'shop.db'),
    storageDir: join(dir, 'storage'),
    host: '127.0.0.1',
    port: 0,
    // Tests place many orders from one address; the limit's own tests set it.
    maxUnpaidOrders: 1000,
    maxUnpaidPerClient: 1000,
    ...overrides,
  });
  let db = openDatabase({ path: settings.databasePath, fresh: true });
  await seedDatabase(db, settings);
  let app = await buildServer({ db, settings });
  await app.listen({ port: 0, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // The shop's public address is the one the tests reach it at, unless a test names another.
  if (overrides.publicUrl === undefined) settings.publicUrl = `http://127.0.0.1:${port}`;
  let running = true;

  const server: TestServer = {
    url: `http://127.0.0.1:${port}`,
    port,
    get app() {
      return app;
    },
    get db() {
      return db;
    },
    settings,
    async stop() {
      if (!running) return;
      running = false;
      // A stopped shop drops its open sockets at once, as a real outage does. Left to Fastify, a socket
      // the browser opened ahead of a request (a preconnect) stays until Node's header time-out, about a
      // minute, and the stop waits for it.
      await new Promise<void>((resolve) => {
        app.server.close(() => resolve());
        app.server.closeAllConnections();
      });
      await app.close();
      db.close();
    },
    async restart() {
      if (running) await server.stop();
      db = openDatabase({ path: settings.databasePath });
      app = await buildServer({ db, settings });
      await app.listen({ port, host: settings.host });
      running = true;
    },
    async close() {
      await server.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}

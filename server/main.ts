/*
 * Starts the shop: settings, database lock, database, seed data, then the HTTP server. The lock
 * must be held before the database is opened, and shutdown runs the other way round.
 */
import { buildServer } from './app';
import { loadSettings } from './config';
import { openDatabase } from './db/database';
import { DatabaseInUseError, lockDatabase, type DatabaseLock } from './db/database-lock';
import { seedDatabase } from './db/seed';
import { echoMailTo } from './lib/mail';
import { startupReport } from './startup-report';

const settings = loadSettings();
let lock: DatabaseLock;
try {
  // Taken before a fresh start deletes the database files.
  lock = lockDatabase(settings.databasePath);
} catch (error) {
  // Only the in-use error ends in a plain message and exit code 1; others are thrown on.
  if (!(error instanceof DatabaseInUseError)) throw error;
  console.error(error.message);
  process.exit(1);
}
const db = openDatabase({ path: settings.databasePath, fresh: settings.freshDatabase });
await seedDatabase(db, settings);
if (!settings.testMode) {
  echoMailTo((mail) =>
    console.log(
      `\n--- Mail to ${mail.to}: ${mail.subject}\n${mail.body}\n--- (not sent: the shop has no mailer here)`,
    ),
  );
}
const app = await buildServer({ db, settings, logger: process.env.LOG_REQUESTS === '1' });
await app.listen({ port: settings.port, host: settings.host });

for (const line of startupReport(settings)) console.log(line);

const stop = async () => {
  // The server stops before the database its routes use is closed, and the lock goes last, once
  // the files are no longer in use.
  await app.close();
  db.close();
  lock.release();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

import { buildServer } from './app';
import { loadSettings } from './config';
import { openDatabase } from './db/database';
import { seedDatabase } from './db/seed';

const settings = loadSettings();
const db = openDatabase({ path: settings.databasePath, fresh: settings.freshDatabase });
await seedDatabase(db, settings);
const app = await buildServer({ db, settings, logger: process.env.LOG_REQUESTS === '1' });
await app.listen({ port: settings.port, host: settings.host });

const shown = settings.host === '0.0.0.0' ? 'localhost' : settings.host;
console.log(`Sorvalo shop server: http://${shown}:${settings.port}/`);
console.log(`The app:             http://${shown}:${settings.port}/app/`);
console.log('Seeded accounts (settings SEED_*_EMAIL / SEED_*_PASSWORD):');
for (const [label, a] of [
  ['customer', settings.customer],
  ['reseller', settings.reseller],
  ['staff   ', settings.staff],
] as const) {
  console.log(`  ${label}  ${a.email}  ${a.password}`);
}
if (settings.testMode) console.log('Test mode: /__test/ routes are on.');

const stop = async () => {
  await app.close();
  db.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

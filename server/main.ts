import { buildServer } from './app';
import { loadSettings } from './config';
import { openDatabase } from './db/database';
import { seedDatabase } from './db/seed';
import { echoMailTo } from './lib/mail';
import { startupReport } from './startup-report';

const settings = loadSettings();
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
  await app.close();
  db.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

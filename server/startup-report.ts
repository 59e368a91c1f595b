// What `npm start` prints: where the shop answers and the seeded accounts to try it with.
import { DEFAULT_SEED_PASSWORDS, type ServerSettings } from './config';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '0.0.0.0', '::', '::1']);

export function startupReport(settings: ServerSettings): string[] {
  const host = LOCAL_HOSTS.has(settings.host) ? 'localhost' : settings.host;
  const lines = [
    `Sorvalo shop server: http://${host}:${settings.port}/`,
    `The app:             http://${host}:${settings.port}/app/`,
  ];
  if (settings.host !== '127.0.0.1' && settings.host !== 'localhost' && settings.host !== '::1') {
    lines.push(`Listening on ${settings.host}: other machines on the network can reach this shop.`);
  }
  lines.push('Seeded accounts (settings SEED_*_EMAIL / SEED_*_PASSWORD):');
  for (const [key, label] of [
    ['customer', 'customer'],
    ['reseller', 'reseller'],
    ['staff', 'staff   '],
  ] as const) {
    const account = settings[key];
    // A password given through a setting is never printed; the built-in ones are in the README anyway.
    const password =
      account.password === DEFAULT_SEED_PASSWORDS[key] ? account.password : '(password from its setting)';
    lines.push(`  ${label}  ${account.email}  ${password}`);
  }
  if (settings.testMode) lines.push('Test mode: /__test/ routes are on.');
  else lines.push('Mail is not sent: each mail the shop would send is printed here.');
  return lines;
}

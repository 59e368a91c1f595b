/*
 * Runs the version and crash-report routes against a real test server over HTTP, then reads
 * error_reports directly to see what was stored. One server and one warmed-up visitor serve the
 * whole file, so rows left by one test are still there in the next. That matters because the
 * per-client limit is counted from those rows by address, and the clients here share 127.0.0.1.
 * The test of the limits therefore empties the table before it starts counting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server';
import { MAX_STORED_REPORTS, REPORTS_PER_CLIENT } from './app-service';
import { WebClient } from '../testing/web-client';

let server: TestServer;
let visitor: WebClient;
beforeAll(async () => {
  server = await startTestServer();
  visitor = await new WebClient(server.url).warmUp();
});
afterAll(() => server.close());

/**
 * Ordering by id makes at(-1) the newest report, whatever created_at says.
 */
const reports = () =>
  server.db.prepare('SELECT * FROM error_reports ORDER BY id').all() as Record<string, unknown>[];

describe('GET /api/v1/app-version', () => {
  it('publishes the policy with JSON booleans, whole builds and the shop as the update link', async () => {
    const answer = await visitor.get('/api/v1/app-version');
    expect(answer.status).toBe(200);
    // toEqual is strict about types, so a 0 in place of false or a '24' in place of 24 fails here.
    expect(answer.json).toEqual({
      success: true,
      data: {
        latest_version: '1.16.0',
        latest_build: 24,
        minimum_supported_version: '1.12.0',
        minimum_supported_build: 18,
        force_update: false,
        maintenance_mode: false,
        maintenance_message: '',
        update_url: server.url,
        feature_flags: {},
      },
    });
  });
});

describe('POST /api/v1/report-error', () => {
  it('stores a report with the session’s user, cutting long fields', async () => {
    const answer = await visitor.post('/api/v1/report-error', {
      error: 'TypeError: x',
      stack_trace: 'at '.repeat(10_000),
      screen: 'HomeScreen',
      device_info: 'ANDROID 14',
      app_version: 'Sorvalo 1.16.0+24',
      user_email: 'Guest',
      network_status: 'Connected',
      extra: { type: 'Unhandled Async Exception' },
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ success: true });
    const row = reports().at(-1)!;
    expect(row).toMatchObject({ error: 'TypeError: x', screen: 'HomeScreen', user_id: null });
    // The sent trace is 3 × 10,000 = 30,000 characters, so exactly the first 20,000 remain.
    expect(String(row.stack_trace).length).toBe(20_000);
    expect(JSON.parse(String(row.extra))).toEqual({ type: 'Unhandled Async Exception' });
  });

  // The two bodies fail at different points: the object without error text fits the schema and is
  // refused by the handler's blank check, while the list is no object and fails the schema itself.
  it.each([
    ['no error text', { screen: 'X' }],
    ['a list', [1, 2]],
  ])('answers 422 to %s', async (_name, body) => {
    expect((await visitor.post('/api/v1/report-error', body)).status).toBe(422);
  });

  it('answers 4xx to an empty JSON body and to an oversized one, never 500', async () => {
    const broken = await visitor.send('POST', '/api/v1/report-error', {
      headers: { 'Content-Type': 'application/json' },
    });
    expect(broken.status).toBeGreaterThanOrEqual(400);
    expect(broken.status).toBeLessThan(500);
    // The blob alone is 70,000 bytes, above the route's limit of 65,536, so the size is what
    // refuses it.
    const huge = await visitor.post('/api/v1/report-error', {
      error: 'x',
      extra: { blob: 'y'.repeat(70_000) },
    });
    expect(huge.status).toBe(413);
  });

  it('takes a bounded number of reports per client, and keeps a bounded number in all', async () => {
    server.db.prepare('DELETE FROM error_reports').run();
    const client = await new WebClient(server.url).warmUp();
    const statuses: number[] = [];
    // 33 posts go out: the first 30 are stored and the last three get 429 without adding a row.
    for (let i = 0; i < REPORTS_PER_CLIENT + 3; i++) {
      statuses.push((await client.post('/api/v1/report-error', { error: `Galat ${i}` })).status);
    }
    expect(statuses.filter((s) => s === 200)).toHaveLength(REPORTS_PER_CLIENT);
    expect(statuses.at(-1)).toBe(429);
    expect(reports()).toHaveLength(REPORTS_PER_CLIENT);

    // Old reports from many clients: the newest MAX_STORED_REPORTS stay.
    const old = server.db.prepare(
      "INSERT INTO error_reports (error, stack_trace, screen, device_info, app_version, user_email, network_status, extra, created_at, client_ip) VALUES ('lama', '', '', '', '', '', '', '{}', 0, ?)",
    );
    // One transaction spares a commit per insert. The shifts give each row its own address, for
    // example i = 300 becomes 10.0.1.44.
    server.db.transaction(() => {
      for (let i = 0; i < MAX_STORED_REPORTS; i++) old.run(`10.0.${i >> 8}.${i & 255}`);
    })();
    // Ageing the client's 30 rows takes them out of the window, so its next report is accepted.
    // They keep their low ids and are therefore the first to be trimmed: 30 + 5000 + 1 rows shrink
    // to 5000.
    server.db.prepare("UPDATE error_reports SET created_at = 0 WHERE client_ip = '127.0.0.1'").run();
    expect((await client.post('/api/v1/report-error', { error: 'baru' })).status).toBe(200);
    expect(reports()).toHaveLength(MAX_STORED_REPORTS);
    expect(reports().at(-1)).toMatchObject({ error: 'baru' });
  });

  it('refuses a report without the XSRF token', async () => {
    expect((await visitor.post('/api/v1/report-error', { error: 'x' }, { noXsrf: true })).status).toBe(419);
  });
});

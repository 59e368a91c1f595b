/*
 * Raises the same unhandled rejection twice in the page, then checks the single row the shop
 * stored and the headers the report was sent with.
 */
import { expect, test } from './fixtures';

interface ReportRow {
  error: string;
  screen: string;
  extra: string;
  app_version: string;
}

test('an uncaught async error reaches the shop once, with the decoded XSRF token and no password', async ({
  page,
  shop,
}) => {
  const reportRequests: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/report-error')) reportRequests.push(r.headers());
  });
  await page.goto('/app/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const reports = () =>
    shop.server.db
      .prepare("SELECT * FROM error_reports WHERE error LIKE '%Pembayaran gagal%'")
      .all() as ReportRow[];

  for (let i = 0; i < 2; i++) {
    await page.evaluate(() => {
      void Promise.reject(new Error('Pembayaran gagal {"password":"Rahasia#123"}'));
    });
  }
  await expect.poll(() => reports().length).toBe(1);
  // Polling stops at the first row, so a late second one gets 300 ms to turn up before the count
  // is repeated.
  await page.waitForTimeout(300);
  expect(reports()).toHaveLength(1);

  const [row] = reports();
  expect(row.error).not.toContain('Rahasia#123');
  expect(JSON.parse(row.extra)).toEqual({ type: 'Unhandled Async Exception' });
  expect(row.app_version).toBe('Sorvalo 1.16.0+24');

  const headers = reportRequests.at(-1)!;
  expect(headers['x-xsrf-token']).toBeTruthy();
  // A "%" left in the token would mean it was sent in its percent-encoded form.
  expect(headers['x-xsrf-token']).not.toContain('%');
  expect(headers['x-app-version']).toBe('1.16.0');
  expect(headers['x-app-platform']).toBe('android');
});

// The app's own services: the version policy, crash reports, and the guard over the staff area.
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../lib/replies';
import { guardAdminArea } from '../lib/staff-guard';
import { readVersionPolicy } from '../lib/version-policy';
import type { RouteContext } from './context';
import { typed } from '../lib/edge-schema';
import { Type } from 'typebox';

/**
 * 65,536 bytes for the whole body; Fastify answers 413 to a larger one before the handler runs.
 */
const REPORT_BODY_LIMIT = 64 * 1024;
/** Reports taken from one client address within the window; more are refused until it passes. */
export const REPORTS_PER_CLIENT = 30;
/**
 * Ten minutes in milliseconds. The count query and the Retry-After header both derive from it, so
 * they change together.
 */
const REPORT_WINDOW_MS = 10 * 60_000;
/** Reports kept at most; the oldest go first. */
export const MAX_STORED_REPORTS = 5000;
/** Longest stored text per report field; longer values are cut. */
const FIELD_LIMITS = {
  error: 4000,
  stack_trace: 20000,
  screen: 200,
  device_info: 200,
  app_version: 100,
  user_email: 191,
  network_status: 50,
  extra: 8000,
} as const;

/**
 * Turns any parsed JSON value into text: null or a missing field gives '', true gives 'true', and
 * objects and lists become their JSON.
 */
function textOf(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The limit counts string units as length does, not bytes.
 */
function cut(text: string, limit: number): string {
  return text.length > limit ? text.slice(0, limit) : text;
}

// A crash report's fields come as the app's reporter has them (any JSON); each is stored as text.
const ReportField = Type.Optional(Type.Unknown());
/**
 * As all fields are optional and of any type, the schema refuses just a body that is no object. A
 * missing or blank error passes it and is caught in the handler, which answers with the same 422
 * message.
 */
const ERROR_REPORT = {
  bodyLimit: REPORT_BODY_LIMIT,
  schema: {
    body: Type.Object({
      error: ReportField,
      stack_trace: ReportField,
      screen: ReportField,
      device_info: ReportField,
      app_version: ReportField,
      user_email: ReportField,
      network_status: ReportField,
      extra: ReportField,
    }),
  },
  config: { refusal: { body: { status: 422, message: 'Laporan kesalahan tidak valid.' } } },
};

export async function appServiceRoutes(server: FastifyInstance, { db, settings }: RouteContext) {
  const app = typed(server);
  guardAdminArea(app, db);

  app.get('/api/v1/app-version', async (_request, reply) =>
    ok(reply, readVersionPolicy(db, settings.publicUrl)),
  );

  app.post('/api/v1/report-error', ERROR_REPORT, async (request, reply) => {
    const report = request.body;
    const error = cut(textOf(report.error), FIELD_LIMITS.error);
    // Trimming serves this test alone; the text is stored with its spaces.
    if (error.trim() === '') return fail(reply, 422, 'Laporan kesalahan tidak valid.');
    // A string, number or boolean here is replaced by {}, while a list counts as an object and is
    // kept.
    const extra = report.extra && typeof report.extra === 'object' ? report.extra : {};
    const now = Date.now();
    // The stored rows are the counter. Refused reports insert nothing, so they do not prolong the
    // wait. No await stands between this count and the insert, so two requests in one process
    // cannot both pass on the same count.
    const recent = db
      .prepare<[string, number], { n: number }>(
        'SELECT COUNT(*) AS n FROM error_reports WHERE client_ip = ? AND created_at > ?',
      )
      .get(request.ip, now - REPORT_WINDOW_MS);
    // The current report is not stored yet, hence >=: with 30 recent rows, the 31st is refused.
    if ((recent?.n ?? 0) >= REPORTS_PER_CLIENT) {
      // In seconds: 600, the full window and so the longest possible wait.
      reply.header('Retry-After', String(REPORT_WINDOW_MS / 1000));
      return fail(reply, 429, 'Terlalu banyak laporan kesalahan. Coba lagi nanti.');
    }
    db.prepare(
      `INSERT INTO error_reports
         (error, stack_trace, screen, device_info, app_version, user_email, network_status, extra, user_id, created_at,
          client_ip)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      error,
      cut(textOf(report.stack_trace), FIELD_LIMITS.stack_trace),
      cut(textOf(report.screen), FIELD_LIMITS.screen),
      cut(textOf(report.device_info), FIELD_LIMITS.device_info),
      cut(textOf(report.app_version), FIELD_LIMITS.app_version),
      cut(textOf(report.user_email), FIELD_LIMITS.user_email),
      cut(textOf(report.network_status), FIELD_LIMITS.network_status),
      cut(JSON.stringify(extra), FIELD_LIMITS.extra),
      request.user?.id ?? null,
      now,
      request.ip,
    );
    // OFFSET 5000 finds the 5001st newest id, and that row and all older ones go. With ids 1 to
    // 5031 it finds 31 and leaves 32 to 5031. With 5000 rows or fewer the subquery yields NULL,
    // the comparison matches nothing and no row is deleted.
    db.prepare(
      'DELETE FROM error_reports WHERE id <= (SELECT id FROM error_reports ORDER BY id DESC LIMIT 1 OFFSET ?)',
    ).run(MAX_STORED_REPORTS);
    return reply.send({ success: true });
  });
}

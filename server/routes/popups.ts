// The home tab's promotion pop-up: the newest active one, or none.
import type { FastifyInstance } from 'fastify';
import { ok } from '../lib/replies';
import { shopTimestamp } from '../lib/time';
import type { RouteContext } from './context';

interface PopupRow {
  id: number;
  image: string | null;
  button_text: string | null;
  button_url: string | null;
  show_once: number;
  delay_seconds: number;
}

/** A stored path becomes an address on the shop's public host. */
function absolute(publicUrl: string, path: string | null): string | null {
  if (!path) return null;
  return /^https?:\/\//i.test(path) ? path : `${publicUrl}/${path.replace(/^\/+/, '')}`;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The button's link as the app may follow it: an http(s) address as it stands, a path of the shop as a
 * path from its root (the app opens its catalogue for "/products", the shop's site for any other), and
 * none for any other scheme or a link to another host without one, so the button only closes.
 */
export function popupButtonUrl(stored: string | null): string | null {
  const url = stored?.trim() ?? '';
  // A control character or a backslash is read differently by browsers: never passed on.
  const unsafe = [...url].some((c) => c.charCodeAt(0) < 0x20 || c === '\u007f' || c === '\\');
  if (url === '' || unsafe) return null;
  if (SCHEME.test(url)) return /^https?:\/\/[^/]/i.test(url) ? url : null;
  if (url.startsWith('//')) return null;
  return '/' + url.replace(/^\/+/, '');
}

export async function popupRoutes(app: FastifyInstance, { db, settings }: RouteContext) {
  const active = db.prepare(
    `SELECT * FROM popups WHERE is_active = 1 AND (starts_at IS NULL OR starts_at <= ?) AND (ends_at IS NULL OR ends_at >= ?)
     ORDER BY id DESC LIMIT 1`,
  );
  // "t" only defeats caches on the way; the answer is never stored by the browser.
  app.get('/api/v1/popups/active', async (_request, reply) => {
    const now = shopTimestamp();
    const row = active.get(now, now) as PopupRow | undefined;
    reply.header('Cache-Control', 'no-store');
    if (!row) return ok(reply, null);
    return ok(reply, {
      id: row.id,
      image: absolute(settings.publicUrl, row.image),
      button_text: row.button_text,
      button_url: popupButtonUrl(row.button_url),
      show_once: row.show_once === 1,
      delay_seconds: row.delay_seconds,
    });
  });
}

// The home tab's promotion pop-up: the newest active one, or none.
import type { FastifyInstance } from 'fastify';
import { ReadyAnswer, sendReady } from '../lib/ready-answer';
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
  const active = db.prepare<[string, string], PopupRow>(
    `SELECT * FROM popups WHERE is_active = 1 AND (starts_at IS NULL OR starts_at <= ?) AND (ends_at IS NULL OR ends_at >= ?)
     ORDER BY id DESC LIMIT 1`,
  );
  const version = db.prepare<[], number>('SELECT n FROM popups_version').pluck();
  const answerAt = (now: string): string => {
    const row = active.get(now, now);
    return JSON.stringify({
      success: true,
      data: row
        ? {
            id: row.id,
            image: absolute(settings.publicUrl, row.image),
            button_text: row.button_text,
            button_url: popupButtonUrl(row.button_url),
            show_once: row.show_once === 1,
            delay_seconds: row.delay_seconds,
          }
        : null,
    });
  };
  // The answer is kept while the table, the shop's second (its times have seconds only) and its public
  // address stay the same: a request then reads one counter instead of the table.
  let kept = { version: -1, second: -1, publicUrl: '', answer: new ReadyAnswer('') };
  // A public read: it opens no session and sets no cookie; the kept text is sent as it is.
  app.get('/api/v1/popups/active', { config: { session: false }, compress: false }, (request, reply) => {
    const at = Date.now();
    const second = Math.floor(at / 1000);
    const n = version.get() ?? 0;
    if (n !== kept.version || second !== kept.second || settings.publicUrl !== kept.publicUrl) {
      const answer = answerAt(shopTimestamp(new Date(at)));
      kept = {
        version: n,
        second,
        publicUrl: settings.publicUrl,
        answer: answer === kept.answer.text ? kept.answer : new ReadyAnswer(answer),
      };
    }
    // "t" only defeats caches on the way; the answer is never stored by the browser.
    reply.header('Cache-Control', 'no-store');
    sendReady(request, reply, kept.answer);
  });
}

// Texts that users and staff send are cleaned once, at the server's edge, before any route reads them:
// control characters (C0, DEL and C1; a newline stays in a multi-line text), direction overrides and
// isolates, and zero-width characters are removed, so a name, holder, address or push text cannot hide
// or reorder what staff and customers are shown. Passwords are kept exactly as typed.
import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Body fields (by name, at any depth) whose newlines stay; `MULTILINE_FIELDS` when not given. */
    multilineFields?: readonly string[];
  }
}

/** Fields that hold more than one line wherever a route takes them (addresses, notes, push texts, reports). */
const MULTILINE_FIELDS: readonly string[] = [
  'address',
  'notes',
  'note',
  'body',
  'description',
  'reason',
  'cancellation_reason',
  'message',
  'comment',
  'review',
  'complaint',
  'error',
  'stack_trace',
  'device_info',
];

const PASSWORD_FIELD = /password/i;
// C0 but the newline, DEL and C1; U+202A-U+202E and U+2066-U+2069; U+200B-U+200F, U+2060, U+FEFF.
/* eslint-disable no-control-regex -- matching control characters is the point */
const SINGLE_LINE_DROPS = /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069\u200B-\u200F\u2060\uFEFF]/g;
const MULTI_LINE_DROPS =
  /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069\u200B-\u200F\u2060\uFEFF]/g;
/* eslint-enable no-control-regex */

/** The text without the characters above; a multi-line text keeps its lines (CR LF and CR become LF). */
function cleanText(text: string, multiline: boolean): string {
  if (!multiline) return text.replace(SINGLE_LINE_DROPS, '');
  return text.replace(/\r\n?/g, '\n').replace(MULTI_LINE_DROPS, '');
}

/** One sent field: a password stays as sent, a multi-line field keeps its newlines. */
export function cleanField(
  name: string,
  value: string,
  multilineFields: readonly string[] = MULTILINE_FIELDS,
): string {
  if (PASSWORD_FIELD.test(name)) return value;
  return cleanText(value, multilineFields.includes(name));
}

/** Every text in a parsed body (objects and lists walked), each under the name of its field. */
export function cleanSentTexts(
  value: unknown,
  multilineFields: readonly string[] = MULTILINE_FIELDS,
  name = '',
): unknown {
  if (typeof value === 'string') return cleanField(name, value, multilineFields);
  if (Array.isArray(value)) return value.map((item) => cleanSentTexts(item, multilineFields, name));
  if (value !== null && typeof value === 'object') {
    const object = value as Record<string, unknown>;
    for (const key of Object.keys(object)) object[key] = cleanSentTexts(object[key], multilineFields, key);
  }
  return value;
}

/** The edge step of a route whose body has no schema, once its body is parsed (a body with a schema is
 * cleaned as it is validated, `edge-schema.ts`; an upload form's fields as they are read, by `readMultipart`,
 * before its form schema checks them). */
function cleanRequestTexts(request: FastifyRequest): void {
  if (request.body === undefined || request.body === null || request.routeOptions.schema?.body) return;
  request.body = cleanSentTexts(request.body, request.routeOptions.config?.multilineFields);
}

export function registerSentTextCleaning(app: FastifyInstance): void {
  app.addHook('preHandler', async (request) => cleanRequestTexts(request));
}

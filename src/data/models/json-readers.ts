// Reading helpers shared by every record reader. The shop server is not consistent about kinds (numbers
// come as numbers or numeric texts, flags as 1 or true), so each helper states exactly what it accepts.
// Parsing is strict on purpose: Number('') is 0 and parseInt('12abc') is 12, and neither may reach a record.

export type JsonObject = Record<string, unknown>;

/** A record refused by a strict reader (device records whose stored form is our own). */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself, or an empty one for any other value. */
export function asObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The value under the first key that is present and not null (absent and null are the same). */
export function firstPresent(json: JsonObject, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
    if (!isAbsent(value)) return value;
  }
  return undefined;
}

/** The value under a key of a nested object; nothing when that value is not an object. */
export function nested(json: JsonObject, objectKey: string, key: string): unknown {
  const inner = json[objectKey];
  return isJsonObject(inner) ? firstPresent(inner, key) : undefined;
}

/** The first of several already looked-up values that is present. */
export function firstOf(...values: unknown[]): unknown {
  for (const value of values) if (!isAbsent(value)) return value;
  return undefined;
}

const WHOLE_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal whole number written as text (blanks around it allowed), else null. */
export function parseWholeText(text: string): number | null {
  const t = text.trim();
  if (!WHOLE_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n + 0 : null;
}

/** A decimal real number written as text (blanks around it allowed), else null. */
export function parseRealText(text: string): number | null {
  const t = text.trim();
  if (!REAL_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n + 0 : null;
}

/** The value's text form: texts as they are, numbers in decimal, booleans as true/false. */
export function textFormOf(value: unknown): string | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? null;
}

/**
 * Whole number: an integer unchanged (JSON cannot tell 12.0 from 12, so a whole-valued number counts),
 * a numeric text parsed, anything else the default.
 */
export function readInt(value: unknown, fallback: number): number {
  return readIntOrNull(value) ?? fallback;
}

export function readIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null;
  if (typeof value === 'string') return parseWholeText(value);
  return null;
}

/** Real number: any finite number, or a numeric text parsed; anything else the default. */
export function readReal(value: unknown, fallback: number): number {
  return readRealOrNull(value) ?? fallback;
}

export function readRealOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
  if (typeof value === 'string') return parseRealText(value);
  return null;
}

/**
 * Text, read tolerantly: a text unchanged, a number as its decimal text; an absent value or one of
 * another kind (boolean, list, object) gives the default rather than sinking the whole record.
 */
export function readText(value: unknown, fallback: string): string {
  return readTextOrNull(value) ?? fallback;
}

export function readTextOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Text form with a default: the value's text form, or the default when absent. */
export function readTextForm(value: unknown, fallback: string): string {
  return textFormOf(value) ?? fallback;
}

/** Flag: true only for the number 1 and the boolean true (the texts "1" and "true" are false). */
export function readFlag(value: unknown): boolean {
  return value === 1 || value === true;
}

/** Flag that is true when absent: true for 1, true and an absent value; false for anything else. */
export function readFlagTrueWhenAbsent(value: unknown): boolean {
  return isAbsent(value) || value === 1 || value === true;
}

/**
 * Every element of a list, each read; an element that is not an object fails the whole record (its
 * source then counts as failed); not a list gives empty.
 */
export function readObjectList<T>(value: unknown, read: (json: JsonObject) => T, key = 'list'): T[] {
  if (!Array.isArray(value)) return [];
  return value.map((element: unknown) => {
    if (!isJsonObject(element)) throw new JsonReadError(`an element of "${key}" is not an object`);
    return read(element);
  });
}

/** The object elements of a list, each read; other elements are skipped; not a list gives empty. */
export function readObjectElements<T>(value: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) if (isJsonObject(element)) out.push(read(element));
  return out;
}

/** Every element of a list read, all or nothing: null when the value is not a list, an element is not an
 * object, or a read throws. For answers whose list the chain refuses as a whole. */
export function readEveryObject<T>(value: unknown, read: (json: JsonObject) => T): T[] | null {
  if (!Array.isArray(value) || !value.every(isJsonObject)) return null;
  try {
    return value.map((element: JsonObject) => read(element));
  } catch {
    return null;
  }
}

// Strict forms, for the device's own records whose stored form only our writers produce.

export function strictTextOrNull(value: unknown, key: string): string | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'string') return value;
  throw new JsonReadError(`"${key}" is not a text`);
}

export function strictText(value: unknown, key: string, fallback: string): string {
  return strictTextOrNull(value, key) ?? fallback;
}

export function strictBoolean(value: unknown, key: string, fallback: boolean): boolean {
  if (isAbsent(value)) return fallback;
  if (typeof value === 'boolean') return value;
  throw new JsonReadError(`"${key}" is not a boolean`);
}

/** The value of the first key that is present; a present value of the wrong kind fails at once. */
export function strictFirstTextOrNull(json: JsonObject, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = json[key];
    if (!isAbsent(value)) return strictTextOrNull(value, key);
  }
  return null;
}

// What a crash report may carry: an error text can hold a request's body or headers, so passwords,
// cookies and tokens are cut out before anything leaves the device.

const SECRET_KEY = /pass(word)?|passwd|pwd|cookie|token|secret|authorization|session|captcha|otp|code_hash/i;
const REDACTED = '[disembunyikan]';

const SECRET_PATTERNS: RegExp[] = [
  // "password": "…" or 'password': '…' in JSON-like text
  /(["']?[\w-]*(?:pass(?:word)?|passwd|pwd|token|secret|otp)[\w-]*["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,&;}]+)/gi,
  // Cookie and Set-Cookie headers, and Authorization values
  /((?:set-)?cookie\s*[:=]\s*)[^\n]*/gi,
  /(authorization\s*[:=]\s*)[^\n]*/gi,
  // The shop's own cookies wherever they appear
  /((?:sorvalo_session|XSRF-TOKEN)=)[^;\s]*/gi,
];

export function redactSecrets(text: string): string {
  return SECRET_PATTERNS.reduce((out, pattern) => out.replace(pattern, `$1${REDACTED}`), text);
}

/** A copy of report details without secret-looking keys, and with secrets cut out of the texts. */
export function scrubDetails(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactSecrets(value);
  if (value == null || typeof value !== 'object') return value;
  if (depth > 5) return '[…]';
  if (Array.isArray(value)) return value.map((v) => scrubDetails(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : scrubDetails(v, depth + 1);
  }
  return out;
}

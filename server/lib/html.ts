// Small helpers for the website's server-rendered pages.
export function esc(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * A link the shop's pages may carry: an http(s) address or a path of the shop itself. "//host" and
 * "/\\host" are other hosts to a browser, so they are not paths.
 */
export function isSafeLink(url: string): boolean {
  return /^(https?:\/\/|\/(?![/\\]))/i.test(url) && !/[\s\\]/.test(url);
}

const STYLE = `body{font-family:system-ui,sans-serif,'Apple Color Emoji','Segoe UI Emoji','Segoe UI Symbol','Noto Color Emoji';background:#f8fafc;color:#1e293b;margin:0}
main{max-width:440px;margin:32px auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 4px 16px #0001}
h1{font-size:22px;margin:0 0 12px}label{display:block;font-weight:600;margin:12px 0 4px}
.form-control{width:100%;box-sizing:border-box;padding:10px;border:1px solid #cbd5e1;border-radius:10px}
.form-control[aria-invalid=true]{border-color:#ef4444}.invalid-feedback{color:#ef4444;font-size:13px;margin-top:4px}
.alert{padding:12px;border-radius:10px;margin-bottom:12px}.alert-danger{background:#fee2e2;color:#991b1b}
.notice{background:#dcfce7;color:#166534;padding:12px;border-radius:10px;margin-bottom:12px}
button{margin-top:16px;width:100%;padding:12px;border:0;border-radius:10px;background:#ff3b1f;color:#fff;font-weight:700}
a{color:#ff3b1f}`;

export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} — Sorvalo</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
}

/** The form token field; its value is the session's XSRF token. */
export function tokenField(token: string): string {
  return `<input type="hidden" name="_token" value="${esc(token)}">`;
}

export function errorBlock(message: string | undefined): string {
  return message ? `<div class="alert alert-danger" role="alert">${esc(message)}</div>` : '';
}

export function fieldFeedback(message: string | undefined): string {
  return message ? `<div class="invalid-feedback">${esc(message)}</div>` : '';
}

/** The input's class (and, in error, its invalid marks). */
export function fieldAttrs(message: string | undefined): string {
  return message ? 'class="form-control is-invalid" aria-invalid="true"' : 'class="form-control"';
}

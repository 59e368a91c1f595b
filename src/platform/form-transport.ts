// Posting the website's own HTML forms (sign-in, registration) and reading how the website answered.
// A browser follows a form's redirect by itself and hides where it led; an implementation that can see
// the redirect reports its status and Location, one that cannot reports a hidden redirect.

export const FORM_ACCEPT = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

export interface FormPost {
  /** Path on the shop's server, such as "/login". */
  path: string;
  /** URL-encoded in this order. */
  fields: ReadonlyArray<readonly [name: string, value: string]>;
  /** The page the form is on, sent as "Referer". */
  referer: string;
}

export interface FormPostAnswer {
  /** The answer's status; 0 when the platform hid a redirect. */
  status: number;
  /** The answer was a redirect (a 3xx status, or one the platform hid). */
  redirected: boolean;
  /** Where a redirect leads; none without a redirect or when the platform hides it. */
  location: string | null;
  /** The answer's body as text; empty for a redirect the platform hid. */
  body: string;
}

/** Answers of 500 or more, and no answer at all, reject, like the shop client's status rule. */
export interface FormTransport {
  post(form: FormPost): Promise<FormPostAnswer>;
}

let active: FormTransport | null = null;

/** Installs the transport for the running platform (start-up) or a test's. */
export function setFormTransport(transport: FormTransport): void {
  active = transport;
}

/** The installed transport, or none when start-up installed nothing. */
export function formTransport(): FormTransport | null {
  return active;
}

export function encodeFormFields(fields: FormPost['fields']): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

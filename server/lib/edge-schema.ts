// The server's edge: each route declares its body, params and query as a JSON schema (built with TypeBox,
// checked by Fastify's ajv), and a body that passes is cleaned of hidden characters in the same step, so
// the handler reads a typed, clean body. A part that fails answers with the route's own refusal: the
// status and text its form showed when the route read the body by hand. An upload form's text fields
// are declared the same way (`formFields`) and checked by the same compiler once the form is read.
import AjvCompiler from '@fastify/ajv-compiler';
import type {
  FastifyError,
  FastifyInstance,
  FastifyRequest,
  FastifySchemaValidationError as ErrorObject,
  RouteOptions,
} from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type Static, type TSchema } from 'typebox';
import { cleanSentTexts } from './sent-texts';

/** What a route answers to a body, params or query its schema refuses. */
interface Refusal {
  status: number;
  message: string;
  /** Another text for a field (by its top-level name) that fails, or for one rule of it ("name:maxItems"). */
  fields?: Readonly<Record<string, string>>;
  /** Name the failing field under `errors`, as the app's forms read a field's error; a name here is the
   * field named when the body as a whole fails. */
  namesField?: boolean | string;
}

/** A route's refusals, by the part of the request that fails. */
interface Refusals {
  body?: Refusal;
  params?: Refusal;
  querystring?: Refusal;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    refusal?: Refusals;
  }
}

/** The answer Fastify gives when a route names no refusal of its own. */
const DEFAULT_REFUSAL: Refusal = { status: 400, message: 'Data yang dikirim tidak valid.' };

/** The route's refusal for a failed schema check, with the field that failed. */
export function schemaRefusal(
  request: FastifyRequest,
  error: FastifyError,
): { status: number; message: string; field?: string } {
  const part = error.validationContext as keyof Refusals | undefined;
  const refusal = (part && request.routeOptions.config?.refusal?.[part]) || DEFAULT_REFUSAL;
  const first = error.validation?.[0] as ErrorObject | undefined;
  const field = failingField(first);
  const message =
    (field && (refusal.fields?.[`${field}:${first?.keyword}`] ?? refusal.fields?.[field])) || refusal.message;
  const fallback = typeof refusal.namesField === 'string' ? refusal.namesField : undefined;
  return { status: refusal.status, message, field: refusal.namesField ? (field ?? fallback) : undefined };
}

function failingField(error: ErrorObject | undefined): string | undefined {
  if (!error) return undefined;
  const first = error.instancePath.split('/')[1];
  if (first) return first.replace(/~1/g, '/').replace(/~0/g, '~');
  const missing = (error.params as { missingProperty?: unknown }).missingProperty;
  return typeof missing === 'string' ? missing : undefined;
}

type Validate = ((data: unknown) => boolean) & { errors?: ErrorObject[] | null };

// One compiler for the whole server, so a JSON body and an upload form's fields are checked alike.
const compilers = AjvCompiler();
const compileCoerced = compilers({}, { customOptions: {} });
const compileExact = compilers({}, { customOptions: { coerceTypes: false } });

/**
 * Every route's schemas are compiled by Fastify's own ajv with its options (defaults filled), but a body's
 * types are taken as sent: a JSON number is no text, as the routes always held. Params and query are text
 * on the wire and are coerced. A body's check then cleans its texts. A missing body is read as an empty
 * object, as the hand-written reading did, so a route's defaults fill it.
 */
export function registerEdgeSchemas(app: FastifyInstance): void {
  app.addHook('onRoute', (route: RouteOptions) => {
    if (route.validatorCompiler) return;
    const multilineFields = route.config?.multilineFields;
    route.validatorCompiler = ({ schema, method, url, httpPart }) => {
      if (httpPart !== 'body') return compileCoerced({ schema, method, url, httpPart });
      const validate = compileExact({ schema, method, url, httpPart }) as Validate;
      return (data: unknown) => {
        const body = data ?? {};
        if (!validate(body)) return { error: validate.errors ?? [] };
        return { value: cleanSentTexts(body, multilineFields) };
      };
    };
  });
}

/** Upload-form fields that fail their schema: the error handler answers with the route's body refusal,
 * as for a JSON body. */
class FormFieldsRefused extends Error {
  readonly statusCode = 400;
  readonly validationContext = 'body';
  constructor(readonly validation: ErrorObject[]) {
    super('Upload form fields refused');
  }
}

/** The check of an upload form's text fields: answers them typed, defaults filled, or throws the refusal. */
export type FormFields<T> = (fields: Record<string, string>) => T;

/**
 * An upload form's text fields as a route takes them, checked as a JSON body is: by the same compiler,
 * texts as sent, defaults filled, and refused with the route's `config.refusal.body`. The fields come
 * cleaned from the form's reading (`readMultipart`).
 */
export function formFields<S extends TSchema>(schema: S): FormFields<Static<S>> {
  const validate = compileExact({ schema, method: 'POST', url: '', httpPart: 'body' }) as Validate;
  const passes = (fields: Record<string, string>): fields is Record<string, string> & Static<S> =>
    validate(fields);
  return (fields) => {
    if (!passes(fields)) throw new FormFieldsRefused(validate.errors ?? []);
    return fields;
  };
}

/** A sent text, '' when the field is missing. */
export const SentText = (options: { maxLength?: number } = {}) => Type.String({ default: '', ...options });

/** A sent text that may come as a number (a phone typed as digits), '' when missing: read it by `asText`. */
export const TextOrNumber = () => Type.Union([Type.String(), Type.Number()], { default: '' });
export const asText = (value: string | number): string => (typeof value === 'number' ? String(value) : value);

/** A row id in the path: 1 to 15 digits. */
export const RowIdParams = Type.Object({ id: Type.String({ pattern: '^\\d{1,15}$' }) });

/** The route's typed app (its schemas give the handlers their body, params and query types). */
export const typed = (app: FastifyInstance) => app.withTypeProvider<TypeBoxTypeProvider>();

/** A field of a website form: a text, or what a script may post in its place (a list when the form
 * repeats the name, a number, a flag or null), which reads as the text the form would have sent. */
export const FormText = () =>
  Type.Union([Type.String(), Type.Number(), Type.Boolean(), Type.Null(), Type.Array(Type.Unknown())], {
    default: '',
  });
export const formText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

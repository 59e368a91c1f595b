/*
 * Sends injected requests to a small Fastify app with a single route, to check which bodies,
 * params and queries pass, what a refused one answers and what the handler reads in the end. The
 * app is built once for all tests, and its error handler turns a failed check into a status,
 * message and field through schemaRefusal. The preHandler leaves the body it saw in a shared
 * variable, which a test compares with the handler's own answer.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import { Type } from 'typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerEdgeSchemas, schemaRefusal, SentText, typed } from './edge-schema';

let app: FastifyInstance;
let seenByHook: unknown;

beforeAll(async () => {
  app = Fastify();
  await app.register(formbody);
  // The onRoute hook added here sees only routes registered after it, so this call has to stay
  // above the route.
  registerEdgeSchemas(app);
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = schemaRefusal(request, error);
    return reply.code(refusal.status).send({ message: refusal.message, field: refusal.field });
  });
  typed(app).post(
    '/items/:id',
    {
      schema: {
        params: Type.Object({ id: Type.String({ pattern: '^\\d{1,3}$' }) }),
        querystring: Type.Object({ page: Type.Optional(Type.Integer({ minimum: 1 })) }),
        body: Type.Object({
          title: SentText({ maxLength: 5 }),
          note: SentText(),
          count: Type.Optional(Type.Integer({ minimum: 1, maximum: 3 })),
          tags: Type.Optional(Type.Array(Type.String(), { maxItems: 2 })),
        }),
      },
      config: {
        multilineFields: ['note'],
        refusal: {
          params: { status: 404, message: 'Tidak ada.' },
          body: {
            status: 422,
            message: 'Judul wajib diisi.',
            fields: { count: 'Jumlah tidak valid.', 'tags:maxItems': 'Paling banyak 2 label.' },
            namesField: 'title',
          },
        },
      },
      preHandler: async (request) => {
        // A copy, so that nothing done to the body after this hook can change what was recorded.
        seenByHook = structuredClone(request.body);
      },
    },
    async (request) => ({ body: request.body, page: request.query.page ?? null }),
  );
  await app.ready();
});
afterAll(() => app.close());

const post = (body: unknown, path = '/items/7') =>
  app.inject({ method: 'POST', url: path, payload: body as object });

describe('the edge step', () => {
  // Texts are looked up from narrow to wide: `tags:maxItems` has its own, `count` has one for the
  // field, and `title` has neither and gets the general message. The list fails as a whole, with
  // no field in its error, so `namesField` supplies 'title'.
  it.each([
    ['a count of the wrong type', { count: '2' }, 422, 'Jumlah tidak valid.', 'count'],
    ['a count above its cap', { count: 4 }, 422, 'Jumlah tidak valid.', 'count'],
    [
      'tags over their cap (the rule has its own text)',
      { tags: ['a', 'b', 'c'] },
      422,
      'Paling banyak 2 label.',
      'tags',
    ],
    ['a title that is a number (a body is taken as sent)', { title: 12 }, 422, 'Judul wajib diisi.', 'title'],
    ['a title one letter too long', { title: 'abcdef' }, 422, 'Judul wajib diisi.', 'title'],
    ['a body that is a list (named by its first field)', [1], 422, 'Judul wajib diisi.', 'title'],
  ])('refuses %s with the route own text', async (_what, body, status, message, field) => {
    const res = await post(body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message, field });
  });

  it('takes the values just inside the caps', async () => {
    const res = await post({ title: 'abcde', count: 3, tags: ['a', 'b'] });
    expect(res.statusCode).toBe(200);
  });

  it('refuses bad params with their own answer before the body', async () => {
    // Both parts are wrong: '1234' has four digits where the pattern allows three. The params
    // refusal sets no `namesField`, so `field` is undefined and drops out of the JSON.
    const res = await post({ count: 'x' }, '/items/1234');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Tidak ada.' });
  });

  it('coerces the query, which is text on the wire', async () => {
    expect((await post({}, '/items/7?page=2')).json().page).toBe(2);
    // 0 is read as a number but is under the minimum of 1; the route has no refusal for its query,
    // so the default 400 answers.
    expect((await post({}, '/items/7?page=0')).statusCode).toBe(400);
  });

  it('fills defaults for a missing body and cleans texts before any later hook', async () => {
    const empty = await app.inject({ method: 'POST', url: '/items/7' });
    expect(empty.json().body).toEqual({ title: '', note: '' });

    const res = await post({ title: 'A\u202eB\u200b', note: 'one\r\ntwo\u0000' });
    // The line break survives in `note`, as CRLF turned into LF, because the route lists that
    // field in `multilineFields`.
    expect(res.json().body).toEqual({ title: 'AB', note: 'one\ntwo' });
    expect(seenByHook).toEqual({ title: 'AB', note: 'one\ntwo' });
  });

  it('reads a form-encoded body the same way', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/items/7',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'title=Bu%E2%80%AEdi&note=a%0D%0Ab',
    });
    expect(res.json().body).toEqual({ title: 'Budi', note: 'a\nb' });
  });
});

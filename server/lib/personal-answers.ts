// Answers of routes that open a visitor's session may carry that visitor's data (orders, addresses,
// bank accounts, points): no browser or shared cache keeps them. A route whose answer is the same for
// everyone says so with its own Cache-Control (the built app, pictures, region lists, the catalogue).
import type { FastifyInstance } from 'fastify';

const PERSONAL_CACHE_CONTROL = 'private, no-store';

export function keepPersonalAnswersUncached(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.session && !reply.hasHeader('cache-control')) {
      reply.header('Cache-Control', PERSONAL_CACHE_CONTROL);
    }
    return payload;
  });
}

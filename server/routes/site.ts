// The shop website's own pages that the app links to or reads.
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from './context';

export async function siteRoutes(app: FastifyInstance, _ctx: RouteContext) {
  app.get('/', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sorvalo — Mesin Pertanian &amp; Suku Cadang</title></head>
<body><header><h1>Sorvalo</h1><p>Traktor, kultivator, combine harvester dan suku cadangnya.</p></header>
<main><p><a href="/app/">Buka aplikasi Sorvalo</a></p></main></body></html>`;
  });
}

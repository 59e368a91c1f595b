// The shop website's own pages that the app links to or reads.
import type { FastifyInstance } from 'fastify';
import { liveCarousel } from '../lib/banner-records';
import { esc, isSafeLink } from '../lib/html';
import type { RouteContext } from './context';

export async function siteRoutes(app: FastifyInstance, { db }: RouteContext) {
  app.get('/', async (_request, reply) => {
    // A banner with neither picture is left out here, so the final `''` in the image source below
    // is never reached.
    const banners = liveCarousel(db)
      .filter((b) => b.desktop_image || b.image)
      .map((b) => {
        const img = `<img src="${esc(b.desktop_image || b.image || '')}" alt="${esc(b.title)}" width="1200" height="480">`;
        // A target that `isSafeLink` refuses costs the banner only its link: the picture is still
        // shown, without the anchor.
        const link = b.target_url && isSafeLink(b.target_url) ? b.target_url : null;
        return link ? `<a href="${esc(link)}">${img}</a>` : img;
      })
      .join('\n');
    reply.type('text/html; charset=utf-8');
    // `banners` is markup whose values were escaped above, so it goes in as it stands. With no
    // banner to show it is `''`, and the whole section is omitted.
    return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sorvalo — Mesin Pertanian &amp; Suku Cadang</title></head>
<body><header><h1>Sorvalo</h1><p>Traktor, kultivator, combine harvester dan suku cadangnya.</p></header>
<main>${banners ? `<section class="banners">\n${banners}\n</section>` : ''}
<p><a href="/app/">Buka aplikasi Sorvalo</a></p></main></body></html>`;
  });
}

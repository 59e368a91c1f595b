// Serves the shop's catalogue routes and bare Fastify routes answering the same JSON (compressed the
// same way) from this process, side by side, and loads each in turn with autocannon (its own process,
// so the load tool does not share the server's thread), as a client that takes brotli. Prints one JSON
// line: requests per second of each.
import compress from '@fastify/compress';
import Fastify from 'fastify';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { compressOptions } from '../server/lib/static-files';
import { startTestServer } from '../server/testing/test-server';

const run = promisify(execFile);
const seconds = Number(process.env.BENCH_SERVER_SECONDS ?? 5);
const connections = 10;

interface Result {
  requests: { average: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
}

async function load(url: string, headers: Record<string, string> = {}): Promise<Result> {
  const args = ['-j', '-c', String(connections), '-d', String(seconds), '-W', '[', '-c', '2', '-d', '1', ']'];
  for (const [k, v] of Object.entries(headers)) args.push('-H', `${k}=${v}`);
  const { stdout } = await run('npx', ['autocannon', ...args, url], { maxBuffer: 16 * 1024 * 1024 });
  // With a warm-up, autocannon prints the warm-up's line first and the measured run's last.
  const result = JSON.parse(stdout.trim().split('\n').pop() ?? '{}') as Result;
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result;
}

const shop = await startTestServer({ appDistDir: '/nonexistent' });
const take = { 'accept-encoding': 'gzip, deflate, br' };
const text = async (path: string) => (await fetch(`${shop.url}${path}`)).text();
const slug = (JSON.parse(await text('/api/v1/products?limit=1')) as { data: { slug: string }[] }).data[0]!
  .slug;
const paths = {
  page: '/api/v1/products?limit=20',
  search: '/api/v1/products?limit=20&q=traktor',
  detail: `/api/v1/products/${slug}`,
  popup: '/api/v1/popups/active',
};
// The bare routes answer the very same JSON text the shop's routes gave.
const bodies = Object.fromEntries(
  await Promise.all(Object.entries(paths).map(async ([name, path]) => [name, await text(path)] as const)),
);
const bare = Fastify({ logger: false });
await bare.register(compress, compressOptions);
for (const [name, body] of Object.entries(bodies))
  bare.get(`/bare/${name}`, async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(body),
  );
await bare.listen({ port: 0, host: '127.0.0.1' });
const bareAddress = bare.server.address();
const barePort = typeof bareAddress === 'object' && bareAddress ? bareAddress.port : 0;

try {
  // A returning visitor: the session the first answer opened rides along, as the app's cookies do.
  const first = await fetch(`${shop.url}/api/v1/products?limit=20`);
  const cookie = first.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
  const summary = (r: Result) => ({ rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99 });
  const routes: Record<string, { app: ReturnType<typeof summary>; bare: ReturnType<typeof summary> }> = {};
  for (const [name, path] of Object.entries(paths)) {
    const app = summary(await load(`${shop.url}${path}`, { cookie, ...take }));
    const plain = summary(await load(`http://127.0.0.1:${barePort}/bare/${name}`, take));
    routes[name] = { app, bare: plain };
  }
  console.log(JSON.stringify({ seconds, connections, paths, routes }));
} finally {
  await bare.close();
  await shop.close();
}

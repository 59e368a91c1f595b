// Serves the shop's catalogue routes and bare Fastify routes answering the same JSON (compressed the
// same way) from this process, side by side, and loads each in turn with autocannon (its own process,
// so the load tool does not share the server's thread), as a client that takes brotli. Then fills the
// shop with 100,000 orders and does the same for a customer's order list (100 orders), the staff order
// list and order placement; and the cached 20-product list asked plainly (no compression) against a
// bare hello route. App and bare samples alternate, measure by measure, for several rounds, so a swing
// of the machine's load hits both. Prints one JSON line: requests per second of each (medians) and the
// median of the paired ratios.
import compress from '@fastify/compress';
import Fastify from 'fastify';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { compressOptions } from '../server/lib/static-files';
import { insertProduct, orderBody } from '../server/testing/order-fixtures';
import { ShopVisitor } from '../server/testing/shop-visitor';
import { staffVisitor } from '../server/testing/staff-visitor';
import { startTestServer } from '../server/testing/test-server';
import { fillOrders } from './bench-order-table';

const run = promisify(execFile);
const seconds = Number(process.env.BENCH_SERVER_SECONDS ?? 3);
const rounds = Math.max(3, Number(process.env.BENCH_SERVER_ROUNDS ?? 3));
const connections = 10;

interface Result {
  requests: { average: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
}

async function load(url: string, headers: Record<string, string> = {}, post?: string): Promise<Result> {
  const args = ['-j', '-c', String(connections), '-d', String(seconds), '-W', '[', '-c', '2', '-d', '1', ']'];
  for (const [k, v] of Object.entries(headers)) args.push('-H', `${k}=${v}`);
  if (post !== undefined) args.push('-m', 'POST', '-b', post, '-H', 'content-type=application/json');
  const { stdout } = await run('npx', ['autocannon', ...args, url], { maxBuffer: 16 * 1024 * 1024 });
  // With a warm-up, autocannon prints the warm-up's line first and the measured run's last.
  const result = JSON.parse(stdout.trim().split('\n').pop() ?? '{}') as Result;
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result;
}

// Placement runs for seconds from one customer: no unpaid-order limit stops it.
const shop = await startTestServer({
  appDistDir: '/nonexistent',
  maxUnpaidOrders: 1e9,
  maxUnpaidPerClient: 1e9,
});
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

const ORDERS = 100_000;
const customer = new ShopVisitor(shop).signInAs(shop.settings.customer.email);
const staff = await staffVisitor(shop);
const { id: customerId } = shop.db
  .prepare('SELECT id FROM users WHERE email = ?')
  .get(shop.settings.customer.email) as { id: number };
fillOrders(shop.db, ORDERS, { userId: customerId, ownOrders: 100 });
const placement = JSON.stringify(
  orderBody([{ product_id: insertProduct(shop.db, { basePrice: 150_000, stock: null }).id, quantity: 1 }]),
);
const sessionHeaders = (visitor: ShopVisitor) => {
  const { xsrf_token: xsrf } = shop.db
    .prepare('SELECT xsrf_token FROM sessions WHERE id = ?')
    .get(visitor.sessionId) as { xsrf_token: string };
  return {
    cookie: `sorvalo_session=${visitor.sessionId}; XSRF-TOKEN=${encodeURIComponent(xsrf)}`,
    'x-xsrf-token': xsrf,
  };
};
const orderPaths: Record<string, { path: string; who: Record<string, string>; post?: string }> = {
  orders: { path: '/api/v1/orders', who: sessionHeaders(customer) },
  staffOrders: { path: '/api/v1/admin/orders?limit=50', who: sessionHeaders(staff) },
  placement: { path: '/api/v1/checkout', who: sessionHeaders(customer), post: placement },
};
for (const [name, { path, who, post }] of Object.entries(orderPaths)) {
  const res = await fetch(`${shop.url}${path}`, {
    method: post ? 'POST' : 'GET',
    headers: { ...who, ...(post ? { 'content-type': 'application/json' } : {}) },
    body: post,
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  bodies[name] = await res.text();
}

const bare = Fastify({ logger: false });
await bare.register(compress, compressOptions);
for (const [name, body] of Object.entries(bodies)) {
  // The bare placement parses its JSON body as the shop's does, then answers the placed order's text.
  const method = name === 'placement' ? 'POST' : 'GET';
  bare.route({
    method,
    url: `/bare/${name}`,
    handler: async (_request, reply) => reply.type('application/json; charset=utf-8').send(body),
  });
}
bare.get('/bare/hello', async () => ({ hello: 'world' }));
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
  type Summary = ReturnType<typeof summary>;
  type Side = { url: string; headers: Record<string, string>; post?: string };
  // Each measure: the app's request and its bare floor's.
  const measures: Record<string, { app: Side; bare: Side }> = {};
  for (const [name, path] of Object.entries(paths))
    measures[name] = {
      app: { url: `${shop.url}${path}`, headers: { cookie, ...take } },
      bare: { url: `http://127.0.0.1:${barePort}/bare/${name}`, headers: take },
    };
  measures.plainPage = {
    app: { url: `${shop.url}${paths.page}`, headers: { cookie } },
    bare: { url: `http://127.0.0.1:${barePort}/bare/hello`, headers: {} },
  };
  for (const [name, { path, who, post }] of Object.entries(orderPaths))
    measures[name] = {
      app: { url: `${shop.url}${path}`, headers: { ...who, ...take }, post },
      bare: { url: `http://127.0.0.1:${barePort}/bare/${name}`, headers: take, post },
    };
  const samples: Record<string, { app: Summary[]; bare: Summary[] }> = {};
  for (let round = 0; round < rounds; round++) {
    for (const [name, sides] of Object.entries(measures)) {
      const kept = (samples[name] ??= { app: [], bare: [] });
      // Which goes first swaps each round.
      for (const side of round % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const)) {
        const { url, headers, post } = sides[side];
        kept[side].push(summary(await load(url, headers, post)));
      }
    }
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const routes = Object.fromEntries(
    Object.entries(samples).map(([name, { app, bare: floor }]) => [
      name,
      {
        app: { rps: median(app.map((s) => s.rps)), p50: median(app.map((s) => s.p50)) },
        bare: { rps: median(floor.map((s) => s.rps)), p50: median(floor.map((s) => s.p50)) },
        ratio: median(app.map((s, i) => s.rps / floor[i]!.rps)),
      },
    ]),
  );
  const allPaths = {
    ...Object.fromEntries(Object.entries(paths).map(([name, path]) => [name, `GET ${path}`])),
    plainPage: `GET ${paths.page}, plain / bare hello`,
    ...Object.fromEntries(
      Object.entries(orderPaths).map(([name, { path, post }]) => [
        name,
        `${post ? 'POST' : 'GET'} ${path} at ${ORDERS.toLocaleString('en')} orders`,
      ]),
    ),
  };
  console.log(JSON.stringify({ seconds, rounds, connections, paths: allPaths, routes }));
} finally {
  await bare.close();
  await shop.close();
}

// Serves the 20-product catalogue page and a bare Fastify route from this process, side by side, and
// loads each in turn with autocannon (its own process, so the load tool does not share the server's
// thread). Prints one JSON line: requests per second of both and the ratio.
import Fastify from 'fastify';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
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
const bare = Fastify({ logger: false });
bare.get('/bare', async () => ({ success: true, data: [] }));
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
  const page = await load(`${shop.url}/api/v1/products?limit=20`, { cookie });
  const search = await load(`${shop.url}/api/v1/products?limit=20&q=traktor`, { cookie });
  const plain = await load(`http://127.0.0.1:${barePort}/bare`);
  console.log(
    JSON.stringify({
      seconds,
      connections,
      page: { rps: page.requests.average, p50: page.latency.p50, p99: page.latency.p99 },
      search: { rps: search.requests.average, p50: search.latency.p50, p99: search.latency.p99 },
      bare: { rps: plain.requests.average, p50: plain.latency.p50, p99: plain.latency.p99 },
    }),
  );
} finally {
  await bare.close();
  await shop.close();
}

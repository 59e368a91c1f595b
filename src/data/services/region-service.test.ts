/*
 * Runs RegionService over real HTTP against the project's test server, a port that refuses
 * connections, or small servers made inside a test. Each test starts with empty caches, the base
 * URL on the test server and no switches set; it then changes the URL or sets a switch to bring
 * about the case it needs. List lengths tell the sources apart: 34 provinces come from the test
 * server, 38 from the built-in table.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import { RegionService } from './region-service';

// Nothing listens on port 9 of the loopback: connections are refused at once.
const UNREACHABLE = 'http://127.0.0.1:9';

let server: TestServer;

/**
 * Can be called in the middle of a test: the service builds its URL for each request, so the next
 * lookup goes to the new address while the caches stay.
 */
function useService(url: string) {
  vi.stubEnv('VITE_REGION_SERVICE_BASE_URL', url);
}

/**
 * Makes the test server answer GET requests for this path with the given status and body. The
 * switch stays set until the DELETE in beforeEach clears it.
 */
async function answerWith(path: string, status: number, body: unknown) {
  await fetch(`${server.url}/__test/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path, mode: 'status', status, body }),
  });
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(async () => {
  // The caches live in the module and outlast a test; without this, provinces fetched earlier
  // would answer and no request would be made.
  RegionService.resetForTests();
  useService(server.url);
  await fetch(`${server.url}/__test/switches`, { method: 'DELETE' });
});

describe('RegionService against the region data', () => {
  it('lists the 34 provinces and keeps them for later calls', async () => {
    const provinces = await RegionService.getProvinces();
    expect(provinces).toHaveLength(34);
    expect(provinces.find((p) => p.id === '33')?.name).toBe('JAWA TENGAH');
    // A second request would now fail and give the 38 built-in provinces in a new array, so
    // getting the very same array proves that the cache answered.
    useService(UNREACHABLE);
    expect(await RegionService.getProvinces()).toBe(provinces);
  });

  it('walks a regency down to its villages', async () => {
    const regencies = await RegionService.getRegencies('33');
    expect(regencies.map((r) => r.name)).toContain('KABUPATEN KARANGANYAR');
    const districts = await RegionService.getDistricts('3313');
    // The built-in table has 12 districts for this regency, so 17 can only come from the service.
    expect(districts.length).toBe(17);
    expect(districts.every((d) => d.id.startsWith('3313'))).toBe(true);
    const jaten = districts.find((d) => d.name === 'JATEN');
    expect(jaten).toBeDefined();
    const villages = await RegionService.getVillages(jaten!.id);
    expect(villages.length).toBeGreaterThan(0);
    expect(villages.every((v) => v.id.startsWith(jaten!.id))).toBe(true);
    expect(villages.map((v) => v.name)).toContain('NGRINGO');
  });
});

describe('RegionService with the service down', () => {
  // Runs after the file-level beforeEach and so replaces the test server's URL set there.
  beforeEach(() => useService(UNREACHABLE));

  it('answers the 38 built-in provinces, DKI JAKARTA first', async () => {
    const provinces = await RegionService.getProvinces();
    expect(provinces).toHaveLength(38);
    expect(provinces[0]).toMatchObject({ id: '31', name: 'DKI JAKARTA', postalCode: null });
  });

  it('answers built-in regencies, districts and villages where the app has them', async () => {
    const regencies = await RegionService.getRegencies('33');
    expect(regencies).toHaveLength(22);
    expect(regencies[0].name).toBe('KABUPATEN KARANGANYAR');
    expect(await RegionService.getDistricts('3671')).toHaveLength(7);
    const villages = await RegionService.getVillages('367101');
    expect(villages.map((v) => [v.id, v.postalCode])).toEqual([
      ['3671011001', '15124'],
      ['3671011002', '15124'],
      ['3671011003', '15125'],
      ['3671011004', '15126'],
      ['3671011005', '15123'],
    ]);
  });

  // The second row's parent, '1101', is the first row's first placeholder, so the two rows
  // together show a walk down through generated codes. Only the villages carry a postal code.
  it.each([
    [
      'getRegencies',
      '11',
      [
        ['1101', 'KABUPATEN SENTRA PERTANIAN UTAMA'],
        ['1171', 'KOTA UTAMA'],
        ['1102', 'KABUPATEN WILAYAH 2'],
      ],
      null,
    ],
    [
      'getDistricts',
      '1101',
      [
        ['110101', 'KECAMATAN UTAMA'],
        ['110102', 'KECAMATAN SENTRA SAWAH'],
        ['110103', 'KECAMATAN PUSAT'],
      ],
      null,
    ],
    [
      'getVillages',
      '999999',
      [
        ['999999001', 'DESA SUKAMAJU'],
        ['999999002', 'DESA MAKMUR SEJAHTERA'],
        ['999999003', 'KELURAHAN PUSAT KOTA'],
      ],
      '57715',
    ],
  ] as const)(
    '%s(%s) without built-in children gives three placeholders',
    async (method, parent, expected, postal) => {
      const list = await RegionService[method](parent);
      expect(list.map((r) => [r.id, r.name])).toEqual(expected);
      expect(list.every((r) => r.postalCode === postal)).toBe(true);
    },
  );

  it('keeps no fallback, so the service is asked again once it is back', async () => {
    expect(await RegionService.getProvinces()).toHaveLength(38);
    expect(await RegionService.getRegencies('11')).toHaveLength(3);
    // No reset here: had the fallback been cached, the lookups below would still give 38 and 3.
    useService(server.url);
    expect(await RegionService.getProvinces()).toHaveLength(34);
    const aceh = await RegionService.getRegencies('11');
    expect(aceh.length).toBeGreaterThan(3);
    expect(aceh[0].name).toBe('KABUPATEN SIMEULUE');
  });
});

describe('RegionService requests', () => {
  it('carry none of the shop client headers', async () => {
    const seen: Record<string, unknown>[] = [];
    // A bare Node server records the headers as they arrive, including those the platform adds
    // below the client.
    const service = createServer((request, response) => {
      seen.push(request.headers);
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify([{ id: '11', name: 'ACEH' }]));
    });
    // Port 0 lets the system choose a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
    try {
      useService(`http://127.0.0.1:${(service.address() as AddressInfo).port}`);
      expect((await RegionService.getProvinces()).map((p) => p.name)).toEqual(['ACEH']);
      expect(seen).toHaveLength(1);
      // Holds only if no header name at all matches the pattern; one match would fail it.
      expect(Object.keys(seen[0])).not.toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^(cookie|x-app-version|x-xsrf-token|x-requested-with)$/),
        ]),
      );
      // Nor a header of the transport's own beside what the platform's fetch always sends.
      const platformOwn = ['host', 'connection', 'accept', 'accept-language', 'accept-encoding'];
      const ownHeaders = ['sec-fetch-mode', 'user-agent', ...platformOwn];
      expect(Object.keys(seen[0]).filter((name) => !ownHeaders.includes(name))).toEqual([]);
    } finally {
      // Ends connections still kept alive, which could otherwise hold up the close.
      service.closeAllConnections();
      service.close();
    }
  });
});

describe('RegionService time-outs', () => {
  // The first piece goes out at once and the others after about 1.8, 3.6 and 5.4 s. No gap reaches
  // 4 s, yet the whole takes longer, so a limit on total time would end in the fallback list. The
  // test needs its own 10 s limit because it outlasts Vitest's default of 5 s.
  it('waits for a slow answer that keeps arriving: 4 s of silence ends it, not 4 s in all', async () => {
    const service = createServer((_request, response) => {
      response.setHeader('content-type', 'application/json');
      response.write('[{"id": "11", ');
      const chunks = ['"name": ', '"ACEH"}', ']'];
      const timer = setInterval(() => {
        const chunk = chunks.shift();
        if (chunk === undefined) clearInterval(timer);
        else if (chunks.length === 0) response.end(chunk);
        else response.write(chunk);
      }, 1800);
    });
    await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
    try {
      useService(`http://127.0.0.1:${(service.address() as AddressInfo).port}`);
      const started = Date.now();
      expect((await RegionService.getProvinces()).map((p) => p.name)).toEqual(['ACEH']);
      expect(Date.now() - started).toBeGreaterThan(5000);
    } finally {
      service.closeAllConnections();
      service.close();
    }
  }, 10_000);
});

describe('RegionService with odd answers', () => {
  // Each row fails a different check in the service: length, status, element type, then array. The
  // 404 row carries a well-formed list, so only its status can cause the fallback.
  it.each([
    ['an empty list', 200, []],
    ['another status', 404, [{ id: '1101', name: 'KABUPATEN SIMEULUE' }]],
    ['a list of non-objects', 200, ['1101']],
    ['an object', 200, { data: [{ id: '1101', name: 'X' }] }],
  ])('falls back on %s', async (_what, status, body) => {
    await answerWith('/api-wilayah-indonesia/api/regencies/11.json', status, body);
    const list = await RegionService.getRegencies('11');
    expect(list.map((r) => r.name)).toEqual([
      'KABUPATEN SENTRA PERTANIAN UTAMA',
      'KOTA UTAMA',
      'KABUPATEN WILAYAH 2',
    ]);
  });

  // The slash is encoded, so the request asks for '..%2Fprovinces.json' under regencies. Left as
  // it is, the path would resolve to the province list and return provinces as regencies.
  it('a parent code that holds a path reaches no other list', async () => {
    const list = await RegionService.getRegencies('../provinces');
    expect(list.map((r) => r.name)).toEqual([
      'KABUPATEN SENTRA PERTANIAN UTAMA',
      'KOTA UTAMA',
      'KABUPATEN WILAYAH 2',
    ]);
  });

  // Both the id and kode_pos arrive as numbers and must come out as strings, since codes are
  // compared and joined as text.
  it('reads a numeric id as text', async () => {
    await answerWith('/api-wilayah-indonesia/api/provinces.json', 200, [
      { id: 33, name: 'JAWA TENGAH', kode_pos: 57100 },
    ]);
    expect(await RegionService.getProvinces()).toEqual([
      expect.objectContaining({ id: '33', postalCode: '57100' }),
    ]);
  });

  it('gives up on a slow service after its time-out and answers the fallback', async () => {
    await fetch(`${server.url}/__test/switches`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/api-wilayah-indonesia/api/provinces.json',
        mode: 'slow',
        delayMs: 6000,
      }),
    });
    const started = Date.now();
    expect(await RegionService.getProvinces()).toHaveLength(38);
    // The bound lies between the 4 s time-out and the 6 s delay, so it shows that the service
    // stopped waiting rather than received the late answer.
    expect(Date.now() - started).toBeLessThan(5500);
  }, 10_000);
});

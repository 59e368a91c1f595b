/*
 * Checks the region lists over plain HTTP, following one chain of parent ids from the provinces
 * down to the villages. It uses fetch directly instead of a visitor, so no cookie is ever sent and
 * any session or cookie seen would come from these routes. The remaining cases separate
 * well-formed ids that name no region, which get 404, from malformed ones, which get some client
 * error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server';

const API = '/api-wilayah-indonesia/api';

describe('region lists', () => {
  let server: TestServer;
  // Parses the body as JSON whatever the status, so an error answered as HTML or plain text fails
  // the test too.
  const get = async (path: string) => {
    const res = await fetch(server.url + API + path);
    return { status: res.status, body: (await res.json()) as unknown };
  };

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('open no session and set no cookie, so their day-long public caching holds no one', async () => {
    // Counted in the table and compared with the count before, so the test doesn't depend on the
    // table being empty at the start.
    const sessions = () => (server.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
    const before = sessions();
    // The last path is an unknown province: the error answer must be as free of cookies as the
    // lists.
    for (const path of ['/provinces.json', '/regencies/11.json', '/regencies/99.json']) {
      const res = await fetch(server.url + API + path);
      await res.text();
      expect(res.headers.getSetCookie()).toEqual([]);
    }
    const res = await fetch(server.url + API + '/provinces.json');
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
    // A write to the prefix is no route, not a server error.
    expect((await fetch(server.url + API + '/provinces.json', { method: 'POST' })).status).toBe(404);
    // Covers the refused POST as well, since the count is taken after it.
    expect(sessions()).toBe(before);
  });

  it('lists the 34 provinces as id and name texts', async () => {
    const { status, body } = await get('/provinces.json');
    expect(status).toBe(200);
    const provinces = body as { id: string; name: string }[];
    expect(provinces).toHaveLength(34);
    expect(provinces[0]).toEqual({ id: '11', name: 'ACEH' });
    // Ids are texts of exactly two digits, and names are in capitals.
    expect(provinces.every((p) => /^\d{2}$/.test(p.id) && p.name === p.name.toUpperCase())).toBe(true);
  });

  it("lists a province's regencies and a regency's districts with their parent key", async () => {
    const regencies = (await get('/regencies/11.json')).body as Record<string, string>[];
    expect(regencies[0]).toEqual({ id: '1101', province_id: '11', name: 'KABUPATEN SIMEULUE' });
    // A child's id begins with its parent's, as 1101 does under 11, so a row filed under the wrong
    // province shows up here.
    expect(regencies.every((r) => r.province_id === '11' && r.id.startsWith('11'))).toBe(true);

    const districts = (await get('/districts/1101.json')).body as Record<string, string>[];
    expect(districts[0]).toEqual({ id: '1101010', regency_id: '1101', name: 'TEUPAH SELATAN' });
    expect(districts.every((d) => d.regency_id === '1101')).toBe(true);
  });

  it("lists a district's villages, names with commas whole and unquoted", async () => {
    const villages = (await get('/villages/1402041.json')).body as Record<string, string>[];
    expect(villages.every((v) => v.district_id === '1402041')).toBe(true);
    // This name holds two commas: splitting the line at each one would cut it to "LAMBANG SARI I",
    // and quotes left in place would fail the match too.
    expect(villages.map((v) => v.name)).toContain('LAMBANG SARI I, II, III');
  });

  // One unknown id for each level. The last two begin with a real parent's digits (11 and 1101),
  // so matching by prefix would wrongly accept them.
  it.each(['/regencies/99.json', '/districts/1199.json', '/villages/1101999.json'])(
    'answers an unknown id %s with 404 JSON',
    async (path) => {
      const { status, body } = await get(path);
      expect(status).toBe(404);
      expect(body).toMatchObject({ success: false });
    },
  );

  // A letter, an encoded slash, encoded spaces, a missing ".json" and a minus sign: none is digits
  // followed by the extension. Only the 4xx range is fixed, so a redirect, a list or a server
  // error fails.
  it.each([
    '/regencies/1a.json',
    '/regencies/..%2F11.json',
    '/districts/11%20OR%201.json',
    '/villages/1101010',
    '/regencies/-11.json',
  ])('refuses the id in %s', async (path) => {
    const { status, body } = await get(path);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(body).toMatchObject({ success: false });
  });
});

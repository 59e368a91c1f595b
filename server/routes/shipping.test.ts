/*
 * Checks the two shipping endpoints as a guest: the search that turns a typed city name into a
 * destination, and the quote that prices a parcel to it. The search tests look mainly at which
 * result comes first, the quote tests at amounts and refusals. Nothing is written, so the tests do
 * not depend on one another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ShopVisitor } from '../testing/shop-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type Option = { courier_code: string; service: string; cost: number; class: string };

describe('courier destinations and rates', () => {
  const search = (text: string) =>
    new ShopVisitor(server).get<{ data: { id: number; label: string; city_name: string }[] }>(
      `/api/shipping/destinations?search=${encodeURIComponent(text)}`,
    );

  // The region picker stores "KABUPATEN KARANGANYAR"; people type "Karanganyar" or "Kab. Karanganyar".
  it.each([
    ['KABUPATEN KARANGANYAR', 3313, 'Kabupaten Karanganyar'],
    ['Kab. Karanganyar', 3313, 'Kabupaten Karanganyar'],
    ['karanganyar', 3313, 'Kabupaten Karanganyar'],
    ['KOTA SURAKARTA', 3372, 'Kota Surakarta'],
  ])('finds the regency for "%s" first', async (text, id, cityName) => {
    // The first result alone is checked, because partial matches may follow it.
    const res = await search(text);
    expect(res.body.data[0]).toMatchObject({ id, city_name: cityName });
  });

  it('puts the regency of the kind asked before the city of the same name', async () => {
    const city = (await search('KOTA BOGOR')).body.data;
    const regency = (await search('Kabupaten Bogor')).body.data;
    expect(city[0]?.city_name).toBe('Kota Bogor');
    expect(regency[0]?.city_name).toBe('Kabupaten Bogor');
    // The other kind is ranked lower but not dropped, so a customer who picked the wrong prefix
    // still finds the place.
    expect(city.map((d) => d.city_name)).toContain('Kabupaten Bogor');
  });

  it('answers nothing for a name too short to search', async () => {
    // Two letters fall below the minimum of three, and the answer is an empty list, not an error.
    expect((await search('Ko')).body.data).toEqual([]);
  });

  it('prices each service by weight and summarises the classes', async () => {
    const res = await new ShopVisitor(server).send<{
      data: Option[];
      classes: Record<string, { fastest_days: number }>;
    }>('POST', '/api/shipping/cost', { json: { destination_city_id: 3313, weight: 3000 } });
    expect(res.status).toBe(200);
    // Gives undefined when the service is missing, so an absent rate fails the comparison as a
    // wrong price does.
    const cost = (code: string, service: string) =>
      res.body.data.find((o) => o.courier_code === code && o.service === service)?.cost;
    // At weight 3000 the price is the base of 28,000 plus two further steps of 9,000, which makes
    // 46,000.
    expect(cost('jne', 'REG')).toBe(28000 + 2 * 9000);
    expect(cost('jne', 'JTR')).toBe(65000);
    expect(res.body.classes.tercepat.fastest_days).toBe(1);
  });

  it('refuses an unknown destination', async () => {
    // The id is a proper integer and the weight is valid, so the refusal comes from looking the
    // destination up, not from the schema.
    const res = await new ShopVisitor(server).send('POST', '/api/shipping/cost', {
      json: { destination_city_id: 196, weight: 1000 },
    });
    expect(res.status).toBe(422);
  });
});

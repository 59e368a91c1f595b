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
  it('finds a regency by name', async () => {
    const res = await new ShopVisitor(server).get<{
      data: { id: number; label: string; city_name: string }[];
    }>('/api/shipping/destinations?search=karanganyar');
    expect(res.body.data).toEqual([
      expect.objectContaining({ id: 3313, label: 'Kab. Karanganyar, Jawa Tengah' }),
    ]);
  });

  it('prices each service by weight and summarises the classes', async () => {
    const res = await new ShopVisitor(server).send<{
      data: Option[];
      classes: Record<string, { fastest_days: number }>;
    }>('POST', '/api/shipping/cost', { json: { destination_city_id: 3313, weight: 3000 } });
    expect(res.status).toBe(200);
    const cost = (code: string, service: string) =>
      res.body.data.find((o) => o.courier_code === code && o.service === service)?.cost;
    expect(cost('jne', 'REG')).toBe(28000 + 2 * 9000);
    expect(cost('jne', 'JTR')).toBe(65000);
    expect(res.body.classes.tercepat.fastest_days).toBe(1);
  });

  it('refuses an unknown destination', async () => {
    const res = await new ShopVisitor(server).send('POST', '/api/shipping/cost', {
      json: { destination_city_id: 196, weight: 1000 },
    });
    expect(res.status).toBe(422);
  });
});

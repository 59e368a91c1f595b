// Courier destinations (the regencies and cities of Indonesia) and the shop's courier rates for a parcel.
import type { FastifyInstance } from 'fastify';
import type { ServerSettings } from '../config';
import { activeRates, rateCost } from '../lib/shipping-rates';
import { fail, ok } from '../lib/replies';
import type { RouteContext } from './context';
import { regionIndex } from './regions';

const CLASS_LABELS: Record<string, [label: string, description: string]> = {
  standar: ['Reguler', 'Layanan reguler'],
  ekonomi: ['Hemat', 'Layanan ekonomis'],
  tercepat: ['Tercepat', 'Layanan tercepat'],
  cargo: ['Kargo', 'Kargo untuk barang berat'],
};

export interface Destination {
  id: number;
  label: string;
  province_name: string;
  city_name: string;
}

function titleCase(text: string): string {
  return text.toLowerCase().replace(/\b\p{L}/gu, (c) => c.toUpperCase());
}

const destinationCache = new Map<string, Destination[]>();

export function destinations(settings: ServerSettings): Destination[] {
  let list = destinationCache.get(settings.regionDataDir);
  if (!list) {
    const index = regionIndex(settings.regionDataDir);
    list = index.provinces.flatMap((p) =>
      (index.children.regencies.get(p.id) ?? []).map((r) => {
        const city = titleCase(
          r.name.replace(/^(KABUPATEN|KOTA)\s+/, (m) => (m.startsWith('KOTA') ? 'Kota ' : 'Kab. ')),
        );
        return {
          id: Number(r.id),
          label: `${city}, ${titleCase(p.name)}`,
          province_name: titleCase(p.name),
          city_name: city,
        };
      }),
    );
    destinationCache.set(settings.regionDataDir, list);
  }
  return list;
}

export function isDestination(settings: ServerSettings, id: number): boolean {
  return destinations(settings).some((d) => d.id === id);
}

export async function shippingRoutes(app: FastifyInstance, { db, settings }: RouteContext) {
  app.get<{ Querystring: { search?: string } }>('/api/shipping/destinations', async (request, reply) => {
    const words = (request.query.search ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean);
    if (words.length === 0 || words.join('').length < 3) return ok(reply, []);
    const found = destinations(settings)
      .filter((d) => words.every((w) => d.label.toLowerCase().includes(w)))
      .slice(0, 20)
      .map((d) => ({ ...d, subdistrict_name: null, zip_code: null }));
    return ok(reply, found);
  });

  app.post('/api/shipping/cost', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const id = body.destination_city_id;
    const weight = body.weight;
    if (typeof id !== 'number' || !Number.isInteger(id) || !isDestination(settings, id)) {
      return fail(reply, 422, 'Kota tujuan tidak dikenal.');
    }
    if (typeof weight !== 'number' || !Number.isInteger(weight) || weight < 1 || weight > 5_000_000) {
      return fail(reply, 422, 'Berat paket tidak valid.');
    }
    const options = activeRates(db).map((r) => ({
      courier_code: r.courier_code,
      courier_name: r.courier_name,
      service: r.service,
      service_name: r.service_name,
      cost: rateCost(r, weight),
      etd: r.etd,
      etd_days: r.etd_days,
      class: r.class,
      description: `${r.courier_name} ${r.service}`,
    }));
    const classes: Record<string, unknown> = {};
    for (const [key, [label, description]] of Object.entries(CLASS_LABELS)) {
      const of = options.filter((o) => o.class === key);
      if (of.length === 0) continue;
      classes[key] = {
        key,
        label,
        description,
        count: of.length,
        cheapest: Math.min(...of.map((o) => o.cost)),
        fastest_days: Math.min(...of.map((o) => o.etd_days)),
      };
    }
    return reply.send({ success: true, data: options, classes });
  });
}

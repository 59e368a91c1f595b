// Courier destinations (the regencies and cities of Indonesia) and the shop's courier rates for a parcel.
import type { FastifyInstance } from 'fastify';
import type { ServerSettings } from '../config';
import { activeRates, rateCost } from '../lib/shipping-rates';
import { fail, ok } from '../lib/replies';
import type { RouteContext } from './context';
import { regionIndex } from './regions';
import { SentText, typed } from '../lib/edge-schema';
import { Type } from 'typebox';

/**
 * The keys must match the class stored with a rate, and their order is the order of the summary. A
 * rate with any other class is still offered but counted in no summary.
 */
const CLASS_LABELS: Record<string, [label: string, description: string]> = {
  standar: ['Reguler', 'Layanan reguler'],
  ekonomi: ['Hemat', 'Layanan ekonomis'],
  tercepat: ['Tercepat', 'Layanan tercepat'],
  cargo: ['Kargo', 'Kargo untuk barang berat'],
};

interface Destination {
  id: number;
  label: string;
  province_name: string;
  /** The regency's own name ("Kabupaten Karanganyar", "Kota Surakarta"), as the region picker stores it. */
  city_name: string;
}

/**
 * The two extra fields serve the search and are removed before results leave it.
 */
interface IndexedDestination extends Destination {
  kind: RegencyKind;
  /** The name without "Kabupaten" or "Kota", in small letters. */
  core: string;
}

/**
 * Null means the name had no prefix; in a search it then matches a regency and a city equally.
 */
type RegencyKind = 'kabupaten' | 'kota' | null;

function titleCase(text: string): string {
  return text.toLowerCase().replace(/\b\p{L}/gu, (c) => c.toUpperCase());
}

// "Kabupaten", "Kab." and "Kab" name a regency; "Kota" and "Kodya" a city.
const KIND_PREFIX = /^(kabupaten|kab\.?|kota|kodya)\s+/;

/**
 * Used for stored names and typed text alike, so that both can be compared: "Kab.  Karanganyar"
 * gives kabupaten and "karanganyar". The prefix must be followed by a name, so "Kota" alone stays
 * a plain word with no kind.
 */
function splitKind(name: string): { kind: RegencyKind; core: string } {
  const text = name.trim().toLowerCase().replace(/\s+/g, ' ');
  const match = KIND_PREFIX.exec(text);
  if (!match) return { kind: null, core: text };
  // Two letters are enough here: the regency prefixes begin with "ka", the city ones with "ko".
  return { kind: match[0].startsWith('ka') ? 'kabupaten' : 'kota', core: text.slice(match[0].length) };
}

/**
 * Filled on first use for each data directory and kept while the process runs, so changed region
 * data shows up after a restart.
 */
const destinationCache = new Map<string, IndexedDestination[]>();

function indexedDestinations(settings: ServerSettings): IndexedDestination[] {
  let list = destinationCache.get(settings.regionDataDir);
  if (!list) {
    const index = regionIndex(settings.regionDataDir);
    list = index.provinces.flatMap((p) =>
      (index.children.regencies.get(p.id) ?? []).map((r) => {
        // Shortens the prefix for the label and then fixes the capitals: "KABUPATEN KARANGANYAR"
        // becomes "Kab. Karanganyar". The full form stays in `city_name`.
        const short = titleCase(
          r.name.replace(/^(KABUPATEN|KOTA)\s+/, (m) => (m.startsWith('KOTA') ? 'Kota ' : 'Kab. ')),
        );
        return {
          id: Number(r.id),
          label: `${short}, ${titleCase(p.name)}`,
          province_name: titleCase(p.name),
          city_name: titleCase(r.name),
          ...splitKind(r.name),
        };
      }),
    );
    destinationCache.set(settings.regionDataDir, list);
  }
  return list;
}

/**
 * Regencies for a typed or stored city name ("KABUPATEN KARANGANYAR", "Kab. Karanganyar", "karanganyar"):
 * the regency of that very name and kind first, then that name of the other kind, then partial matches.
 */
function searchDestinations(settings: ServerSettings, search: string, limit = 20): Destination[] {
  const query = splitKind(search);
  const words = query.core.split(' ').filter(Boolean);
  // Counts letters without spaces and without the prefix, so "Kab. Ko" has two and finds nothing.
  if (words.length === 0 || words.join('').length < 3) return [];
  // Lower is better, and -1 means no match. For "KOTA BOGOR" the city gets 0 and the regency of
  // that name 1. Names that begin with the query get 2, names that contain its words elsewhere 3,
  // and matches that need the label, such as the province, 4.
  const rank = (d: IndexedDestination): number => {
    if (d.core === query.core) return query.kind === null || query.kind === d.kind ? 0 : 1;
    if (words.every((w) => d.core.includes(w))) return d.core.startsWith(query.core) ? 2 : 3;
    return words.every((w) => d.label.toLowerCase().includes(w)) ? 4 : -1;
  };
  // Equal ranks keep the order of the region data. The limit is applied after sorting, so the best
  // matches are never the ones cut.
  return indexedDestinations(settings)
    .map((d, i) => ({ d, i, r: rank(d) }))
    .filter((x) => x.r >= 0)
    .sort((a, b) => a.r - b.r || a.i - b.i)
    .slice(0, limit)
    .map(({ d: { id, label, province_name, city_name } }) => ({ id, label, province_name, city_name }));
}

/**
 * Expects a number: ids are converted when the list is built, and the text "3313" would match
 * nothing.
 */
export function isDestination(settings: ServerSettings, id: number): boolean {
  return indexedDestinations(settings).some((d) => d.id === id);
}

const UNKNOWN_CITY = 'Kota tujuan tidak dikenal.';
const DESTINATION_SEARCH = { schema: { querystring: Type.Object({ search: SentText() }) } };
/**
 * A weight that fails the schema has its own message; a bad destination gets the same words as an
 * unknown one in the handler.
 */
const COST_QUOTE = {
  schema: {
    body: Type.Object({
      destination_city_id: Type.Integer(),
      weight: Type.Integer({ minimum: 1, maximum: 5_000_000 }),
    }),
  },
  config: {
    refusal: { body: { status: 422, message: UNKNOWN_CITY, fields: { weight: 'Berat paket tidak valid.' } } },
  },
};

export async function shippingRoutes(server: FastifyInstance, { db, settings }: RouteContext) {
  const app = typed(server);
  app.get('/api/shipping/destinations', DESTINATION_SEARCH, async (request, reply) => {
    // Destinations end at regency level, so the finer fields are sent as null.
    const found = searchDestinations(settings, request.query.search).map((d) => ({
      ...d,
      subdistrict_name: null,
      zip_code: null,
    }));
    return ok(reply, found);
  });

  app.post('/api/shipping/cost', COST_QUOTE, async (request, reply) => {
    const { destination_city_id: id, weight } = request.body;
    // The schema proves no more than that the id is an integer; whether such a place exists is
    // decided here.
    if (!isDestination(settings, id)) return fail(reply, 422, UNKNOWN_CITY);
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
      // A class without rates is left out. Math.min over no values gives Infinity, which JSON
      // would turn into null.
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
    // The reply is built by hand because the classes stand beside the data, not inside it.
    return reply.send({ success: true, data: options, classes });
  });
}

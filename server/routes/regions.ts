// The Indonesian region lists (provinces, regencies, districts, villages) in the shape of the public
// static region service, read from the CSV files once per process and indexed by parent id.
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fail } from '../lib/replies';
import type { RouteContext } from './context';
import { typed } from '../lib/edge-schema';
import { Type } from 'typebox';

type Level = 'regencies' | 'districts' | 'villages';

const PARENT_KEY: Record<Level, string> = {
  regencies: 'province_id',
  districts: 'regency_id',
  villages: 'district_id',
};

type RegionRow = { id: string; name: string } & Record<string, string>;

interface RegionIndex {
  provinces: { id: string; name: string }[];
  /** Children of each parent, keyed by the parent's id. */
  children: Record<Level, Map<string, RegionRow[]>>;
  /** The ids a list of each level may hang under. */
  parentIds: Record<Level, Set<string>>;
}

const indexes = new Map<string, RegionIndex>();

function unquote(text: string): string {
  const t = text.trim();
  return t.length >= 2 && t.startsWith('"') && t.endsWith('"') ? t.slice(1, -1).replace(/""/g, '"') : t;
}

/**
 * Each line as its id columns and its name, every one present (a missing column reads as empty); the
 * name may be quoted and hold commas.
 */
function readRows(dir: string, file: string, idColumns: 1): [string, string][];
function readRows(dir: string, file: string, idColumns: 2): [string, string, string][];
function readRows(dir: string, file: string, idColumns: number): string[][] {
  return readFileSync(join(dir, file), 'utf8')
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const parts = line.split(',');
      const ids = Array.from({ length: idColumns }, (_, i) => (parts[i] ?? '').trim());
      return [...ids, unquote(parts.slice(idColumns).join(','))];
    });
}

function buildIndex(dir: string): RegionIndex {
  const provinces = readRows(dir, 'provinces.csv', 1).map(([id, name]) => ({ id, name }));
  const ids = { regencies: new Set(provinces.map((p) => p.id)) } as RegionIndex['parentIds'];
  const children = {} as RegionIndex['children'];
  let previous: Level | null = null;
  for (const level of ['regencies', 'districts', 'villages'] as const) {
    const map = new Map<string, RegionRow[]>();
    for (const [id, parent, name] of readRows(dir, `${level}.csv`, 2)) {
      const list = map.get(parent) ?? [];
      list.push({ id, name, [PARENT_KEY[level]]: parent });
      map.set(parent, list);
    }
    children[level] = map;
    if (previous) ids[level] = new Set([...children[previous].values()].flat().map((r) => r.id));
    previous = level;
  }
  return { provinces, children, parentIds: ids };
}

/** Loaded on the first request that needs it, then kept for the life of the process. */
export function regionIndex(dir: string): RegionIndex {
  let index = indexes.get(dir);
  if (!index) {
    index = buildIndex(dir);
    indexes.set(dir, index);
  }
  return index;
}

const ID_FILE = /^(\d{1,13})\.json$/;
const CACHE = 'public, max-age=86400';

/** The region lists' paths, public-cacheable: the server opens no session for them. */
export const REGION_PATH_PREFIX = '/api-wilayah-indonesia/';

const REGION_FILE = {
  schema: { params: Type.Object({ file: Type.String({ pattern: ID_FILE.source }) }) },
  config: { refusal: { params: { status: 400, message: 'Kode wilayah tidak valid.' } } },
};

export async function regionRoutes(server: FastifyInstance, { settings }: RouteContext) {
  const app = typed(server);
  const base = `${REGION_PATH_PREFIX}api`;

  app.get(`${base}/provinces.json`, async (_request, reply) => {
    reply.header('cache-control', CACHE);
    return regionIndex(settings.regionDataDir).provinces;
  });

  for (const level of ['regencies', 'districts', 'villages'] as const) {
    app.get(`${base}/${level}/:file`, REGION_FILE, async (request, reply) => {
      const match = ID_FILE.exec(request.params.file);
      if (!match) return fail(reply, 400, 'Kode wilayah tidak valid.');
      const index = regionIndex(settings.regionDataDir);
      const code = match[1] ?? '';
      const list = index.children[level].get(code);
      if (!index.parentIds[level].has(code)) return fail(reply, 404, 'Wilayah tidak ditemukan.');
      reply.header('cache-control', CACHE);
      return list ?? [];
    });
  }
}

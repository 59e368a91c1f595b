// Region lookup for the address picker, against the public Indonesian region data service. It has its own
// short-lived client: no shop cookies, no app headers, and it never marks the app offline.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { AppConfig } from '@/config/app-config';
import { isJsonObject } from '@/data/models/json-readers';
import { RegionItem } from '@/data/models/region-item';
import { HttpTransport } from '@/core/network/http-transport';
import { builtInProvinces, fallbackRegions, type RegionLevel } from './region-fallbacks';
import { estimatePostalCode } from './postal-code-estimate';

const API_PATH = ApiEndpoints.regionApi;
// 4 s to connect and 4 s of silence while receiving, then the picker shows its fallback list.
const TIMEOUT_MS = 4000;

let transport: HttpTransport | null = null;
let cachedProvinces: RegionItem[] | null = null;
const cached: Record<RegionLevel, Map<string, RegionItem[]>> = {
  regencies: new Map(),
  districts: new Map(),
  villages: new Map(),
};

function client(): HttpTransport {
  if (transport) return transport;
  transport = new HttpTransport({
    // Credentials "omit": on the shop's own origin the browser would otherwise send its cookies, and no
    // shop header (XSRF token, app identity) goes out either.
    credentials: 'omit',
    validateStatus: () => true,
    connectTimeout: TIMEOUT_MS,
    receiveTimeout: TIMEOUT_MS,
  });
  return transport;
}

/** The regions of a 200 answer whose body is a non-empty list of objects, else null. */
async function fetchRegions(path: string): Promise<RegionItem[] | null> {
  try {
    const response = await client().get<unknown>(`${AppConfig.regionServiceBaseUrl}${path}`);
    const body = response.data;
    if (response.status !== 200 || !Array.isArray(body) || body.length === 0) return null;
    if (!body.every(isJsonObject)) return null;
    return body.map((element) => RegionItem.fromJson(element));
  } catch {
    return null;
  }
}

async function children(level: RegionLevel, parentCode: string): Promise<RegionItem[]> {
  const known = cached[level].get(parentCode);
  if (known) return known;
  // One path segment whatever the code holds: "../provinces" must not reach another list.
  const answered = await fetchRegions(`${API_PATH}/${level}/${encodeURIComponent(parentCode)}.json`);
  if (answered) {
    cached[level].set(parentCode, answered);
    return answered;
  }
  // Not kept: the next call asks the service again, so one failed request does not hide real regions.
  return fallbackRegions(level, parentCode);
}

/** Provinces, regencies, districts and villages; every lookup ends in a non-empty list. */
export class RegionService {
  private constructor() {}

  static async getProvinces(): Promise<RegionItem[]> {
    if (cachedProvinces && cachedProvinces.length > 0) return cachedProvinces;
    const answered = await fetchRegions(`${API_PATH}/provinces.json`);
    if (answered) {
      cachedProvinces = answered;
      return answered;
    }
    return builtInProvinces();
  }

  static getRegencies(provinceId: string): Promise<RegionItem[]> {
    return children('regencies', provinceId);
  }

  static getDistricts(regencyId: string): Promise<RegionItem[]> {
    return children('districts', regencyId);
  }

  static getVillages(districtId: string): Promise<RegionItem[]> {
    return children('villages', districtId);
  }

  static estimatePostalCode(province: string, regency: string): string {
    return estimatePostalCode(province, regency);
  }

  /** Tests only: forgets every answer and the client. */
  static resetForTests(): void {
    transport = null;
    cachedProvinces = null;
    for (const map of Object.values(cached)) map.clear();
  }
}

import type { RegionItem } from '@/data/models/region-item';

/** The entries whose name holds the query (any case, outer blanks ignored), in list order. */
export function filterRegions(all: readonly RegionItem[], text: string): RegionItem[] {
  const query = text.trim().toLowerCase();
  if (query === '') return all.slice();
  return all.filter((region) => region.name.toLowerCase().includes(query));
}

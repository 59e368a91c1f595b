import type { HostLookup } from './host-lookup';

/** A lookup that tests switch between a network and none, or leave hanging. */
export function memoryHostLookup(): { lookup: HostLookup; online: boolean; hang: boolean; calls: number } {
  const state = {
    online: true,
    hang: false,
    calls: 0,
    lookup: (async (host: string) => {
      state.calls += 1;
      if (state.hang) return new Promise<string[]>(() => {});
      if (!state.online) throw new Error('No network connection');
      return [host];
    }) as HostLookup,
  };
  return state;
}

import type { KeyValueStore } from './key-value-store';

// The plugin and the Capacitor runtime under it arrive with the first read (one small chunk that the
// service worker keeps for a start without a connection), not with the app's first load.
const preferences = () => import('@capacitor/preferences').then((m) => m.Preferences);

/** Capacitor Preferences: SharedPreferences on Android, localStorage in the web build. */
export const webKeyValueStore: KeyValueStore = {
  async get(key) {
    return (await (await preferences()).get({ key })).value;
  },
  async set(key, value) {
    await (await preferences()).set({ key, value });
  },
  async remove(key) {
    await (await preferences()).remove({ key });
  },
  async keys() {
    return (await (await preferences()).keys()).keys;
  },
};

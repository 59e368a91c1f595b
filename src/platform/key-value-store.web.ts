import type { KeyValueStore } from './key-value-store';

// The plugin and the Capacitor runtime under it arrive with the first read (one small chunk that the
// service worker keeps for a start without a connection), not with the app's first load. The module is
// awaited, never the plugin: a plugin answers every property, `then` too, so a promise would call it.
const plugin = () => import('@capacitor/preferences');

/** Capacitor Preferences: SharedPreferences on Android, localStorage in the web build. */
export const webKeyValueStore: KeyValueStore = {
  async get(key) {
    return (await (await plugin()).Preferences.get({ key })).value;
  },
  async set(key, value) {
    await (await plugin()).Preferences.set({ key, value });
  },
  async remove(key) {
    await (await plugin()).Preferences.remove({ key });
  },
  async keys() {
    return (await (await plugin()).Preferences.keys()).keys;
  },
};

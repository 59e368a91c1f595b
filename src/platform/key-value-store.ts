/** The device's key-value store of texts (JSON values are written whole on every change). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

let active: KeyValueStore | null = null;

/** Installs the store for the running platform (start-up) or a test double. */
export function setKeyValueStore(store: KeyValueStore): void {
  active = store;
}

export function keyValueStore(): KeyValueStore {
  if (!active) throw new Error('No key-value store installed');
  return active;
}

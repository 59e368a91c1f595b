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

/** Reads a stored JSON value; an absent, unreadable or wrongly typed value reads as the fallback. */
export async function readJson<T>(key: string, isValid: (v: unknown) => v is T, fallback: T): Promise<T> {
  try {
    const text = await keyValueStore().get(key);
    if (text == null) return fallback;
    const value: unknown = JSON.parse(text);
    return isValid(value) ? value : fallback;
  } catch {
    return fallback;
  }
}

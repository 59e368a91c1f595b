/**
 * Pictures and videos that the app keeps on the device (review media), each under a key of its own. They
 * never go into the key-value store: a few megabytes there would make every later save fail.
 */
export interface MediaStore {
  /** Keeps all files in one step and answers their keys in order; on failure nothing is kept. */
  putAll(files: readonly Blob[]): Promise<string[]>;
  /** The file of a key, or null when there is none. */
  get(key: string): Promise<Blob | null>;
  removeAll(keys: readonly string[]): Promise<void>;
  /** Removes every kept file (sign-out and account deletion). */
  clear(): Promise<void>;
  /** An address under which the page can show the file, until `revokeUrl`. */
  createUrl(file: Blob): string;
  revokeUrl(url: string): void;
}

/** Keys of this store start with this text, so a review's entry tells a kept file from a web address. */
export const MEDIA_KEY_PREFIX = 'media:';

export function isMediaKey(path: string): boolean {
  return path.startsWith(MEDIA_KEY_PREFIX);
}

/** A new key that no other file has; random digits, since secure-context UUIDs are not always there. */
export function newMediaKey(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return `${MEDIA_KEY_PREFIX}${Date.now().toString(36)}-${hex}`;
}

let active: MediaStore | null = null;

/** Installs the store for the running platform (start-up) or a test double. */
export function setMediaStore(store: MediaStore): void {
  active = store;
}

export function mediaStore(): MediaStore {
  if (!active) throw new Error('No media store installed');
  return active;
}

/** Removes every kept file; a store that is missing or fails leaves nothing more to do. */
export async function clearDeviceMedia(): Promise<void> {
  try {
    await mediaStore().clear();
  } catch {
    // Nothing more can be done on this device.
  }
}

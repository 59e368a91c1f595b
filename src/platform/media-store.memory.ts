/*
 * Holds blobs in one map by media key and the addresses made for them in another, so a test can
 * inspect both.
 */
import { newMediaKey, type MediaStore } from './media-store';

/** Media kept in memory for tests; `failWrites` makes the next writes fail as a full disk does. */
export class MemoryMediaStore implements MediaStore {
  readonly files = new Map<string, Blob>();
  readonly urls = new Map<string, Blob>();
  failWrites = false;
  private nextUrl = 1;

  async putAll(files: readonly Blob[]) {
    // Thrown before the first write, so a failed call keeps nothing.
    if (this.failWrites) throw new Error('Penyimpanan perangkat penuh');
    const entries = files.map((f) => [newMediaKey(), f] as const);
    for (const [key, f] of entries) this.files.set(key, f);
    return entries.map(([key]) => key);
  }
  async get(key: string) {
    return this.files.get(key) ?? null;
  }
  async removeAll(keys: readonly string[]) {
    for (const k of keys) this.files.delete(k);
  }
  async clear() {
    this.files.clear();
  }
  createUrl(file: Blob) {
    // The counter never goes back, so two addresses for one blob differ: blob:memory/1, then
    // blob:memory/2.
    const url = `blob:memory/${this.nextUrl++}`;
    this.urls.set(url, file);
    return url;
  }
  revokeUrl(url: string) {
    this.urls.delete(url);
  }
}

import type { DocumentsFolder } from './documents-folder';

/** Keeps written files by name for tests; `failWith` makes the next writes throw. */
export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly files = new Map<string, Blob>();
  /** Every write in order, replaced ones included. */
  readonly writes: string[] = [];
  failWith: Error | null = null;

  async writeFile(name: string, data: Blob) {
    if (this.failWith) throw this.failWith;
    this.files.set(name, data);
    this.writes.push(name);
  }
}

/*
 * Keeps the text in a public field that tests preset and inspect.
 */
import type { Clipboard } from './clipboard';

export class MemoryClipboard implements Clipboard {
  constructor(public text = '') {}

  async readText() {
    return this.text;
  }
  async writeText(text: string) {
    this.text = text;
  }
}

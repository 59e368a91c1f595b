import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export const webClipboard: Clipboard = {
  async readText() {
    try {
      const { value, type } = await CapacitorClipboard.read();
      // A copied picture arrives as a data address, which is no text to paste.
      return typeof value === 'string' && (type === undefined || type.startsWith('text/')) ? value : '';
    } catch {
      // No permission, or no clipboard in this browser.
      return '';
    }
  },
  async writeText(text) {
    await CapacitorClipboard.write({ string: text });
  },
};

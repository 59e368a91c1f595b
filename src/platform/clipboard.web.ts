import type { Clipboard } from './clipboard';

// Loaded with the device store's plugin (the same chunk), not with the app's first load; the module is
// awaited, never the plugin (see key-value-store.web.ts).
const plugin = () => import('@capacitor/clipboard');

export const webClipboard: Clipboard = {
  async readText() {
    try {
      const { value, type } = await (await plugin()).Clipboard.read();
      // A copied picture arrives as a data address, which is no text to paste.
      return typeof value === 'string' && (type === undefined || type.startsWith('text/')) ? value : '';
    } catch {
      // No permission, or no clipboard in this browser.
      return '';
    }
  },
  async writeText(text) {
    await (await plugin()).Clipboard.write({ string: text });
  },
};

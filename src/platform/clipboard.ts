/** The device clipboard, as plain text. */
export interface Clipboard {
  /** The clipboard's text; the empty text when it holds none or may not be read. */
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}

let active: Clipboard | null = null;

/** Installs the clipboard for the running platform (start-up) or a test double. */
export function setClipboard(clipboard: Clipboard): void {
  active = clipboard;
}

// Until start-up installs one, the web clipboard is loaded on first use.
const lazyWebClipboard: Clipboard = {
  async readText() {
    const { webClipboard } = await import('./clipboard.web');
    return webClipboard.readText();
  },
  async writeText(text) {
    const { webClipboard } = await import('./clipboard.web');
    return webClipboard.writeText(text);
  },
};

export function clipboard(): Clipboard {
  return active ?? lazyWebClipboard;
}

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

export function clipboard(): Clipboard {
  if (!active) throw new Error('No clipboard installed');
  return active;
}

// Copying a text for the user: the notice comes only once the clipboard has taken it.
import { clipboard } from '@/platform/clipboard';
import { FloatingNotify } from './floating-notify';

interface CopyNoticeOptions {
  /** False once the page that asked has gone: its notice is dropped. */
  stillShown?: () => boolean;
  displayDuration?: number | null;
}

/** Copies the text and says so; a copy the device refuses says nothing and throws nothing. */
export async function copyWithNotice(
  text: string,
  notice: string,
  options: CopyNoticeOptions = {},
): Promise<void> {
  try {
    await clipboard().writeText(text);
  } catch {
    return;
  }
  if (options.stillShown?.() ?? true) {
    FloatingNotify.success(notice, { displayDuration: options.displayDuration });
  }
}

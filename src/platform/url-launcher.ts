/** Opens web, WhatsApp and e-mail links outside the app. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers false when the link was not opened. */
  launchExternal(url: string): Promise<boolean>;
  /**
   * Follows the link the platform's own way (the page itself goes there; the Android shell hands a link
   * outside the app to the system), for when opening it outside did not work. Answers false when it cannot.
   */
  launchDefault?(url: string): Promise<boolean>;
}

const allowedSchemes = new Set(['http:', 'https:', 'whatsapp:', 'mailto:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Only web, WhatsApp and mail links leave the app; anything else (javascript:, file:, intent:) never does. */
export function isLaunchableUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && allowedSchemes.has(scheme);
}

/**
 * What a browser can open: a page cannot ask whether the WhatsApp app is there, so its `whatsapp:` link
 * is refused and callers go on to the `https://wa.me/` link.
 */
export function isLaunchableInBrowser(url: string): boolean {
  return isLaunchableUrl(url) && schemeOf(url) !== 'whatsapp:';
}

let active: UrlLauncher | null = null;

export function setUrlLauncher(launcher: UrlLauncher): void {
  active = launcher;
}

export function urlLauncher(): UrlLauncher {
  if (!active) throw new Error('No URL launcher installed');
  return active;
}

/** Opens the link outside the app when the device can; a link it cannot open does nothing. */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    const launcher = urlLauncher();
    return (await launcher.canLaunch(url)) && (await launcher.launchExternal(url));
  } catch {
    return false;
  }
}

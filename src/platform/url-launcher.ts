/** Opens web, WhatsApp and e-mail links outside the app. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers false when the link was not opened. */
  launchExternal(url: string): Promise<boolean>;
}

const allowedSchemes = new Set(['http:', 'https:', 'whatsapp:', 'mailto:']);

/** Only web, WhatsApp and mail links leave the app; anything else (javascript:, file:, intent:) never does. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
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
export async function openExternalUrl(url: string): Promise<void> {
  try {
    const launcher = urlLauncher();
    if (await launcher.canLaunch(url)) await launcher.launchExternal(url);
  } catch {
    // Nothing to open it with.
  }
}

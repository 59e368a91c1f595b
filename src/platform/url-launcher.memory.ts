import { isLaunchableInBrowser, type UrlLauncher } from './url-launcher';

/** Records the links instead of opening them, refusing what the web build refuses. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  async canLaunch(url: string) {
    return isLaunchableInBrowser(url);
  }
  async launchExternal(url: string) {
    if (!isLaunchableInBrowser(url)) return false;
    this.opened.push(url);
    return true;
  }
  async launchDefault(url: string) {
    return this.launchExternal(url);
  }
}

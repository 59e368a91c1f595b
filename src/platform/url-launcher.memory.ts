import { isLaunchableUrl, type UrlLauncher } from './url-launcher';

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  async canLaunch(url: string) {
    return isLaunchableUrl(url);
  }
  async launchExternal(url: string) {
    if (!isLaunchableUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
}

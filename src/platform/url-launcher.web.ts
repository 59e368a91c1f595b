import { Capacitor } from '@capacitor/core';
import { isLaunchableInBrowser, isLaunchableUrl, type UrlLauncher } from './url-launcher';

const launchable = (url: string) =>
  Capacitor.isNativePlatform() ? isLaunchableUrl(url) : isLaunchableInBrowser(url);

export const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return launchable(url);
  },
  async launchExternal(url) {
    if (!launchable(url)) return false;
    if (Capacitor.isNativePlatform() && /^https?:/i.test(url)) {
      // Only the Android shell uses the plugin, so it loads there, on the first link.
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    }
    // Without "noopener" the browser hands back the window, which is then cut off from this page.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
  async launchDefault(url) {
    if (!launchable(url)) return false;
    window.location.assign(url);
    return true;
  },
};

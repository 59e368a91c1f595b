import { Capacitor } from '@capacitor/core';
import { isLaunchableUrl, type UrlLauncher } from './url-launcher';

export const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return isLaunchableUrl(url);
  },
  async launchExternal(url) {
    if (!isLaunchableUrl(url)) return false;
    if (Capacitor.isNativePlatform() && /^https?:/i.test(url)) {
      // Only the Android shell uses the plugin, so it loads there, on the first link.
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    }
    // With noopener the browser answers null even when it opened the tab.
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

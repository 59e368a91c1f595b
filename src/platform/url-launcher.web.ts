import { isLaunchableInBrowser, isLaunchableUrl, type UrlLauncher } from './url-launcher';
import { inNativeShell } from './native-shell';

const launchable = (url: string) => (inNativeShell() ? isLaunchableUrl(url) : isLaunchableInBrowser(url));

export const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return launchable(url);
  },
  async launchExternal(url) {
    if (!launchable(url)) return false;
    if (inNativeShell() && /^https?:/i.test(url)) {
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

/*
 * Reports returns to the foreground from the source that fits the platform, and hands back the
 * matching way to stop.
 */
import type { AppHost } from './app-host';
import { inNativeShell } from './native-shell';

/** The Android shell reports "resume"; a browser tab reports becoming visible again. */
export const webAppHost: AppHost = {
  onResume(listener) {
    if (inNativeShell()) {
      const handle = import('@capacitor/app').then(({ App }) => App.addListener('resume', listener));
      // The plugin may still be loading when this is called, so removal waits for the handle.
      return () => void handle.then((h) => h.remove());
    }
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};

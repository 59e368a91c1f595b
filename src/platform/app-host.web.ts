import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppHost } from './app-host';

/** The Android shell reports "resume"; a browser tab reports becoming visible again. */
export const webAppHost: AppHost = {
  onResume(listener) {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('resume', listener);
      return () => void handle.then((h) => h.remove());
    }
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};

import { Capacitor } from '@capacitor/core';
import type { Haptics } from './haptics';

export const webHaptics: Haptics = {
  async impact(style) {
    // A browser without vibration (a desktop) has nothing to give.
    if (!Capacitor.isNativePlatform() && typeof navigator.vibrate !== 'function') return;
    try {
      // Loaded at the first tap, so the start-up bundle does not carry the plugin.
      const { Haptics: plugin, ImpactStyle: styles } = await import('@capacitor/haptics');
      const mapped = { light: styles.Light, medium: styles.Medium, heavy: styles.Heavy }[style];
      await plugin.impact({ style: mapped });
    } catch {
      // No vibration here.
    }
  },
};

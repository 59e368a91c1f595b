import type { Haptics } from './haptics';
import { inNativeShell } from './native-shell';

function canVibrate(): boolean {
  // A browser without vibration (a desktop) has nothing to give.
  return inNativeShell() || typeof navigator.vibrate === 'function';
}

// Loaded at the first tap, so the start-up bundle does not carry the plugin.
const plugin = () => import('@capacitor/haptics');

export const webHaptics: Haptics = {
  async impact(style) {
    if (!canVibrate()) return;
    try {
      const { Haptics: haptics, ImpactStyle: styles } = await plugin();
      const mapped = { light: styles.Light, medium: styles.Medium, heavy: styles.Heavy }[style];
      await haptics.impact({ style: mapped });
    } catch {
      // No vibration here.
    }
  },
  async selectionClick() {
    if (!canVibrate()) return;
    try {
      const { Haptics: haptics } = await plugin();
      // The plugin clicks only inside a started selection.
      await haptics.selectionStart();
      await haptics.selectionChanged();
      await haptics.selectionEnd();
    } catch {
      // No vibration here.
    }
  },
};

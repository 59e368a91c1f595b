import type { BackButton } from './back-button';
import { inNativeShell } from './native-shell';

// The module is awaited, never the plugin (see key-value-store.web.ts).
const appPlugin = () => import('@capacitor/app');

const marker = 'sorvaloBack';

function onGuardEntry(): boolean {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null && marker in state;
}

/**
 * In the browser the app keeps one history entry of its own above its page: a back press lands on the
 * page below it, which the app answers by putting the entry back and handling the press itself.
 */
export const webBackButton: BackButton = {
  listen(onBack) {
    if (inNativeShell()) {
      const handle = appPlugin().then(({ App }) => App.addListener('backButton', () => onBack()));
      return () => void handle.then((h) => h.remove());
    }
    if (!onGuardEntry()) history.pushState({ [marker]: true }, '');
    const onPop = () => {
      if (onGuardEntry()) return;
      history.pushState({ [marker]: true }, '');
      onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  exitApp() {
    if (inNativeShell()) void appPlugin().then(({ App }) => App.exitApp());
    else history.go(-2);
  },
};

import { backButton } from '@/platform/back-button';

/** Answers true when it took the back action. */
type BackHandler = () => boolean;

const handlers: BackHandler[] = [];
let stopListening: (() => void) | null = null;

/**
 * The system back action goes to the most recently added handler first (the offline gate above the
 * navigator, then the navigator); when none takes it, the app is left.
 */
export const SystemBack = {
  addHandler(handler: BackHandler): () => void {
    handlers.push(handler);
    if (!stopListening) stopListening = backButton()?.listen(() => SystemBack.dispatch()) ?? null;
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
      if (handlers.length === 0 && stopListening) {
        stopListening();
        stopListening = null;
      }
    };
  },

  dispatch(): void {
    for (const handler of [...handlers].reverse()) if (handler()) return;
    SystemBack.exitApp();
  },

  exitApp(): void {
    backButton()?.exitApp();
  },
};

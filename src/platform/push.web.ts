import type { PushMessaging } from './push';

const unavailable = () => new Error('[core/no-app] Push messaging is not available in the web build');

/** The web build has no push messaging service: every call fails, and start-up goes on without push. */
export const webPushMessaging: PushMessaging = {
  async initializeApp() {
    throw unavailable();
  },
  setBackgroundHandler() {
    throw unavailable();
  },
  async requestPermission() {
    throw unavailable();
  },
  onMessage() {
    throw unavailable();
  },
  onMessageOpenedApp() {
    throw unavailable();
  },
  async getInitialMessage() {
    throw unavailable();
  },
  async getToken() {
    throw unavailable();
  },
  onTokenRefresh() {
    throw unavailable();
  },
};

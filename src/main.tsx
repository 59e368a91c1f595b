import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { CrashReporterService } from '@/core/services/crash-reporter-service';
import { UpdateService } from '@/core/services/update-service';
import {
  firebaseMessagingBackgroundHandler,
  NotificationService,
} from '@/core/services/notification-service';
import { StateScope } from '@/core/state/hooks';
import { logger } from '@/core/utils/logger';
import { errorText } from '@/core/utils/error-text';
import { pushMessaging } from '@/platform/push';
import { SorvaloApp } from './app';
import { createAppStateContainer } from './app-state';
import {
  connectNotifications,
  connectServices,
  createShopClient,
  installPages,
  installWebPlatform,
} from './composition-root';

/** Brings the platform services up in their fixed order, then starts the view tree. */
export async function main(rootElement: HTMLElement): Promise<void> {
  // 1. The platform's services behind their interfaces.
  const channel = await installWebPlatform();
  installPages();

  // The one shop client (nothing sent yet), its repositories, and the shared state objects on it.
  const client = createShopClient(() => state);
  const state = createAppStateContainer(client);

  // 2-3. The crash reporter first, then it hears every uncaught error.
  const crashReporter = CrashReporterService.instance;
  connectServices(client, { crashReporter, updates: UpdateService.instance });
  await crashReporter.init();
  window.addEventListener('error', (event) => {
    crashReporter.reportFrameworkError({ exception: event.error ?? event.message, library: 'window' });
  });
  window.addEventListener('unhandledrejection', (event) => {
    const error: unknown = event.reason;
    if (crashReporter.reportRawError(error, error instanceof Error ? (error.stack ?? '') : ''))
      event.preventDefault();
  });

  // 4-5. The shop server client takes its session; its staff code handler came with it.
  await client.init();
  if (channel) channel.apiClient = client;

  // 6. Push messaging; the web build has none and goes on without it.
  try {
    await pushMessaging().initializeApp();
    pushMessaging().setBackgroundHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    logger.info('Firebase init notice (push notifikasi nonaktif): ' + errorText(error));
  }

  // 7-9. Local notifications, the tap callbacks, then push handling.
  const notifications = NotificationService.instance;
  await notifications.initialize();
  connectNotifications(notifications);
  try {
    await notifications.initializeFcm();
  } catch (error) {
    logger.info('FCM init notice: ' + errorText(error));
  }

  // 10. The view tree: the shared state objects above the root view.
  const root = createRoot(rootElement, {
    onUncaughtError: (error, info) =>
      crashReporter.reportFrameworkError({
        exception: error,
        stack: info.componentStack ?? undefined,
        library: 'react',
      }),
    onCaughtError: (error, info) =>
      crashReporter.reportFrameworkError({
        exception: error,
        stack: info.componentStack ?? undefined,
        library: 'react',
      }),
  });
  // Rendered in slices that yield to the browser, not in one long task (about 200 ms at a slow
  // phone's pace); the launch picture stays until the splash replaces it.
  startTransition(() =>
    root.render(
      <StrictMode>
        <StateScope container={state}>
          <SorvaloApp />
        </StateScope>
      </StrictMode>,
    ),
  );
}

void main(document.getElementById('root')!);

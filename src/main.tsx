import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from '@/core/network/api-client';
import { readDocumentCookies } from '@/core/network/cookie-store.browser';
import { shopRequestHeaders } from '@/core/network/request-identity';
import { CrashReporterService } from '@/core/services/crash-reporter-service';
import {
  firebaseMessagingBackgroundHandler,
  NotificationService,
} from '@/core/services/notification-service';
import { StateScope } from '@/core/state/hooks';
import { errorText } from '@/core/utils/error-text';
import { setAppHost } from '@/platform/app-host';
import { webAppHost } from '@/platform/app-host.web';
import { setBackButton } from '@/platform/back-button';
import { webBackButton } from '@/platform/back-button.web';
import { setClipboard } from '@/platform/clipboard';
import { webClipboard } from '@/platform/clipboard.web';
import { setFormTransport } from '@/platform/form-transport';
import { webFormTransport } from '@/platform/form-transport.web';
import { setHostLookup } from '@/platform/host-lookup';
import { setImagePicker } from '@/platform/image-picker';
import { webImagePicker } from '@/platform/image-picker.web';
import { webHostLookup } from '@/platform/host-lookup.web';
import { setKeyValueStore } from '@/platform/key-value-store';
import { webKeyValueStore } from '@/platform/key-value-store.web';
import { setPackageInfoSource } from '@/platform/package-info';
import { webPackageInfo } from '@/platform/package-info.web';
import { setSystemBrightness } from '@/platform/system-brightness';
import { webSystemBrightness } from '@/platform/system-brightness.web';
import { setLocalNotifications } from '@/platform/local-notifications';
import { webLocalNotifications } from '@/platform/local-notifications.web';
import { pushMessaging, setPushMessaging } from '@/platform/push';
import { testChannel, testPushMessaging, testUrlLauncher } from '@/platform/test-channel';
import { webPushMessaging } from '@/platform/push.web';
import { setMediaStore } from '@/platform/media-store';
import { webMediaStore } from '@/platform/media-store.web';
import { setUrlLauncher } from '@/platform/url-launcher';
import { webUrlLauncher } from '@/platform/url-launcher.web';
import { setVideoDurationReader } from '@/platform/video-duration';
import { webVideoDurationReader } from '@/platform/video-duration.web';
import { createAppStateContainer } from '@/presentation/app-state';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { NetworkStateProvider } from '@/providers/network-state-provider';
import { SorvaloApp } from './app';
import { adminOtpHandler, orderTapCallback, productTapCallback } from './start-up-handlers';

/** Brings the platform services up in their fixed order, then starts the view tree. */
export async function main(rootElement: HTMLElement): Promise<void> {
  // 1. The platform's services behind their interfaces.
  setKeyValueStore(webKeyValueStore);
  setSystemBrightness(webSystemBrightness);
  setPackageInfoSource(webPackageInfo);
  setAppHost(webAppHost);
  setHostLookup(webHostLookup);
  setBackButton(webBackButton);
  setLocalNotifications(webLocalNotifications);
  setClipboard(webClipboard);
  setImagePicker(webImagePicker);
  setFormTransport(webFormTransport(() => shopRequestHeaders(readDocumentCookies())));
  setMediaStore(webMediaStore);
  setVideoDurationReader(webVideoDurationReader);
  const channel = testChannel();
  setUrlLauncher(channel ? testUrlLauncher(channel) : webUrlLauncher);
  setPushMessaging(channel ? testPushMessaging(channel) : webPushMessaging);

  // 2-3. The crash reporter first, then it hears every uncaught error.
  const crashReporter = CrashReporterService.instance;
  await crashReporter.init();
  window.addEventListener('error', (event) => {
    crashReporter.reportFrameworkError({ exception: event.error ?? event.message, library: 'window' });
  });
  window.addEventListener('unhandledrejection', (event) => {
    const error: unknown = event.reason;
    if (crashReporter.reportRawError(error, error instanceof Error ? (error.stack ?? '') : ''))
      event.preventDefault();
  });

  // 4-5. The shop server client and its staff code handler.
  await ApiClient.instance.init();
  ApiClient.adminOtpHandler = adminOtpHandler;
  ApiClient.onOffline = () => NetworkStateProvider.instance?.markOffline();
  if (channel) channel.apiClient = ApiClient.instance;

  // 6. Push messaging; the web build has none and goes on without it.
  try {
    await pushMessaging().initializeApp();
    pushMessaging().setBackgroundHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    console.info('Firebase init notice (push notifikasi nonaktif): ' + errorText(error));
  }

  // 7-9. Local notifications, the tap callbacks, then push handling.
  const notifications = NotificationService.instance;
  await notifications.initialize();
  notifications.onOrderTap = orderTapCallback();
  notifications.onProductTap = productTapCallback();
  notifications.onTapFailure = (message) => FloatingNotify.error(message);
  try {
    await notifications.initializeFcm();
  } catch (error) {
    console.info('FCM init notice: ' + errorText(error));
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
  root.render(
    <StrictMode>
      <StateScope container={createAppStateContainer()}>
        <SorvaloApp />
      </StateScope>
    </StrictMode>,
  );
}

void main(document.getElementById('root')!);

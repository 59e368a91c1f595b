// The app's wiring, done once at start-up: the web implementations behind the platform modules, the one
// shop client and the repositories on it, and the hooks through which the lower layers reach what lives
// above them (the network state object, the staff code sheet, the root navigator, the floating notice).
// The shared state objects take their repositories from that registry (src/app-state.ts).
import { ApiClient } from '@/core/network/api-client';
import type { CrashReporterService } from '@/core/services/crash-reporter-service';
import type { UpdateService } from '@/core/services/update-service';
import type { StateContainer } from '@/core/state/state-container';
import { crashReportSender } from '@/data/repositories/crash-report-repository';
import { createRepositories, installRepositories } from '@/data/repositories/repository-registry';
import { versionPolicyFetch } from '@/data/repositories/version-policy-repository';
import { readDocumentCookies } from '@/core/network/cookie-store.browser';
import { shopRequestHeaders } from '@/core/network/request-identity';
import type { NotificationService } from '@/core/services/notification-service';
import { installPageTable } from '@/presentation/navigation/page-loader';
import { setAppHost } from '@/platform/app-host';
import { webAppHost } from '@/platform/app-host.web';
import { setBackButton } from '@/platform/back-button';
import { webBackButton } from '@/platform/back-button.web';
import { setCamera } from '@/platform/camera';
import { webCamera } from '@/platform/camera.web';
import { setClipboard } from '@/platform/clipboard';
import { setDocumentsFolder } from '@/platform/documents-folder';
import { webDocumentsFolder } from '@/platform/documents-folder.web';
import { webClipboard } from '@/platform/clipboard.web';
import { setHaptics } from '@/platform/haptics';
import { webHaptics } from '@/platform/haptics.web';
import { setFormTransport } from '@/platform/form-transport';
import { webFormTransport } from '@/platform/form-transport.web';
import { setHostLookup } from '@/platform/host-lookup';
import { webHostLookup } from '@/platform/host-lookup.web';
import { setImagePicker } from '@/platform/image-picker';
import { webImagePicker } from '@/platform/image-picker.web';
import { setKeyValueStore } from '@/platform/key-value-store';
import { webKeyValueStore } from '@/platform/key-value-store.web';
import { setLocalNotifications } from '@/platform/local-notifications';
import { webLocalNotifications } from '@/platform/local-notifications.web';
import { setPackageInfoSource } from '@/platform/package-info';
import { setPictureCapture } from '@/platform/picture-capture';
import { webPictureCapture } from '@/platform/picture-capture.web';
import { webPackageInfo } from '@/platform/package-info.web';
import { setPushMessaging } from '@/platform/push';
import { webPushMessaging } from '@/platform/push.web';
import { setSystemBrightness } from '@/platform/system-brightness';
import { webSystemBrightness } from '@/platform/system-brightness.web';
import { setMediaStore } from '@/platform/media-store';
import { webMediaStore } from '@/platform/media-store.web';
import type { TestChannel } from '@/platform/test-channel';
import { setUrlLauncher } from '@/platform/url-launcher';
import { webUrlLauncher } from '@/platform/url-launcher.web';
import { setViewVisibility } from '@/platform/view-visibility';
import { webViewVisibility } from '@/platform/view-visibility.web';
import { setVideoDurationReader } from '@/platform/video-duration';
import { webVideoDurationReader } from '@/platform/video-duration.web';
import { NetworkStateProvider } from '@/providers/network-state-provider';
import { adminOtpHandler, orderTapCallback, productTapCallback } from './start-up-handlers';

/**
 * Installs the browser's implementation of every platform module. The end-to-end build (VITE_TEST_HOOKS=1)
 * then takes the page's test channel, if it was handed one; other builds hold no test hook at all.
 */
export async function installWebPlatform(): Promise<TestChannel | null> {
  setKeyValueStore(webKeyValueStore);
  setSystemBrightness(webSystemBrightness);
  setPackageInfoSource(webPackageInfo);
  setAppHost(webAppHost);
  setHostLookup(webHostLookup);
  setBackButton(webBackButton);
  setLocalNotifications(webLocalNotifications);
  setClipboard(webClipboard);
  setDocumentsFolder(webDocumentsFolder);
  setPictureCapture(webPictureCapture);
  setHaptics(webHaptics);
  setImagePicker(webImagePicker);
  setCamera(webCamera);
  setFormTransport(webFormTransport(() => shopRequestHeaders(readDocumentCookies())));
  setMediaStore(webMediaStore);
  setVideoDurationReader(webVideoDurationReader);
  setUrlLauncher(webUrlLauncher);
  setViewVisibility(webViewVisibility);
  setPushMessaging(webPushMessaging);
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return null;
  const { installTestChannel } = await import('@/platform/test-channel');
  return installTestChannel();
}

/**
 * The app's one shop client: a staff code challenge opens the code sheet, a lost connection marks the
 * app's network state offline. Its repositories are installed for the screens and start-up handlers.
 */
export function createShopClient(state: () => StateContainer): ApiClient {
  const client = new ApiClient({
    adminOtpHandler,
    // Marks only a network state that a view has brought up (it makes its own first check).
    onOffline: () => {
      if (state().isCreated(NetworkStateProvider)) state().read(NetworkStateProvider).markOffline();
    },
  });
  installRepositories(createRepositories(client));
  return client;
}

/** The services in core send through repositories on the shop's own client and address. */
export function connectServices(
  client: ApiClient,
  services: { crashReporter: CrashReporterService; updates: UpdateService },
): void {
  services.crashReporter.installSender(crashReportSender(client));
  services.updates.installFetch(versionPolicyFetch());
}

/**
 * Shows an error as a floating notice. Its code is in the start chunk that the splash fetches (see
 * scripts/start-files.mjs), so it is there by the time a session or a tap can fail.
 */
export function showErrorNotice(message: string): void {
  void import('@/presentation/widgets/floating-notify').then((m) => m.FloatingNotify.error(message));
}

/** Notification taps open their page on the root navigator; a failed one shows the floating notice. */
export function connectNotifications(notifications: NotificationService): void {
  notifications.onOrderTap = orderTapCallback();
  notifications.onProductTap = productTapCallback();
  notifications.onTapFailure = showErrorNotice;
}

/**
 * The table of pages, which arrives with the main navigation's chunk (the splash fetches it); the home
 * tab's section chunks load beside that chunk.
 */
export function installPages(): void {
  installPageTable(() => import('./page-table').then((m) => m.pageTable), {
    MainNavigationScreen: [
      () => import('@/presentation/screens/home/home-sections'),
      () => import('@/presentation/screens/home/home-lower-sections'),
    ],
  });
}

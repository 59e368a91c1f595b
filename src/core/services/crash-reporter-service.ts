// Sends every unhandled error of the app to the shop server, tagged with the screen, device, version
// and user; the same error on the same screen goes out at most once a minute. It sends through the
// function start-up installs (the crash report repository on the shop client).
import { AppConfig } from '@/config/app-config';
import { logger } from '@/core/utils/logger';
import { readPackageInfo } from '@/platform/package-info';
import { redactSecrets, scrubDetails } from './crash-report-body';

const TAG = '[ApkCrashReporter]';
const REPEAT_WINDOW_MS = 60_000;
const KEEP_MS = 300_000;
const APP_NAME = 'Sorvalo';

/** Hands one report to the shop; its answer's status tells whether it arrived. */
export type CrashReportSender = (report: CrashReport) => Promise<{ status: number }>;

export interface CrashReport {
  error: string;
  stack_trace: string;
  screen: string;
  device_info: string;
  app_version: string;
  user_email: string;
  network_status: 'Connected';
  extra: Record<string, unknown>;
}

/** What the framework tells about an error it caught. */
interface FrameworkErrorDetails {
  exception: unknown;
  stack?: string;
  /** Where it happened, when the framework says. */
  context?: string;
  /** The part of the framework that reported it. */
  library?: string;
}

interface ReportOptions {
  stackTrace: string;
  screen: string;
  extra: Record<string, unknown>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** "ANDROID" and the system's version, as far as the platform tells it. */
function deviceInfo(): string {
  if (typeof navigator === 'undefined') return 'Unknown Device';
  const android = /Android\s+([\d.]+)/.exec(navigator.userAgent ?? '');
  const system = android?.[1] ?? (navigator.platform || '');
  return system ? `ANDROID ${system}` : 'Unknown Device';
}

const buildVersionText = () => `${APP_NAME} ${AppConfig.appVersion}+${AppConfig.buildNumber}`;

export class CrashReporterService {
  private static shared: CrashReporterService | null = null;

  static get instance(): CrashReporterService {
    CrashReporterService.shared ??= new CrashReporterService();
    return CrashReporterService.shared;
  }

  currentScreen = 'AppStartup';
  /** The build's own version until the installed package tells its own. */
  appVersion = buildVersionText();
  userEmail = 'Guest';
  private initialized = false;
  private readonly lastSent = new Map<string, number>();

  constructor(private send: CrashReportSender | null = null) {}

  /** Start-up hands in how a report reaches the shop, once the shop client stands. */
  installSender(send: CrashReportSender): void {
    this.send = send;
  }

  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    try {
      const info = await readPackageInfo();
      this.appVersion = `${APP_NAME} ${info.version}+${info.build}`;
    } catch {
      this.appVersion = buildVersionText();
    }
  }

  setUserEmail(email: string | null | undefined): void {
    this.userEmail = email && email.trim() !== '' ? email : 'Guest';
  }

  setCurrentScreen(name: string): void {
    if (name !== '') this.currentScreen = name;
  }

  /** Never fails and never waits for the server. */
  async reportError(error: string, { stackTrace, screen, extra }: ReportOptions): Promise<void> {
    try {
      const key = `${screen}_${error}`;
      const now = Date.now();
      const last = this.lastSent.get(key);
      if (last !== undefined && now - last < REPEAT_WINDOW_MS) {
        logger.debug(`⏱️ ${TAG} Debounced duplicate error: ${key}`);
        return;
      }
      this.lastSent.set(key, now);
      for (const [k, at] of this.lastSent) if (now - at > KEEP_MS) this.lastSent.delete(k);

      const body: CrashReport = {
        error: redactSecrets(error),
        stack_trace: redactSecrets(stackTrace),
        screen,
        device_info: deviceInfo(),
        app_version: this.appVersion,
        user_email: this.userEmail,
        network_status: 'Connected',
        extra: scrubDetails(extra) as Record<string, unknown>,
      };
      // Start-up installs the way to the shop before it listens for errors.
      this.send?.(body).then(
        (response) => {
          if (response.status >= 200 && response.status < 300) {
            logger.info(
              `📧 ${TAG} Error successfully reported to email! Server response: ${response.status}`,
            );
          } else {
            logger.warn(`⚠️ ${TAG} Failed to send report: status ${response.status}`);
          }
        },
        (failure: unknown) => logger.warn(`⚠️ ${TAG} Failed to send report: ${errorText(failure)}`),
      );
    } catch (failure) {
      logger.warn(`⚠️ ${TAG} Internal error: ${errorText(failure)}`);
    }
  }

  /** Errors of the view tree (error boundary, root callbacks) and of `window.onerror`. */
  reportFrameworkError(details: FrameworkErrorDetails): void {
    logger.error(details.exception);
    const ownStack = details.exception instanceof Error ? details.exception.stack : undefined;
    void this.reportError(errorText(details.exception), {
      stackTrace: details.stack || ownStack || '-',
      screen: this.currentScreen,
      extra: { context: details.context ?? 'React Framework Error', library: details.library ?? 'react' },
    });
  }

  /** Uncaught asynchronous errors (`unhandledrejection`); answers true: handled, the app goes on. */
  reportRawError(error: unknown, stackTrace: string): boolean {
    const text = errorText(error);
    logger.error(`🚨 ${TAG} Unhandled Error: ${redactSecrets(text)}`);
    void this.reportError(text, {
      stackTrace,
      screen: this.currentScreen,
      extra: { type: 'Unhandled Async Exception' },
    });
    return true;
  }
}

// Whether the shop server can be reached, by a check of our own: the host lookup, then a small request
// to the server root on a client without cookies or app headers.
import { AppConfig } from '@/config/app-config';
import { failureKind, isSocketFailure } from '@/core/network/failure-kind';
import { cookielessClient } from '@/core/network/cookieless-client';
import { isHttpError, type Adapter, type Outcome } from '@/core/network/http-transport';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { appHost } from '@/platform/app-host';
import { hostLookup } from '@/platform/host-lookup';

export type NetworkStatus = 'connecting' | 'online' | 'offline' | 'serverUnavailable';

const POLL_INTERVAL_MS = 12_000;
const LOOKUP_LIMIT_MS = 3_000;
/** The probe's connect and receive time-outs. */
const PROBE_TIMEOUT_MS = 4_000;

interface NetworkStateOptions {
  baseUrl?: string;
  /** Tests answer the probe themselves. */
  probeAdapter?: Adapter;
  /**
   * Start-up's warm-up request to the same root, while it is fresh: the first check reads its answer
   * instead of sending a probe of its own (`maxAgeMs` is one poll interval).
   */
  startAnswer?: (maxAgeMs: number) => Outcome | null;
}

class LookupTimeout extends Error {}

function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LookupTimeout('Host lookup took too long')), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** A browser refuses a script's "User-Agent"; send it only where the platform allows. */
function probeHeaders(): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json, text/html, */*' };
  if (typeof document === 'undefined') headers['User-Agent'] = 'Sorvalo-Mobile/1.0';
  return headers;
}

function statusAfterProbeFailure(error: unknown): NetworkStatus {
  if (!isHttpError(error)) return 'offline';
  if (isSocketFailure(error)) return 'offline';
  const kind = failureKind(error);
  if (kind === 'connectionTimeout' || kind === 'receiveTimeout' || kind === 'connectionError')
    return 'offline';
  if (error.response && error.response.status >= 500) return 'serverUnavailable';
  return 'online';
}

/** The status a warm-up answer shows, as a probe's would; none for a failure that is not the network's. */
function statusFromStart(start: Outcome): NetworkStatus | null {
  if ('response' in start) return start.response.status < 500 ? 'online' : 'serverUnavailable';
  return isHttpError(start.error) ? statusAfterProbeFailure(start.error) : null;
}

export class NetworkStateProvider extends ChangeNotifier {
  status: NetworkStatus = 'connecting';
  isChecking = false;
  private readonly baseUrl: string;
  private readonly probeAdapter: Adapter | undefined;
  private readonly pollTimer: ReturnType<typeof setInterval>;
  private readonly stopLifecycle: () => void;

  constructor(options: NetworkStateOptions = {}) {
    super();
    this.baseUrl = options.baseUrl ?? AppConfig.serverBaseUrl;
    this.probeAdapter = options.probeAdapter;
    this.stopLifecycle = appHost().onResume(() => void this.checkConnection());
    // Born with what the warm-up saw, so the first view reads it without waiting for a change.
    const start = options.startAnswer?.(POLL_INTERVAL_MS);
    const known = start ? statusFromStart(start) : null;
    if (known) this.status = known;
    else void this.checkConnection();
    this.pollTimer = setInterval(() => void this.checkConnection({ silent: true }), POLL_INTERVAL_MS);
  }

  /** Answers whether the server is reachable; never fails. A check already running is not doubled. */
  async checkConnection({ silent = false }: { silent?: boolean } = {}): Promise<boolean> {
    if (this.isChecking) return this.status === 'online';
    this.isChecking = true;
    if (!silent && this.status !== 'offline') this.notifyListeners();
    try {
      this.setStatus(await this.check());
    } catch {
      this.setStatus('offline');
    } finally {
      this.isChecking = false;
    }
    return this.status === 'online';
  }

  /** The server client saw a connection fail. */
  markOffline(): void {
    this.setStatus('offline');
  }

  override dispose(): void {
    this.stopLifecycle();
    clearInterval(this.pollTimer);
    super.dispose();
  }

  private setStatus(status: NetworkStatus): void {
    if (status === this.status) return;
    this.status = status;
    this.notifyListeners();
  }

  private async check(): Promise<NetworkStatus> {
    try {
      const addresses = await withLimit(hostLookup()(new URL(this.baseUrl).hostname), LOOKUP_LIMIT_MS);
      if (addresses.length === 0 || !addresses[0]) return 'offline';
    } catch {
      return 'offline';
    }
    const probe = cookielessClient({
      baseURL: this.baseUrl,
      headers: probeHeaders(),
      timeoutMs: PROBE_TIMEOUT_MS,
      adapter: this.probeAdapter,
    });
    try {
      const response = await probe.get('/', { responseType: 'text' });
      return response.status < 500 ? 'online' : 'serverUnavailable';
    } catch (error) {
      if (error instanceof LookupTimeout) return 'offline';
      return statusAfterProbeFailure(error);
    }
  }
}

// The shop's version policy for the app: fetched through the function start-up installs (a client of
// its own, without cookies), kept in memory and on the device, and compared with the installed version.
import { AppConfig } from '@/config/app-config';
import { keyValueStore } from '@/platform/key-value-store';
import { readPackageInfo } from '@/platform/package-info';

export type UpdateStatus = 'upToDate' | 'optionalUpdate' | 'forceUpdate' | 'maintenance';

export const REMOTE_CONFIG_CACHE_KEY = 'sorvalo_remote_config_cache';

type Json = Record<string, unknown>;

function isPlainObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown, fallback: string): string {
  if (value == null) return fallback;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A whole decimal number written as text ("24"); "24.0" and "v2" are not. */
function parseDecimal(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

function buildOf(value: unknown): number {
  return value == null ? 0 : (parseDecimal(textOf(value, '')) ?? 0);
}

/** Only JSON true and the texts "true" and "1" switch a flag on; the number 1 does not. */
function flagOf(value: unknown): boolean {
  return value === true || value === 'true' || value === '1';
}

interface AppVersionConfigFields {
  latestVersion: string;
  latestBuild: number;
  minimumSupportedVersion: string;
  minimumSupportedBuild: number;
  forceUpdate: boolean;
  maintenanceMode: boolean;
  maintenanceMessage: string;
  updateUrl: string;
  featureFlags: Readonly<Json>;
}

export class AppVersionConfig implements AppVersionConfigFields {
  readonly latestVersion: string;
  readonly latestBuild: number;
  readonly minimumSupportedVersion: string;
  readonly minimumSupportedBuild: number;
  readonly forceUpdate: boolean;
  readonly maintenanceMode: boolean;
  readonly maintenanceMessage: string;
  readonly updateUrl: string;
  readonly featureFlags: Readonly<Json>;

  constructor(fields: Partial<AppVersionConfigFields> = {}) {
    this.latestVersion = fields.latestVersion ?? '0.0.0';
    this.latestBuild = fields.latestBuild ?? 0;
    this.minimumSupportedVersion = fields.minimumSupportedVersion ?? '0.0.0';
    this.minimumSupportedBuild = fields.minimumSupportedBuild ?? 0;
    this.forceUpdate = fields.forceUpdate ?? false;
    this.maintenanceMode = fields.maintenanceMode ?? false;
    this.maintenanceMessage = fields.maintenanceMessage ?? '';
    this.updateUrl = fields.updateUrl ?? AppConfig.serverBaseUrl;
    this.featureFlags = { ...(fields.featureFlags ?? {}) };
  }

  /** Never refuses a policy: every missing or unreadable value takes its default. */
  static fromJson(json: Json): AppVersionConfig {
    return new AppVersionConfig({
      latestVersion: textOf(json.latest_version, '0.0.0'),
      latestBuild: buildOf(json.latest_build),
      minimumSupportedVersion: textOf(json.minimum_supported_version, '0.0.0'),
      minimumSupportedBuild: buildOf(json.minimum_supported_build),
      forceUpdate: flagOf(json.force_update),
      maintenanceMode: flagOf(json.maintenance_mode),
      maintenanceMessage: textOf(json.maintenance_message, ''),
      updateUrl: textOf(json.update_url, AppConfig.serverBaseUrl),
      featureFlags: isPlainObject(json.feature_flags) ? { ...json.feature_flags } : {},
    });
  }

  toJson(): Json {
    return {
      latest_version: this.latestVersion,
      latest_build: this.latestBuild,
      minimum_supported_version: this.minimumSupportedVersion,
      minimum_supported_build: this.minimumSupportedBuild,
      force_update: this.forceUpdate,
      maintenance_mode: this.maintenanceMode,
      maintenance_message: this.maintenanceMessage,
      update_url: this.updateUrl,
      feature_flags: { ...this.featureFlags },
    };
  }
}

export const VersionComparator = {
  /** Major, minor and patch; a build suffix after "+" and pieces past the third are ignored. */
  parse(version: string): [number, number, number] {
    const pieces = (version.trim().split('+')[0] ?? '').split('.');
    const at = (i: number) => parseDecimal((pieces[i] ?? '').trim()) ?? 0;
    return [at(0), at(1), at(2)];
  },

  compareSemver(a: string, b: string): -1 | 0 | 1 {
    const x = VersionComparator.parse(a);
    const y = VersionComparator.parse(b);
    for (const [i, piece] of x.entries()) {
      const other = y[i] ?? 0;
      if (piece !== other) return piece < other ? -1 : 1;
    }
    return 0;
  },

  isBehind(version: string, build: number, targetVersion: string, targetBuild: number): boolean {
    const order = VersionComparator.compareSemver(version, targetVersion);
    return order === 0 ? build < targetBuild : order === -1;
  },

  /** First match wins: maintenance, up to date, forced, optional. */
  evaluate(config: AppVersionConfig, build: number, version: string): UpdateStatus {
    if (config.maintenanceMode) return 'maintenance';
    if (!VersionComparator.isBehind(version, build, config.latestVersion, config.latestBuild))
      return 'upToDate';
    const belowMinimum = VersionComparator.isBehind(
      version,
      build,
      config.minimumSupportedVersion,
      config.minimumSupportedBuild,
    );
    return belowMinimum || config.forceUpdate ? 'forceUpdate' : 'optionalUpdate';
  },
} as const;

/** Asks the shop for its version policy: the answer's status and body; fails without an answer. */
export type VersionPolicyFetch = () => Promise<{ status: number; data: unknown }>;

export class UpdateService {
  private static shared: UpdateService | null = null;

  static get instance(): UpdateService {
    UpdateService.shared ??= new UpdateService();
    return UpdateService.shared;
  }

  private config: AppVersionConfig | null = null;

  constructor(private fetchPolicy: VersionPolicyFetch | null = null) {}

  /** Start-up hands in how the policy is fetched. */
  installFetch(fetchPolicy: VersionPolicyFetch): void {
    this.fetchPolicy = fetchPolicy;
  }

  /** The policy from the server; else this run's last one, else the stored one, else null. */
  async fetchRemoteConfig(): Promise<AppVersionConfig | null> {
    try {
      // Without a fetch (start-up installs it) the stored policy answers.
      const response = await this.fetchPolicy?.();
      const body = response?.data;
      if (response?.status === 200 && isPlainObject(body) && isPlainObject(body.data)) {
        const config = AppVersionConfig.fromJson({ ...body.data });
        this.config = config;
        await this.cache(config);
        return config;
      }
    } catch {
      // Falls back below.
    }
    return this.config ?? (await this.cachedConfig());
  }

  async cachedConfig(): Promise<AppVersionConfig | null> {
    try {
      const text = await keyValueStore().get(REMOTE_CONFIG_CACHE_KEY);
      if (!text) return null;
      const json: unknown = JSON.parse(text);
      return isPlainObject(json) ? AppVersionConfig.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  private async cache(config: AppVersionConfig): Promise<void> {
    try {
      await keyValueStore().set(REMOTE_CONFIG_CACHE_KEY, JSON.stringify(config.toJson()));
    } catch {
      // A policy that cannot be stored is still used for this run.
    }
  }

  /** The installed build and version; the build's own settings when the platform cannot tell. */
  async currentVersion(): Promise<{ build: number; version: string }> {
    try {
      const info = await readPackageInfo();
      return { build: parseDecimal(info.build) ?? 0, version: info.version };
    } catch {
      return { build: parseDecimal(AppConfig.buildNumber) ?? 0, version: AppConfig.appVersion };
    }
  }
}

/*
 * Checks the fixed version values and how addresses are derived from build settings. The addresses
 * are getters that read the environment at each access, so a stub set after the import still takes
 * effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './app-config';

afterEach(() => vi.unstubAllEnvs());

describe('AppConfig', () => {
  it('reports the app as version 1.16.0, build 24, on android', () => {
    expect([AppConfig.appVersion, AppConfig.buildNumber, AppConfig.platform]).toEqual([
      '1.16.0',
      '24',
      'android',
    ]);
  });

  it('takes the server address from the build setting without a trailing slash; the region service follows it', () => {
    vi.stubEnv('VITE_SERVER_BASE_URL', ' https://toko.example/ ');
    expect(AppConfig.serverBaseUrl).toBe('https://toko.example');
    expect(AppConfig.regionServiceBaseUrl).toBe('https://toko.example');
    vi.stubEnv('VITE_REGION_SERVICE_BASE_URL', 'https://wilayah.example/');
    expect(AppConfig.regionServiceBaseUrl).toBe('https://wilayah.example');
  });

  it('falls back to the page origin for an empty setting', () => {
    // Blanks alone trim to an empty text, which counts as not set.
    vi.stubEnv('VITE_SERVER_BASE_URL', '  ');
    vi.stubGlobal('location', { origin: 'https://app.toko.example' });
    expect(AppConfig.serverBaseUrl).toBe('https://app.toko.example');
    // The shared clean-up restores only environment variables, so the stubbed location is undone
    // here.
    vi.unstubAllGlobals();
  });
});

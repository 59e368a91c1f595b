/*
 * Checks the reading of the splash and install settings: which of two key spellings counts, which
 * defaults fill the gaps, and which values make the whole record unreadable.
 */
import { describe, expect, it } from 'vitest';
import { PwaSplashConfigModel } from './pwa-splash-config-model';

describe('PwaSplashConfigModel', () => {
  it('reads the first present key of each field and keeps the defaults for the rest', () => {
    const config = PwaSplashConfigModel.fromJson({
      pwa_short_name: 'Sorvalo Tani',
      pwaAppName: null,
      pwa_app_name: 'X',
    });
    expect(config.pwaShortName).toBe('Sorvalo Tani');
    expect(config.pwaAppName).toBe('X');
    expect(config.apkSplashDurationMs).toBe(2000);
    expect(config.apkSplashLogoUrl).toBeNull();
    // Only the end is matched, since the host comes from the app configuration.
    expect(config.apkDownloadUrl).toMatch(/\/download\/sorvalo\.apk$/);
    const json = config.toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(Object.keys(json)[0]).toBe('apkSplashBackgroundColor');
    // The logo is null here and is written as null, which the reader treats as absent and turns
    // into null again.
    expect(PwaSplashConfigModel.fromJson({ ...json }).toJson()).toEqual(json);
  });

  // A 1 under the snake_case key outweighs a camelCase false, while a 0 there has no effect.
  it.each([
    [{}, true],
    [{ pwaShowInstallPrompt: true }, true],
    [{ pwaShowInstallPrompt: false }, false],
    [{ pwaShowInstallPrompt: false, pwa_show_install_prompt: 1 }, true],
    [{ pwa_show_install_prompt: 0 }, true],
    [{ pwaShowInstallPrompt: 'true' }, false],
    [{ pwaShowInstallPrompt: 1 }, false],
  ])('install prompt flag of %j is %s', (json, expected) => {
    expect(PwaSplashConfigModel.fromJson(json).pwaShowInstallPrompt).toBe(expected);
  });

  // The fraction is cut towards zero: -1.5 gives -1, where rounding down would give -2.
  it.each([
    [{ apkSplashDurationMs: 2500.7 }, 2500],
    [{ apk_splash_duration_ms: -1.5 }, -1],
  ])('duration of %j reads %i', (json, ms) => {
    expect(PwaSplashConfigModel.fromJson(json).apkSplashDurationMs).toBe(ms);
  });

  it.each([[{ apkSplashDurationMs: '2500' }], [{ pwa_short_name: 7 }], [{ apkSplashLogoUrl: 3 }]])(
    'a value of the wrong kind makes the record unreadable: %j',
    (json) => {
      expect(() => PwaSplashConfigModel.fromJson(json)).toThrow();
    },
  );
});

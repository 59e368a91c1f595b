/*
 * Turns a loose settings object into a complete set of start-screen and web-app settings. Each
 * setting is looked up under a camelCase key and then a snake_case one, and gets a built-in
 * default when neither holds a value. Texts, the logo and the duration throw a `TypeError` when a
 * present value has the wrong kind, whereas flags resolve to true or false whatever they are
 * given. The result is written back under the camelCase keys alone, which the reader accepts
 * again.
 */
import { AppConfig } from '@/config/app-config';

type Json = Record<string, unknown>;

/**
 * Shared by the constructor, the class and `toJson`, so a setting added here must be added to all
 * of them before the code compiles.
 */
interface PwaSplashConfigFields {
  apkSplashBackgroundColor: string;
  apkSplashTagline: string;
  apkSplashTaglineEn: string;
  apkSplashDurationMs: number;
  apkSplashShowGlow: boolean;
  apkSplashLogoUrl: string | null;
  pwaThemeColor: string;
  pwaBackgroundColor: string;
  pwaAppName: string;
  pwaShortName: string;
  pwaStartUrl: string;
  pwaScope: string;
  pwaDisplayMode: string;
  pwaShowInstallPrompt: boolean;
  pwaInstallPromptTitle: string;
  pwaInstallPromptBody: string;
  apkDownloadUrl: string;
}

/**
 * Returns the value of the earliest key that is neither undefined nor null. An empty text, 0 and
 * false count as present, so they stop the search and keep the default from being used.
 */
function first(json: Json, keys: readonly string[]): unknown {
  for (const key of keys) if (json[key] !== undefined && json[key] !== null) return json[key];
  return undefined;
}

function text(json: Json, keys: readonly string[], fallback: string): string {
  const value = first(json, keys);
  if (value === undefined) return fallback;
  // The message names the first key, even when the bad value was found under the second one.
  if (typeof value !== 'string') throw new TypeError(`${keys[0]} is not a text`);
  return value;
}

/**
 * On unless switched off: an absent or null camelCase value gives true whatever the snake_case key
 * holds. Once the camelCase value is present, only a real `true` there or the number 1 under the
 * snake_case key gives true. So `{ camel: false, snake: 1 }` is true, while a camelCase "true" or
 * 1 on its own is false.
 */
function flag(json: Json, camel: string, snake: string): boolean {
  const c = json[camel];
  return c === true || json[snake] === 1 || c === undefined || c === null;
}

/** The shop's start-screen and installable-web-app settings. */
export class PwaSplashConfigModel implements PwaSplashConfigFields {
  /**
   * The `!` on these fields is needed because the constructor fills them through `Object.assign`,
   * which the compiler doesn't count as an assignment. It also means that the compiler won't
   * report a field left unset.
   */
  readonly apkSplashBackgroundColor!: string;
  readonly apkSplashTagline!: string;
  readonly apkSplashTaglineEn!: string;
  readonly apkSplashDurationMs!: number;
  readonly apkSplashShowGlow!: boolean;
  /**
   * Null means that no logo address was given; unlike the other settings it has no built-in
   * default.
   */
  readonly apkSplashLogoUrl!: string | null;
  readonly pwaThemeColor!: string;
  readonly pwaBackgroundColor!: string;
  readonly pwaAppName!: string;
  readonly pwaShortName!: string;
  readonly pwaStartUrl!: string;
  readonly pwaScope!: string;
  readonly pwaDisplayMode!: string;
  readonly pwaShowInstallPrompt!: boolean;
  readonly pwaInstallPromptTitle!: string;
  readonly pwaInstallPromptBody!: string;
  readonly apkDownloadUrl!: string;

  constructor(fields: PwaSplashConfigFields) {
    // Copies every own property of the argument, including any that the interface doesn't list.
    Object.assign(this, fields);
  }

  /**
   * Goes through the reader with an empty object, so the default values are written down in one
   * place only. Each call makes a new instance.
   */
  static defaults(): PwaSplashConfigModel {
    return PwaSplashConfigModel.fromJson({});
  }

  /** Fails when a present value has the wrong kind (a number for a text, a text for the duration). */
  static fromJson(json: Json): PwaSplashConfigModel {
    const duration = first(json, ['apkSplashDurationMs', 'apk_splash_duration_ms']);
    // NaN and the infinities are of type number too, so they need the extra check; otherwise
    // `Math.trunc` would pass them on as the duration.
    if (duration !== undefined && (typeof duration !== 'number' || !Number.isFinite(duration))) {
      throw new TypeError('apkSplashDurationMs is not a number');
    }
    // Read without `text`, whose fallback must be a string, while a missing logo has to end up as
    // null.
    const logo = first(json, ['apkSplashLogoUrl', 'apk_splash_logo_url']);
    if (logo !== undefined && typeof logo !== 'string') throw new TypeError('apkSplashLogoUrl is not a text');
    // The arguments are worked out before the constructor runs, so a wrong value in any text
    // throws before an instance exists. The snake_case keys are not all mechanical translations:
    // both background colours use the short `bg`, so the key pairs can't be generated from the
    // field names.
    return new PwaSplashConfigModel({
      apkSplashBackgroundColor: text(json, ['apkSplashBackgroundColor', 'apk_splash_bg_color'], '#0F172A'),
      apkSplashTagline: text(
        json,
        ['apkSplashTagline', 'apk_splash_tagline'],
        'Penyedia Suku Cadang & Mesin Pertanian Terpercaya',
      ),
      apkSplashTaglineEn: text(
        json,
        ['apkSplashTaglineEn', 'apk_splash_tagline_en'],
        'Trusted Agricultural Machinery & Spare Parts',
      ),
      apkSplashDurationMs: duration === undefined ? 2000 : Math.trunc(duration as number),
      apkSplashShowGlow: flag(json, 'apkSplashShowGlow', 'apk_splash_show_glow'),
      apkSplashLogoUrl: (logo as string | undefined) ?? null,
      pwaThemeColor: text(json, ['pwaThemeColor', 'pwa_theme_color'], '#4F46E5'),
      pwaBackgroundColor: text(json, ['pwaBackgroundColor', 'pwa_bg_color'], '#0F172A'),
      pwaAppName: text(
        json,
        ['pwaAppName', 'pwa_app_name'],
        'Sorvalo - Pusat Suku Cadang Mesin Panen & Traktor',
      ),
      pwaShortName: text(json, ['pwaShortName', 'pwa_short_name'], 'Sorvalo'),
      pwaStartUrl: text(json, ['pwaStartUrl', 'pwa_start_url'], '/'),
      pwaScope: text(json, ['pwaScope', 'pwa_scope'], '/'),
      pwaDisplayMode: text(json, ['pwaDisplayMode', 'pwa_display_mode'], 'standalone'),
      pwaShowInstallPrompt: flag(json, 'pwaShowInstallPrompt', 'pwa_show_install_prompt'),
      pwaInstallPromptTitle: text(
        json,
        ['pwaInstallPromptTitle', 'pwa_install_prompt_title'],
        'Download Aplikasi Sorvalo di HP',
      ),
      pwaInstallPromptBody: text(
        json,
        ['pwaInstallPromptBody', 'pwa_install_prompt_body'],
        'Dapatkan promo panen eksklusif, notifikasi pesanan realtime, dan belanja sparepart lebih cepat!',
      ),
      apkDownloadUrl: text(
        json,
        ['apkDownloadUrl', 'apk_download_url'],
        `${AppConfig.serverBaseUrl}/download/sorvalo.apk`,
      ),
    });
  }

  /**
   * The return type makes the compiler demand every setting. Flags are written as real booleans,
   * so a false stays false when it is read again.
   */
  toJson(): PwaSplashConfigFields {
    return {
      apkSplashBackgroundColor: this.apkSplashBackgroundColor,
      apkSplashTagline: this.apkSplashTagline,
      apkSplashTaglineEn: this.apkSplashTaglineEn,
      apkSplashDurationMs: this.apkSplashDurationMs,
      apkSplashShowGlow: this.apkSplashShowGlow,
      apkSplashLogoUrl: this.apkSplashLogoUrl,
      pwaThemeColor: this.pwaThemeColor,
      pwaBackgroundColor: this.pwaBackgroundColor,
      pwaAppName: this.pwaAppName,
      pwaShortName: this.pwaShortName,
      pwaStartUrl: this.pwaStartUrl,
      pwaScope: this.pwaScope,
      pwaDisplayMode: this.pwaDisplayMode,
      pwaShowInstallPrompt: this.pwaShowInstallPrompt,
      pwaInstallPromptTitle: this.pwaInstallPromptTitle,
      pwaInstallPromptBody: this.pwaInstallPromptBody,
      apkDownloadUrl: this.apkDownloadUrl,
    };
  }
}

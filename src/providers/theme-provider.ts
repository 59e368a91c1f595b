import { ChangeNotifier } from '@/core/state/change-notifier';
import type { ThemeMode } from '@/core/theme/app-theme';
import { keyValueStore } from '@/platform/key-value-store';
import { systemBrightness } from '@/platform/system-brightness';

const storageKey = 'store_theme';

/** The user's appearance choice: follow the device, or always light or dark; remembered on the device. */
export class ThemeProvider extends ChangeNotifier {
  private mode: ThemeMode = 'system';
  private chosenThisRun = false;
  /** Settles when the stored choice has been read (or could not be). */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.loadTheme();
  }

  get themeMode(): ThemeMode {
    return this.mode;
  }

  /** In system mode, the device's brightness at the moment of asking. */
  get isDarkMode(): boolean {
    return this.mode === 'system' ? systemBrightness().isDark() : this.mode === 'dark';
  }

  /** Chooses light or dark for good; following the device cannot be chosen again here. */
  async setDarkMode(dark: boolean): Promise<void> {
    this.chosenThisRun = true;
    this.mode = dark ? 'dark' : 'light';
    this.notifyListeners();
    try {
      await keyValueStore().set(storageKey, dark ? 'dark' : 'light');
    } catch {
      // Not remembered, but the appearance holds for this run.
    }
  }

  private async loadTheme(): Promise<void> {
    let stored: string | null;
    try {
      stored = await keyValueStore().get(storageKey);
    } catch {
      return; // stays in system mode, silently
    }
    // A switch used while the store was being read wins over the older stored value.
    if (this.chosenThisRun) return;
    this.mode = stored === 'dark' ? 'dark' : stored === 'light' ? 'light' : 'system';
    this.notifyListeners();
  }
}

import { AppTranslations, type TranslationKey } from '@/core/constants/app-translations';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { keyValueStore } from '@/platform/key-value-store';

type LanguageCode = 'id' | 'en';

const storageKey = 'sorvalo_selected_language';

function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'id' || value === 'en';
}

/** The chosen interface language ("id" or "en"), remembered on the device. */
export class LanguageProvider extends ChangeNotifier {
  private code: LanguageCode = 'id';
  private chosenThisRun = false;
  /** Settles when the stored choice has been read (or could not be). */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.loadLanguage();
  }

  get languageCode(): LanguageCode {
    return this.code;
  }

  /** A key the tables do not hold fails the type check. */
  tr(key: TranslationKey): string {
    return AppTranslations.get(key, this.code);
  }

  async setLanguage(code: string): Promise<void> {
    if (!isLanguageCode(code)) return;
    this.chosenThisRun = true;
    this.code = code;
    this.notifyListeners();
    try {
      await keyValueStore().set(storageKey, code);
    } catch {
      // Not remembered, but the new language holds for this run.
    }
  }

  private async loadLanguage(): Promise<void> {
    try {
      const stored = await keyValueStore().get(storageKey);
      // A choice made while the store was being read wins over the older stored one.
      if (this.chosenThisRun || !isLanguageCode(stored)) return;
      this.code = stored;
      this.notifyListeners();
    } catch {
      // An unreadable store leaves Indonesian in place.
    }
  }
}

import {
  AppTranslations,
  loadEnglishTable,
  type TranslationKey,
  type TranslationTable,
} from '@/core/constants/app-translations';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { keyValueStore } from '@/platform/key-value-store';

type LanguageCode = 'id' | 'en';

const storageKey = 'sorvalo_selected_language';

function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'id' || value === 'en';
}

/**
 * The chosen interface language ("id" or "en"), remembered on the device. English takes over once its
 * table has loaded, so no text shows in English before the whole table can.
 */
export class LanguageProvider extends ChangeNotifier {
  private code: LanguageCode = 'id';
  private english: TranslationTable | null = null;
  /** The last language chosen in this run; an older choice still loading its table gives way to it. */
  private chosen: LanguageCode | null = null;
  /** Settles when the stored choice has been read and its table loaded (or either could not be). */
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
    return AppTranslations.get(key, this.code, this.english ?? undefined);
  }

  async setLanguage(code: string): Promise<void> {
    if (!isLanguageCode(code)) return;
    this.chosen = code;
    // A table that cannot load leaves the language as it was; the choice can be made again.
    if (!(await this.tableReady(code)) || this.chosen !== code) return;
    this.code = code;
    this.notifyListeners();
    try {
      await keyValueStore().set(storageKey, code);
    } catch {
      // Not remembered, but the new language holds for this run.
    }
  }

  private async tableReady(code: LanguageCode): Promise<boolean> {
    if (code === 'id' || this.english) return true;
    try {
      this.english = await loadEnglishTable();
      return true;
    } catch {
      return false;
    }
  }

  private async loadLanguage(): Promise<void> {
    try {
      const stored = await keyValueStore().get(storageKey);
      if (this.chosen !== null || !isLanguageCode(stored)) return;
      // A choice made while the store or the table was being read wins over the older stored one.
      if (!(await this.tableReady(stored)) || this.chosen !== null) return;
      this.code = stored;
      this.notifyListeners();
    } catch {
      // An unreadable store leaves Indonesian in place.
    }
  }
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TranslationKey } from '@/core/constants/app-translations';
import { setKeyValueStore, type KeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { LanguageProvider } from './language-provider';
import { brokenStore } from '@/test/provider-test-kit';

const key = 'sorvalo_selected_language';

// The English table is a chunk of its own in the build; a test can make its load fail.
const englishLoad = vi.hoisted(() => ({ fails: false }));
vi.mock('@/core/constants/app-translations', async (original) => {
  const actual = await original<typeof import('@/core/constants/app-translations')>();
  return {
    ...actual,
    loadEnglishTable: () =>
      englishLoad.fails ? Promise.reject(new Error('chunk not loaded')) : actual.loadEnglishTable(),
  };
});
afterEach(() => {
  englishLoad.fails = false;
});

async function created(store: KeyValueStore) {
  setKeyValueStore(store);
  const language = new LanguageProvider();
  const listener = vi.fn();
  language.addListener(listener);
  await language.loaded;
  return { language, listener };
}

describe('LanguageProvider', () => {
  let store: MemoryKeyValueStore;
  beforeEach(() => {
    store = new MemoryKeyValueStore();
  });

  it('starts in Indonesian without a notification when nothing is stored', async () => {
    const { language, listener } = await created(store);
    expect(language.languageCode).toBe('id');
    expect(language.tr('tab_home')).toBe('Beranda');
    expect(listener).not.toHaveBeenCalled();
  });

  it('takes a stored "en" and notifies once', async () => {
    store.values.set(key, 'en');
    const { language, listener } = await created(store);
    expect(language.languageCode).toBe('en');
    expect(language.tr('tab_home')).toBe('Home');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('notifies for a stored "id" too', async () => {
    store.values.set(key, 'id');
    const { language, listener } = await created(store);
    expect(language.languageCode).toBe('id');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each(['EN', 'en_US', '"en"', '', 'fr', '{"code":"en"}'])(
    'reads a stored %j as nothing stored',
    async (stored) => {
      store.values.set(key, stored);
      const { language, listener } = await created(store);
      expect(language.languageCode).toBe('id');
      expect(listener).not.toHaveBeenCalled();
    },
  );

  it('stays Indonesian when the store cannot be read', async () => {
    const { language, listener } = await created(brokenStore());
    expect(language.languageCode).toBe('id');
    expect(listener).not.toHaveBeenCalled();
  });

  it('switches, notifies and remembers; the same code again still notifies and stores', async () => {
    const { language, listener } = await created(store);
    await language.setLanguage('en');
    expect(language.languageCode).toBe('en');
    expect(store.values.get(key)).toBe('en');
    store.values.delete(key);
    await language.setLanguage('en');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.values.get(key)).toBe('en');

    setKeyValueStore(store);
    const next = new LanguageProvider();
    await next.loaded;
    expect(next.languageCode).toBe('en');
  });

  it('ignores a code other than "id" and "en"', async () => {
    const { language, listener } = await created(store);
    await language.setLanguage('fr');
    await language.setLanguage('EN');
    expect(language.languageCode).toBe('id');
    expect(listener).not.toHaveBeenCalled();
    expect(store.values.has(key)).toBe(false);
  });

  it('changes the language for this run when the store fails', async () => {
    const { language, listener } = await created(brokenStore());
    await expect(language.setLanguage('en')).resolves.toBeUndefined();
    expect(language.languageCode).toBe('en');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a choice made while the stored one was still being read', async () => {
    store.values.set(key, 'id');
    setKeyValueStore(store);
    const language = new LanguageProvider();
    await language.setLanguage('en');
    await language.loaded;
    expect(language.languageCode).toBe('en');
    expect(store.values.get(key)).toBe('en');
  });

  it('shows a stored English only with its table: the code and the texts change in one notification', async () => {
    store.values.set(key, 'en');
    setKeyValueStore(store);
    const language = new LanguageProvider();
    const seen: string[] = [];
    language.addListener(() => seen.push(`${language.languageCode} ${language.tr('tab_home')}`));
    expect([language.languageCode, language.tr('tab_home')]).toEqual(['id', 'Beranda']);
    await language.loaded;
    expect(seen).toEqual(['en Home']);
  });

  it.each([
    ['stored', 'en'],
    ['chosen', null],
  ])('stays Indonesian when the English table cannot load (English %s)', async (_how, stored) => {
    englishLoad.fails = true;
    if (stored) store.values.set(key, stored);
    const { language, listener } = await created(store);
    await language.setLanguage('en');
    expect([language.languageCode, language.tr('tab_home')]).toEqual(['id', 'Beranda']);
    expect(listener).not.toHaveBeenCalled();
    expect(store.values.get(key)).toBe(stored ?? undefined);
    englishLoad.fails = false;
    await language.setLanguage('en');
    expect([language.languageCode, language.tr('tab_home')]).toEqual(['en', 'Home']);
  });

  it("keeps the last of two quick choices while the first one's table is loading", async () => {
    const { language, listener } = await created(store);
    const first = language.setLanguage('en');
    await language.setLanguage('id');
    await first;
    expect(language.languageCode).toBe('id');
    expect(store.values.get(key)).toBe('id');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('answers the key itself for a key in neither table', async () => {
    const { language } = await created(store);
    // The type check refuses a key the tables lack; one that slips past it still reads as itself.
    // @ts-expect-error -- not a translation key
    expect(language.tr('no_such_key')).toBe('no_such_key');
    await language.setLanguage('en');
    expect(language.tr('no_such_key' as TranslationKey)).toBe('no_such_key');
  });
});

/*
 * Checks the text lookup: the two language tables against each other, `get` with known and unknown
 * keys and codes, and the lazy loader. The English table is imported directly, so `get` can be
 * tried with it before `loadEnglishTable` has run.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslations, loadEnglishTable, type TranslationKey } from './app-translations';
import { en } from './app-translations-en';

describe('AppTranslations', () => {
  const idKeys = Object.keys(AppTranslations.id) as TranslationKey[];

  it('has the same 75 keys in the same order in both languages, none of them empty', () => {
    expect(idKeys).toHaveLength(75);
    // Compares position by position, so a key added to one table only, or in another place, fails
    // here.
    expect(Object.keys(en)).toEqual(idKeys);
    for (const table of [AppTranslations.id, en]) {
      for (const key of idKeys) expect(table[key].trim(), key).not.toBe('');
    }
  });

  it.each([
    ['tab_home', 'id', 'Beranda'],
    ['tab_home', 'en', 'Home'],
    ['menu_chat', 'en', 'Live Customer Support'],
    ['indonesian', 'en', 'Bahasa Indonesia (Indonesian)'],
    ['tab_home', 'EN', 'Beranda'],
    ['tab_home', 'en_US', 'Beranda'],
    ['tab_home', 'fr', 'Beranda'],
    ['no_such_key', 'id', 'no_such_key'],
    ['no_such_key', 'en', 'no_such_key'],
    // names of the objects' own machinery are keys like any other
    ['constructor', 'en', 'constructor'],
    ['toString', 'id', 'toString'],
  ])('get(%s, %s) is %s', (key, code, text) => {
    expect(AppTranslations.get(key, code, en)).toBe(text);
  });

  it('reads Indonesian for "en" until the English table is handed in; the loader brings that table', async () => {
    expect(AppTranslations.get('tab_home', 'en')).toBe('Beranda');
    // `toBe` compares identity: the dynamic import must yield the same table object as the static
    // one.
    expect(await loadEnglishTable()).toBe(en);
  });
});

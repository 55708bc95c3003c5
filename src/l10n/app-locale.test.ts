import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocale, appLocale, chooseLanguage, loadAppLocalizations, lookupAppLocalizations } from './app-locale';

describe('chooseLanguage', () => {
  it.each<[readonly string[], string]>([
    [['de-DE', 'en-GB'], 'en'],
    [['de'], 'en'],
    [[], 'en'],
    [['pl'], 'pl'],
    [['pl-PL', 'en-US'], 'pl'],
    [['en-US', 'pl-PL'], 'en'],
    [['de-AT', 'fr', 'pl-US', 'en'], 'pl'],
    [['PL_pl'], 'pl'],
    [['en-IN'], 'en'],
    // a language that merely starts with the same letters is not Polish
    [['plt', 'en'], 'en'],
  ])('%j → %s', (languages, expected) => {
    expect(chooseLanguage(languages)).toBe(expected);
  });
});

describe('the catalogues, fetched one language at a time', () => {
  it('are looked up only once fetched, each fetched once', async () => {
    expect(() => lookupAppLocalizations('pl')).toThrow(/not been fetched/);
    const [a, b] = await Promise.all([loadAppLocalizations('pl'), loadAppLocalizations('pl')]);
    expect(a).toBe(b);
    expect(lookupAppLocalizations('pl')).toBe(a);
    expect(a.languageCode).toBe('pl');
  });
});

describe('appLocale and the catalogue lookup', () => {
  beforeAll(() => Promise.all([loadAppLocalizations('pl'), loadAppLocalizations('en')]));

  it.each([
    ['pl', AppLocale.pl, 'Słownik'],
    ['en', AppLocale.en, 'Dictionary'],
  ])('%s', (code, locale, dictionary) => {
    expect(appLocale(code)).toBe(locale);
    expect(lookupAppLocalizations(code).dictionary).toBe(dictionary);
  });

  it('prints the locale as "AppLocale.<name>" and refuses other languages', () => {
    expect(String(appLocale('de'))).toBe('AppLocale.en');
    expect(AppLocale.values.map(String)).toEqual(['AppLocale.pl', 'AppLocale.en']);
    expect(() => lookupAppLocalizations('de')).toThrow(/"de"/);
  });
});

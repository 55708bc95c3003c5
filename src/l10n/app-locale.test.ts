/*
 * Checks the choice of language, the agreement between the short and the whole text catalogues,
 * and the fetching of both. Fetched texts are kept in module-level maps that all tests here share,
 * so the order matters: the tests that expect a language to be absent must run before anything
 * fetches it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  AppLocale,
  appLocale,
  chooseLanguage,
  loadAppLocalizations,
  loadedFirstScreenTexts,
  loadFirstScreenTexts,
  lookupAppLocalizations,
  subscribeCatalogues,
} from './app-locale';
import { firstScreenTextKeys } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsPl } from './app-localizations-pl';
import { FirstScreenTextsEn } from './first-screen-texts-en';
import { FirstScreenTextsPl } from './first-screen-texts-pl';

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
    // The first supported tag wins, whatever its country: in "de-AT", "fr", "pl-US", "en" the
    // first two are skipped and "pl-US" gives "pl".
    expect(chooseLanguage(languages)).toBe(expected);
  });
});

// A fresh start draws its first screen with these, then the whole catalogue takes over: the same
// texts in both, or the screen would change under the learner's eyes.
describe.each([
  ['pl', FirstScreenTextsPl, AppLocalizationsPl],
  ['en', FirstScreenTextsEn, AppLocalizationsEn],
] as const)("the first screens' texts in %s", (_code, first, whole) => {
  it("are those of the whole catalogue, and only the first screens' keys", () => {
    // Sorting both sides ignores the order of keys but catches a missing one as well as an extra
    // one.
    expect(Object.keys(first).sort()).toEqual([...firstScreenTextKeys].sort());
    for (const key of firstScreenTextKeys) expect(whole[key], key).toBe(first[key]);
  });
});

describe("the first screens' texts, fetched before the whole catalogue", () => {
  it('are fetched once and then looked up, from the whole catalogue once it is here; each arrival is told', async () => {
    const told: string[] = [];
    // Notes at each arrival whether the lookup already gives the whole catalogue.
    const stop = subscribeCatalogues(() => told.push(String(loadedFirstScreenTexts('en') === AppLocalizationsEn)));
    expect(loadedFirstScreenTexts('en')).toBeUndefined();
    // Two requests at once must share one fetch; a second arrival would add another "false" to
    // `told`.
    const [a, b] = await Promise.all([loadFirstScreenTexts('en'), loadFirstScreenTexts('en')]);
    expect([a, b, loadedFirstScreenTexts('en')]).toEqual([FirstScreenTextsEn, FirstScreenTextsEn, FirstScreenTextsEn]);
    await loadAppLocalizations('en');
    expect(loadedFirstScreenTexts('en')).toBe(AppLocalizationsEn);
    stop();
    await loadFirstScreenTexts('en');
    // One entry for the first texts and one for the whole catalogue. The last load adds nothing:
    // the texts are known by then and the listener is gone.
    expect(told).toEqual(['false', 'true']);
  });
});

describe('the catalogues, fetched one language at a time', () => {
  it('are looked up only once fetched, each fetched once', async () => {
    // Holds only while no earlier test has fetched Polish.
    expect(() => lookupAppLocalizations('pl')).toThrow(/not been fetched/);
    const [a, b] = await Promise.all([loadAppLocalizations('pl'), loadAppLocalizations('pl')]);
    expect(a).toBe(b);
    expect(lookupAppLocalizations('pl')).toBe(a);
    expect(a.languageCode).toBe('pl');
  });
});

describe('appLocale and the catalogue lookup', () => {
  // Kept inside this group: run for the whole file, it would fetch both languages before the tests
  // that expect them to be absent.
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
    // The two functions differ for "de": `appLocale` falls back to English, while the catalogue
    // lookup throws.
    expect(() => lookupAppLocalizations('de')).toThrow(/"de"/);
  });
});

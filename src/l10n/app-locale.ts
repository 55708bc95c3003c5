import { loadOnce } from '../domain/base/load-once';
import { enumeration, type EnumOf } from '../domain/base/text-form';
import {
  supportedLanguageCodes,
  type AppLocalizations,
  type FirstScreenTexts,
  type LanguageCode,
} from './app-localizations';

/** Which of the two languages is on, for choices made by language rather than by text. */
export const AppLocale = enumeration('AppLocale', ['pl', 'en']);
export type AppLocale = EnumOf<typeof AppLocale>;

/** `AppLocale.pl` for the language "pl", `AppLocale.en` otherwise. */
export function appLocale(languageCode: string): AppLocale {
  return languageCode === 'pl' ? AppLocale.pl : AppLocale.en;
}

/** The language part of a locale tag ("pl-PL" → "pl", "en_GB" → "en"), in lower case. */
export function languageOf(localeTag: string): string {
  return (localeTag.split(/[-_]/)[0] ?? '').toLowerCase();
}

export function isSupportedLanguage(code: string): code is LanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/**
 * The language of the app from the device's preferred locales, in their order: the first
 * Polish or English one decides (any country); English when there is none.
 */
export function chooseLanguage(preferredLocales: readonly string[]): LanguageCode {
  for (const tag of preferredLocales) {
    const language = languageOf(tag);
    if (isSupportedLanguage(language)) return language;
  }
  return supportedLanguageCodes[0];
}

const loaded = new Map<string, AppLocalizations>();
const loadedFirst = new Map<string, FirstScreenTexts>();
const arrivals = new Set<() => void>();

/** Keeps what arrived by its language and tells those who wait for arrivals. */
function keptIn<T extends { readonly languageCode: string }>(kept: Map<string, T>): (texts: T) => T {
  return (texts) => {
    kept.set(texts.languageCode, texts);
    for (const arrived of arrivals) arrived();
    return texts;
  };
}

/** Calls `arrived` whenever a catalogue or a language's first screens' texts have been fetched; returns the unsubscribe. */
export function subscribeCatalogues(arrived: () => void): () => void {
  arrivals.add(arrived);
  return () => void arrivals.delete(arrived);
}
const catalogues: Record<LanguageCode, () => Promise<AppLocalizations>> = {
  en: loadOnce(async () => keptIn(loaded)((await import('./app-localizations-en')).AppLocalizationsEn)),
  pl: loadOnce(async () => keptIn(loaded)((await import('./app-localizations-pl')).AppLocalizationsPl)),
};

/**
 * Fetches the catalogue of a supported language, once: start-up fetches the one in force (with the
 * app root's code), so a learner never fetches the other unless the device's language changes.
 * Offline, the next attempt fetches it again.
 */
export function loadAppLocalizations(languageCode: LanguageCode): Promise<AppLocalizations> {
  const known = loaded.get(languageCode);
  return known ? Promise.resolve(known) : catalogues[languageCode]();
}

/** The catalogue of a language if it has been fetched. */
export function loadedAppLocalizations(languageCode: string): AppLocalizations | undefined {
  return loaded.get(languageCode);
}

const firstScreens: Record<LanguageCode, () => Promise<FirstScreenTexts>> = {
  en: loadOnce(async () => keptIn(loadedFirst)((await import('./first-screen-texts-en')).FirstScreenTextsEn)),
  pl: loadOnce(async () => keptIn(loadedFirst)((await import('./first-screen-texts-pl')).FirstScreenTextsPl)),
};

/**
 * Fetches the first screens' texts of a supported language, once: a fresh start draws its first
 * screen with these, and the whole catalogue (which holds them too) follows. Offline, the next
 * attempt fetches them again.
 */
export function loadFirstScreenTexts(languageCode: LanguageCode): Promise<FirstScreenTexts> {
  const known = loadedFirstScreenTexts(languageCode);
  return known ? Promise.resolve(known) : firstScreens[languageCode]();
}

/** The first screens' texts of a language if they (or its whole catalogue) have been fetched. */
export function loadedFirstScreenTexts(languageCode: string): FirstScreenTexts | undefined {
  return loaded.get(languageCode) ?? loadedFirst.get(languageCode);
}

/**
 * The catalogue of a supported language, once fetched (`loadAppLocalizations`); any other
 * language, or one not fetched yet, is a program error.
 */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  const catalogue = loaded.get(languageCode);
  if (catalogue) return catalogue;
  if (isSupportedLanguage(languageCode)) {
    throw new Error(`The "${languageCode}" catalogue has not been fetched yet (loadAppLocalizations).`);
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${languageCode}". This is likely an issue with the localizations generation tool.`,
  );
}

import { enumeration, type EnumOf } from '../domain/base/text-form';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsPl } from './app-localizations-pl';
import { supportedLanguageCodes, type AppLocalizations, type LanguageCode } from './app-localizations';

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

/** The catalogue of a supported language; any other language is a program error. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (languageCode) {
    case 'en':
      return AppLocalizationsEn;
    case 'pl':
      return AppLocalizationsPl;
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${languageCode}". This is likely an issue with the localizations generation tool.`,
  );
}

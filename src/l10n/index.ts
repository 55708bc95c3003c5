export {
  supportedLanguageCodes,
  avatarKey,
  firstScreenTextKeys,
  type AppLocalizations,
  type FirstScreenTexts,
  type LanguageCode,
} from './app-localizations';
export {
  AppLocale,
  appLocale,
  chooseLanguage,
  isSupportedLanguage,
  languageOf,
  loadAppLocalizations,
  loadedAppLocalizations,
  loadedFirstScreenTexts,
  loadFirstScreenTexts,
  lookupAppLocalizations,
} from './app-locale';
export { genderName, handednessName } from './display-names';
export { L10nProvider, useAppLocale, useFirstScreenL10n, useL10n, type L10nProviderProps } from './l10n-provider';

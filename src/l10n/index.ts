export { supportedLanguageCodes, avatarKey, type AppLocalizations, type LanguageCode } from './app-localizations';
export {
  AppLocale,
  appLocale,
  chooseLanguage,
  isSupportedLanguage,
  languageOf,
  loadAppLocalizations,
  loadedAppLocalizations,
  lookupAppLocalizations,
} from './app-locale';
export { genderName, handednessName } from './display-names';
export { L10nProvider, useAppLocale, useFirstScreenL10n, useL10n, type L10nProviderProps } from './l10n-provider';

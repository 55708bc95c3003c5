import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLocalizations, LanguageCode } from './app-localizations';
import { appLocale, chooseLanguage, loadAppLocalizations, loadedAppLocalizations, type AppLocale } from './app-locale';

const L10nContext = createContext<AppLocalizations | null>(null);

/** The browser's preferred locales, most preferred first. */
export function browserLanguages(nav: Navigator | undefined = globalThis.navigator): readonly string[] {
  if (!nav) return [];
  if (nav.languages && nav.languages.length > 0) return nav.languages;
  return nav.language ? [nav.language] : [];
}

export interface L10nProviderProps {
  readonly children?: ReactNode;
  /** A fixed language (tests, previews); otherwise the browser's preferred languages decide. */
  readonly languageCode?: LanguageCode;
  /** The preferred locales; the browser's by default. */
  readonly preferredLanguages?: () => readonly string[];
  /** The window whose "languagechange" events switch the language live. */
  readonly target?: Window;
  /** The device's languages and their changes (on the phone, the device's own); replaces the two above. */
  readonly source?: LanguageSource;
}

/** Where the preferred languages come from and when they change. */
export interface LanguageSource {
  current(): readonly string[];
  subscribe(onChange: () => void): () => void;
}

/**
 * Offers the catalogue of the language in force below it and redraws with the other catalogue
 * when the device's language settings change. Keeps the document's `lang` in step.
 *
 * Start-up fetches the catalogue in force before the app is drawn; the other one is fetched on a
 * switch, and until it has arrived the texts stay in the language they were in.
 */
export function L10nProvider({
  children,
  languageCode,
  preferredLanguages = browserLanguages,
  target = globalThis.window,
  source,
}: L10nProviderProps): ReactNode {
  const chosen = useSyncExternalStore(
    (onChange) => {
      if (languageCode) return () => {};
      if (source) return source.subscribe(onChange);
      if (!target) return () => {};
      target.addEventListener('languagechange', onChange);
      return () => target.removeEventListener('languagechange', onChange);
    },
    () => languageCode ?? chooseLanguage(source ? source.current() : preferredLanguages()),
    () => languageCode ?? 'en',
  );
  const [arrived, setArrived] = useState(() => loadedAppLocalizations(chosen));
  const l10n = loadedAppLocalizations(chosen) ?? arrived;
  useEffect(() => {
    let gone = false;
    loadAppLocalizations(chosen).then(
      (catalogue) => void (gone || setArrived(catalogue)),
      // Offline: the texts stay as they are until the next change of language.
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [chosen]);
  const shownLanguage = l10n?.languageCode;
  useEffect(() => {
    const root = target?.document?.documentElement;
    if (root && shownLanguage) root.lang = shownLanguage;
  }, [shownLanguage, target]);
  if (!l10n) return null;
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The catalogue of the language in force. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error('useL10n() needs an L10nProvider above it');
  return l10n;
}

/** `AppLocale.pl` when Polish is in force, otherwise `AppLocale.en`. */
export function useAppLocale(): AppLocale {
  return appLocale(useL10n().languageCode);
}

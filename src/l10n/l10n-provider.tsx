import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { deviceLanguages, type DeviceLanguages } from '../platform/device-languages';
import type { AppLocalizations, LanguageCode } from './app-localizations';
import { appLocale, chooseLanguage, loadAppLocalizations, loadedAppLocalizations, type AppLocale } from './app-locale';

const L10nContext = createContext<AppLocalizations | null>(null);

export interface L10nProviderProps {
  readonly children?: ReactNode;
  /** A fixed language (tests, previews); otherwise the device's preferred languages decide. */
  readonly languageCode?: LanguageCode;
  /** The window whose document's `lang` follows the language shown. */
  readonly target?: Window;
  /** The preferred languages and their changes: the device's (on the phone its own, else the browser's). */
  readonly source?: DeviceLanguages;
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
  target = globalThis.window,
  source = deviceLanguages,
}: L10nProviderProps): ReactNode {
  const chosen = useSyncExternalStore(
    (onChange) => (languageCode ? () => {} : source.subscribe(onChange)),
    () => languageCode ?? chooseLanguage(source.current()),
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

import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { deviceLanguages, type DeviceLanguages } from '../platform/device-languages';
import type { AppLocalizations, FirstScreenTexts, LanguageCode } from './app-localizations';
import {
  appLocale,
  chooseLanguage,
  loadAppLocalizations,
  loadedAppLocalizations,
  loadedFirstScreenTexts,
  loadFirstScreenTexts,
  subscribeCatalogues,
  type AppLocale,
} from './app-locale';

const L10nContext = createContext<AppLocalizations | null>(null);
const FirstScreenContext = createContext<FirstScreenTexts | null>(null);

interface Shown {
  readonly whole: AppLocalizations | undefined;
  readonly first: FirstScreenTexts | undefined;
}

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
 * Start-up fetches the first screens' texts of the language in force before the app is drawn; the
 * whole catalogue comes after the start screen's first frame or with any other screen's code, and
 * is shown as soon as it is here, whoever fetched it. The other language is fetched on a switch,
 * and until it has arrived the texts stay in the language they were in.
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
  // Whoever fetched them (start-up, a screen's code, this provider), they are shown once here.
  const whole = useSyncExternalStore(subscribeCatalogues, () => loadedAppLocalizations(chosen));
  const firstTexts = useSyncExternalStore(subscribeCatalogues, () => loadedFirstScreenTexts(chosen));
  const [shown, setShown] = useState<Shown>({ whole, first: firstTexts });
  // Until the chosen language's texts have arrived, those shown stay; once a whole catalogue is
  // shown, the first screens take theirs from it, so one language is on screen at a time.
  const next: Shown = { whole: whole ?? shown.whole, first: whole ?? shown.whole ?? firstTexts ?? shown.first };
  if (next.whole !== shown.whole || next.first !== shown.first) setShown(next);
  const l10n = next.whole;
  const first = next.first;
  const shownWholeLanguage = l10n?.languageCode;
  useEffect(() => {
    // Offline: the texts stay as they are until the next change of language.
    loadFirstScreenTexts(chosen).catch(() => undefined);
    // Another language's whole catalogue on screen: this one's replaces it. On a fresh start the
    // start screen and the other screens' code fetch it.
    if (shownWholeLanguage !== undefined && shownWholeLanguage !== chosen) {
      loadAppLocalizations(chosen).catch(() => undefined);
    }
  }, [chosen, shownWholeLanguage]);
  const shownLanguage = first?.languageCode;
  useEffect(() => {
    const root = target?.document?.documentElement;
    if (root && shownLanguage) root.lang = shownLanguage;
  }, [shownLanguage, target]);
  if (!first) return null;
  return (
    <FirstScreenContext.Provider value={first}>
      <L10nContext.Provider value={l10n ?? null}>{children}</L10nContext.Provider>
    </FirstScreenContext.Provider>
  );
}

/**
 * The whole catalogue of the language in force. Every screen's code but the first screens' comes
 * with it (app-router.tsx), so it is here even before the provider has drawn again with it.
 */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  const first = useContext(FirstScreenContext);
  if (l10n) return l10n;
  if (!first) throw new Error('useL10n() needs an L10nProvider above it');
  const whole = loadedAppLocalizations(first.languageCode);
  if (whole) return whole;
  throw new Error(
    `The whole "${first.languageCode}" catalogue has not been fetched yet: a first screen takes its texts from useFirstScreenL10n()`,
  );
}

/** The texts of the first screens (`firstScreenTextKeys`), which a fresh start draws before the whole catalogue is here. */
export function useFirstScreenL10n(): FirstScreenTexts {
  const first = useContext(FirstScreenContext);
  if (!first) throw new Error('useFirstScreenL10n() needs an L10nProvider above it');
  return first;
}

/** `AppLocale.pl` when Polish is in force, otherwise `AppLocale.en`. */
export function useAppLocale(): AppLocale {
  return appLocale(useFirstScreenL10n().languageCode);
}

/*
 * Wraps a view in the language and navigation providers that components read from, then renders it
 * with Testing Library.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RecordingNavigation } from '../../app/router/recording-navigation';
import { ProvideNavigation } from '../../app/router/router-view';
import { L10nProvider, type LanguageCode } from '../../l10n';

/** Renders a view as the app would: with a catalogue and a (recording) navigation. */
export function renderInApp(
  ui: ReactNode,
  options: { languageCode?: LanguageCode; navigation?: RecordingNavigation } = {},
): RenderResult & { navigation: RecordingNavigation } {
  // Without a navigation from the caller each render gets its own, so tests share none.
  const navigation = options.navigation ?? new RecordingNavigation();
  const result = render(
    <L10nProvider languageCode={options.languageCode ?? 'en'}>
      <ProvideNavigation value={navigation}>{ui}</ProvideNavigation>
    </L10nProvider>,
  );
  // The providers are part of the rendered tree, so `rerender` has to be given them again.
  return { ...result, navigation };
}

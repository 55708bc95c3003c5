import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { L10nProvider, useAppLocale, useL10n } from './l10n-provider';

function Probe() {
  const l10n = useL10n();
  return (
    <p>
      {l10n.dictionary} {String(useAppLocale())}
    </p>
  );
}

describe('L10nProvider', () => {
  it('follows the preferred languages and switches live when they change', () => {
    let languages = ['de-DE', 'pl-PL'];
    render(
      <L10nProvider preferredLanguages={() => languages}>
        <Probe />
      </L10nProvider>,
    );
    expect(screen.getByText('Słownik AppLocale.pl')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('pl');

    languages = ['en-GB', 'pl'];
    act(() => void window.dispatchEvent(new Event('languagechange')));
    expect(screen.getByText('Dictionary AppLocale.en')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
  });

  it('refuses to be used without a provider', () => {
    expect(() => render(<Probe />)).toThrow(/L10nProvider/);
  });
});

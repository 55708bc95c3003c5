import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceLanguages } from '../platform/device-languages';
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
  afterEach(() => vi.restoreAllMocks());

  it("follows the browser's preferred languages and switches live when they change", () => {
    let languages = ['de-DE', 'pl-PL'];
    vi.spyOn(navigator, 'languages', 'get').mockImplementation(() => languages);
    render(
      <L10nProvider>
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

  it('takes the languages and their changes from a given source instead (the phone reads the device)', () => {
    const source = new FakeDeviceLanguages(['de-DE', 'en-US']);
    render(
      <L10nProvider source={source}>
        <Probe />
      </L10nProvider>,
    );
    expect(screen.getByText('Dictionary AppLocale.en')).toBeInTheDocument();
    act(() => source.set(['pl-PL', 'en-US']));
    expect(screen.getByText('Słownik AppLocale.pl')).toBeInTheDocument();
    // The window's own event is not the source any more.
    act(() => void window.dispatchEvent(new Event('languagechange')));
    expect(screen.getByText('Słownik AppLocale.pl')).toBeInTheDocument();
  });

  it('refuses to be used without a provider', () => {
    expect(() => render(<Probe />)).toThrow(/L10nProvider/);
  });
});

import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceLanguages } from '../platform/device-languages';
import { L10nProvider, useAppLocale, useFirstScreenL10n, useL10n } from './l10n-provider';

// The test setup has fetched both whole catalogues; a test may hold them back.
const held = vi.hoisted(() => ({ back: false }));
vi.mock(import('./app-locale'), async (original) => {
  const real = await original();
  return {
    ...real,
    loadedAppLocalizations: (code: string) => (held.back ? undefined : real.loadedAppLocalizations(code)),
  };
});

function Probe() {
  const l10n = useL10n();
  return (
    <p>
      {l10n.dictionary} {String(useAppLocale())}
    </p>
  );
}

describe('L10nProvider', () => {
  afterEach(() => {
    held.back = false;
    vi.restoreAllMocks();
  });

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

  it('draws the first screens with their own texts, and every text once the whole catalogue is here', () => {
    held.back = true;
    function FirstScreen() {
      return <button type="button">{useFirstScreenL10n().begin}</button>;
    }
    const view = (later: boolean) => (
      <L10nProvider languageCode="pl">
        <FirstScreen />
        {later && <Probe />}
      </L10nProvider>
    );
    const { rerender } = render(view(false));
    expect(screen.getByRole('button', { name: 'Rozpocznij' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('pl');
    // A view that needs every text, drawn before they came, is a program error that says so.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => rerender(view(true))).toThrow(/useFirstScreenL10n/);

    held.back = false;
    rerender(view(true));
    expect(screen.getByText('Słownik AppLocale.pl')).toBeInTheDocument();
  });

  it('refuses to be used without a provider', () => {
    expect(() => render(<Probe />)).toThrow(/L10nProvider/);
  });
});

import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsPl } from './app-localizations-pl';

const catalogues: [string, AppLocalizations][] = [
  ['pl', AppLocalizationsPl],
  ['en', AppLocalizationsEn],
];

describe.each(catalogues)('the %s catalogue', (_code, l10n) => {
  it('has the keys of the other catalogue and no empty text', () => {
    expect(Object.keys(l10n).sort()).toEqual(Object.keys(AppLocalizationsPl).sort());
    for (const [key, value] of Object.entries(l10n)) {
      const text = typeof value === 'function' ? (value as (a: unknown) => string)('x') : value;
      expect(typeof text, key).toBe('string');
      expect((text as string).trim(), key).not.toBe('');
    }
  });

  it('holds the link texts inside the acceptance sentence', () => {
    expect(l10n.acceptTerms).toContain(l10n.termsOfServiceLink);
    expect(l10n.acceptTerms).toContain(l10n.privacyPolicyLink);
  });

  it('builds the reset confirmation around the address', () => {
    const email = 'ala@example.org';
    expect(l10n.passwordResetInstruction(email)).toBe(
      l10n.passwordResetInstructionBefore + email + l10n.passwordResetInstructionAfter,
    );
  });
});

describe('composed texts', () => {
  it.each([
    [0, '0 Moduł', '0 Module'],
    [1, '1 Moduł', '1 Module'],
    [2, '2 Moduły', '2 Modules'],
    [3, '3 Moduły', '3 Modules'],
    [5, '5 Moduły', '5 Modules'],
  ])('module count %s', (count, pl, en) => {
    expect([AppLocalizationsPl.moduleCount(count), AppLocalizationsEn.moduleCount(count)]).toEqual([pl, en]);
  });

  it.each([
    ['Ania', 'Witaj Ania!', 'Welcome Ania!'],
    ['', 'Witaj !', 'Welcome !'],
  ])('settings greeting of %j', (name, pl, en) => {
    expect([AppLocalizationsPl.settingsGreeting(name), AppLocalizationsEn.settingsGreeting(name)]).toEqual([pl, en]);
  });

  it('keeps the untranslated texts equal in both languages', () => {
    for (const key of ['emailLabel', 'ok', 'startRecording', 'privacyPolicyTitle', 'termsOfServiceTitle'] as const) {
      expect(AppLocalizationsPl[key], key).toBe(AppLocalizationsEn[key]);
    }
  });
});

import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorType } from '../../../domain/base/response-error';
import type { LanguageCode } from '../../../l10n/app-localizations';
import { DefaultErrorDialog } from '../error/default-error-dialog';
import { renderInApp } from '../testing';
import { OutlinedIconButton } from './outlined-icon-button';
import { ZantoDialog, type ZantoDialogProps } from './zanto-dialog';

const picture = <img src="/x.png" alt="A picture" />;

describe('ZantoDialog', () => {
  it.each<[string, ZantoDialogProps, string[]]>([
    ['noButtons', { buttons: 'noButtons', title: 'T', picture }, []],
    ['oneButton', { buttons: 'oneButton', title: 'T', picture, lowerLabel: 'Lower', onLower: () => {} }, ['Lower']],
    [
      'twoButtons',
      {
        buttons: 'twoButtons',
        title: 'T',
        picture,
        upperLabel: 'Upper',
        onUpper: () => {},
        lowerLabel: 'Lower',
        onLower: () => {},
      },
      ['Close', 'Upper', 'Lower'],
    ],
  ])('with %s shows the buttons %j, top to bottom', (_, props, labels) => {
    renderInApp(<ZantoDialog {...props} />);
    const dialog = screen.getByRole('dialog', { name: 'T' });
    expect(
      within(dialog)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(labels);
    if (props.buttons === 'twoButtons') {
      expect(screen.getByRole('button', { name: 'Upper' })).toHaveClass('app-button-raised');
      expect(screen.getByRole('button', { name: 'Lower' })).toHaveClass('app-button-outlined');
    }
    if (props.buttons === 'oneButton')
      expect(screen.getByRole('button', { name: 'Lower' })).toHaveClass('app-button-outlined');
  });

  it('runs each action, and its close button pops the dialog', async () => {
    const onUpper = vi.fn();
    const onLower = vi.fn();
    const { navigation } = renderInApp(
      <ZantoDialog
        buttons="twoButtons"
        title="T"
        picture={picture}
        upperLabel="U"
        onUpper={onUpper}
        lowerLabel="L"
        onLower={onLower}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'U' }));
    await userEvent.click(screen.getByRole('button', { name: 'L' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect([onUpper.mock.calls.length, onLower.mock.calls.length, navigation.calls]).toEqual([1, 1, ['pop']]);
  });
});

describe('DefaultErrorDialog', () => {
  it.each([
    ['pl', undefined, undefined, 'Ups! Wystąpił błąd', null, 'Zamknij'],
    ['en', undefined, undefined, 'Oops! An error occurred', null, 'Close'],
    ['en', '', '', 'Oops! An error occurred', null, 'Close'],
    ['en', 'Connection timeout', 'at HttpClientImpl.get', 'Connection timeout', 'at HttpClientImpl.get', 'Close'],
  ] as const)(
    'in %s with message %j and trace %j',
    async (languageCode, message, stackTrace, title, subtitle, close) => {
      const { navigation } = renderInApp(<DefaultErrorDialog message={message} stackTrace={stackTrace} />, {
        languageCode,
      });
      const dialog = screen.getByRole('dialog', { name: title });
      expect(description(dialog)).toBe(subtitle);
      expect(within(dialog).getByRole('img')).toHaveAttribute('src', '/images/person_sad.png');
      await userEvent.click(within(dialog).getByRole('button', { name: close }));
      expect(navigation.calls).toEqual(['pop']);
    },
  );
});

/** The texts the dialog's description points at, joined by " | "; null when it has none. */
function description(dialog: HTMLElement): string | null {
  const ids = dialog.getAttribute('aria-describedby');
  return ids
    ? ids
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent)
        .join(' | ')
    : null;
}

describe('DefaultErrorDialog by error type', () => {
  it.each<[LanguageCode, ErrorType, string]>([
    ['pl', ErrorType.network, 'Nie udało się połączyć z serwisem. Sprawdź połączenie z internetem i spróbuj ponownie.'],
    ['en', ErrorType.network, 'Could not reach the service. Check your internet connection and try again.'],
    ['pl', ErrorType.badRequest, 'Serwis nie mógł teraz obsłużyć tej prośby. Spróbuj ponownie za chwilę.'],
    ['en', ErrorType.badRequest, 'The service could not handle this request just now. Please try again in a moment.'],
    ['pl', ErrorType.unauthorized, 'Twoje logowanie wygasło. Zaloguj się ponownie.'],
    ['en', ErrorType.unauthorized, 'Your login has expired. Please log in again.'],
    ['pl', ErrorType.app, 'Coś poszło nie tak. Spróbuj ponownie za chwilę.'],
    ['en', ErrorType.app, 'Something went wrong. Please try again in a moment.'],
    [
      'pl',
      ErrorType.unknown,
      'Coś poszło nie tak po naszej stronie. Jeśli to się powtórzy, uruchom aplikację ponownie.',
    ],
    ['en', ErrorType.unknown, 'Something went wrong on our side. If it happens again, restart the app.'],
  ])('in %s for %s says first, in plain words: %j', (languageCode, type, line) => {
    renderInApp(<DefaultErrorDialog type={type} message="Network Error" stackTrace="at HttpClientImpl.get" />, {
      languageCode,
    });
    const dialog = screen.getByRole('dialog', { name: 'Network Error' });
    // The plain line, then the technical title and trace, top to bottom; all read out with the dialog.
    const texts = [line, 'Network Error', 'at HttpClientImpl.get'];
    const shown = texts.map((text) => within(dialog).getByText(text));
    for (let i = 1; i < shown.length; i++) {
      expect(shown[i - 1]!.compareDocumentPosition(shown[i]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    expect(description(dialog)).toBe(`${line} | at HttpClientImpl.get`);
  });

  it('without a type shows no plain line', () => {
    renderInApp(<DefaultErrorDialog message="Network Error" />);
    expect(description(screen.getByRole('dialog', { name: 'Network Error' }))).toBeNull();
  });
});

describe('OutlinedIconButton', () => {
  it('is disabled without an action and keeps its background', () => {
    renderInApp(
      <OutlinedIconButton icon={null} label="Edit" iconColor="rgb(1, 2, 3)" backgroundColor="rgb(4, 5, 6)" />,
    );
    const button = screen.getByRole('button', { name: 'Edit' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ background: 'rgb(4, 5, 6)', borderColor: 'rgb(1, 2, 3)' });
  });
});

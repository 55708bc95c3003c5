import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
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
      const described = dialog.getAttribute('aria-describedby');
      expect(described ? document.getElementById(described)?.textContent : null).toBe(subtitle);
      expect(within(dialog).getByRole('img')).toHaveAttribute('src', '/images/person_sad.png');
      await userEvent.click(within(dialog).getByRole('button', { name: close }));
      expect(navigation.calls).toEqual(['pop']);
    },
  );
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

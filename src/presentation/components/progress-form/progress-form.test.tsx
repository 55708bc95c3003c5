import { act, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteDef } from '../../../app/router/navigator';
import { RouterRoot } from '../../../app/router/router-root';
import { L10nProvider } from '../../../l10n';
import { renderInApp } from '../testing';
import { ProgressForm } from './progress-form';
import { ProgressFormPage, type ProgressFormPageButtons } from './progress-form-page';

const page = (text: string, buttons: ProgressFormPageButtons = 'iconAndStandardButtons', extra = {}) => (
  <ProgressFormPage buttons={buttons} {...extra}>
    <p>{text}</p>
  </ProgressFormPage>
);
const pages = [page('first'), page('second'), page('third')];
const activeSegments = () =>
  Array.from(screen.getByRole('progressbar', { name: 'Progress' }).children).filter(
    (s) => s.getAttribute('data-active') === 'true',
  ).length;
// The page fading out stays in the document for a moment, hidden from the learner.
const shownPage = () =>
  screen
    .getAllByText(/^(first|second|third)$/)
    .filter((el) => !el.closest('[aria-hidden="true"]'))
    .map((el) => el.textContent)
    .join();

describe('ProgressForm', () => {
  it('moves forward page by page, the progress following', async () => {
    renderInApp(<ProgressForm pages={pages} onClose={() => {}} initialIndex={0} />);
    expect([shownPage(), activeSegments()]).toEqual(['first', 1]);
    await userEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await userEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect([shownPage(), activeSegments()]).toEqual(['third', 3]);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect([shownPage(), activeSegments()]).toEqual(['second', 2]);
  });

  it('starts at the initial index and closes through its close button', async () => {
    const onClose = vi.fn();
    renderInApp(<ProgressForm pages={pages} onClose={onClose} initialIndex={2} />);
    expect([shownPage(), activeSegments()]).toEqual(['third', 3]);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('ProgressFormPage', () => {
  it.each<[ProgressFormPageButtons, string[]]>([
    ['noButtons', []],
    ['textButton', ['Proceed']],
    ['backButton', ['Back']],
    ['standardButton', ['Proceed']],
    ['iconAndStandardButtons', ['Back', 'Proceed']],
  ])('with %s shows %j', (buttons, labels) => {
    renderInApp(<ProgressForm pages={[page('only', buttons)]} onClose={() => {}} initialIndex={0} />);
    const body = screen.getByText('only').closest('div')!.parentElement!;
    expect(
      within(body)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(labels);
  });

  it('shows a progress indicator while loading and still runs its action', async () => {
    const onProceed = vi.fn();
    renderInApp(
      <ProgressForm
        pages={[page('only', 'standardButton', { isLoading: true, onProceed })]}
        onClose={() => {}}
        initialIndex={0}
      />,
    );
    const proceed = screen.getByRole('button', { name: 'Proceed' });
    expect(proceed).toHaveAttribute('aria-busy', 'true');
    expect(proceed).not.toHaveTextContent('Proceed');
    await userEvent.click(proceed);
    expect(onProceed).toHaveBeenCalledOnce();
  });
});

describe('ProgressForm and the back button', () => {
  /** The form as the second route of the app; `back()` is the browser's back button. */
  function renderRouted(onClose: () => void) {
    const routes: RouteDef[] = [
      { name: 'Below', path: '/below', page: () => <p>below</p> },
      { name: 'Form', path: '/form', page: () => <ProgressForm pages={pages} onClose={onClose} initialIndex={0} /> },
    ];
    render(
      <L10nProvider languageCode="en">
        <RouterRoot router={{ routes, initialEntries: () => [{ name: 'Below' }, { name: 'Form' }] }} />
      </L10nProvider>,
    );
  }
  const back = () =>
    act(async () => {
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await popped;
    });

  it('steps back a page, and on the first page asks as the close button does instead of leaving', async () => {
    const onClose = vi.fn();
    renderRouted(onClose);
    await userEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await userEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(shownPage()).toBe('third');

    await back();
    expect(shownPage()).toBe('second');
    await back();
    expect(shownPage()).toBe('first');
    expect(onClose).not.toHaveBeenCalled();

    await back();
    expect(onClose).toHaveBeenCalledOnce();
    expect(shownPage()).toBe('first');
    expect(screen.getByText('below').closest('[data-route]')).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('ProgressForm and a quick second tap', () => {
  afterEach(() => {
    vi.useRealTimers();
    delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
  });

  it('lays a tap shield over the page that comes in until it has all but arrived', async () => {
    vi.useFakeTimers();
    // A fade-in that never ends on its own: the shield goes by time as well.
    HTMLElement.prototype.getAnimations = () => [{ finished: new Promise(() => {}) } as unknown as Animation];
    renderInApp(<ProgressForm pages={pages} onClose={() => {}} initialIndex={0} />);
    const shield = () => document.querySelector('[data-tap-shield]');
    expect(shield()).toBeNull();
    act(() => screen.getByRole('button', { name: 'Proceed' }).click());
    expect(shownPage()).toBe('second');
    expect(shield()).not.toBeNull();
    await act(async () => void vi.advanceTimersByTime(290));
    expect(shield()).toBeNull();
  });

  it('brings a page back fresh even while its copy still fades out', () => {
    vi.useFakeTimers();
    function Pick() {
      const [picked, setPicked] = useState(false);
      return <button onClick={() => setPicked(true)}>{picked ? 'picked' : 'pick'}</button>;
    }
    const withState = [
      <ProgressFormPage key="a" buttons="iconAndStandardButtons">
        <Pick />
      </ProgressFormPage>,
      page('second'),
    ];
    renderInApp(<ProgressForm pages={withState} onClose={() => {}} initialIndex={0} />);
    act(() => screen.getByRole('button', { name: 'pick' }).click());
    act(() => screen.getByRole('button', { name: 'Proceed' }).click());
    // Back before the first page's fade-out is over: the same page, as after the fade.
    act(() => screen.getAllByRole('button', { name: 'Back' }).at(-1)!.click());
    expect(screen.getByRole('button', { name: 'pick' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'picked' })).toBeNull();
  });
});

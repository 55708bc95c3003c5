import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../base/cubit';
import { frameworkErrorRootOptions } from '../core/framework-errors';
import { L10nProvider } from '../../l10n';
import { MemoryDevLog } from '../../platform/dev-log';
import type { AnyRoutes, NavigationContext } from './navigation-context';
import type { RouteDef } from './navigator';
import { useRouteHolder } from './route-holder';
import { RouterRoot } from './router-root';
import { RouterOutlet, TabsOutlet, useNavigation } from './router-view';
import { MemoryTabController } from './tab-controller';

class Holder extends Cubit<number> {
  static readonly typeName = 'Holder';
  static made: Holder[] = [];
  constructor(readonly owner: string) {
    super(0);
    Holder.made.push(this);
  }
}

/** Counts its listeners, so a navigator that listens twice (or never stops) shows. */
class CountingTabController extends MemoryTabController {
  listenerCount = 0;
  override addListener(listener: () => void): () => void {
    this.listenerCount++;
    const remove = super.addListener(listener);
    let removed = false;
    return () => {
      if (!removed) this.listenerCount--;
      removed = true;
      remove();
    };
  }
}

let navigation: NavigationContext<AnyRoutes>;
const controller = new CountingTabController();

/** A wrapper page: owns a holder for as long as its route lives, and hosts its nested navigator. */
function Wrapper(props: { name: string }): ReactNode {
  useRouteHolder(() => new Holder(props.name));
  return <RouterOutlet />;
}

function Page(props: { name: string }): ReactNode {
  navigation = useNavigation();
  return <p>{props.name}</p>;
}

const flow = (name: string, path: string): RouteDef => ({
  name,
  path,
  page: () => <Wrapper name={name} />,
  children: [{ name: `${name}Page`, path: '', page: () => <Page name={`${name} page`} /> }],
});

const routes: RouteDef[] = [
  flow('A', '/a'),
  flow('B', '/b'),
  flow('C', '/c'),
  {
    name: 'Shell',
    path: '/shell',
    page: () => <TabsOutlet controller={controller} />,
    children: [flow('Tab0', 'zero'), flow('Tab1', 'one')],
  },
];

function renderApp(first: string) {
  return render(<RouterRoot router={{ routes, initialEntries: () => [{ name: first }] }} />);
}

const alive = () =>
  Holder.made
    .filter((h) => !h.isClosed)
    .map((h) => h.owner)
    .sort();

afterEach(() => {
  Holder.made = [];
  controller.setActiveIndex(0);
});

describe('wrapper pages and their holders', () => {
  it('keep their holder while covered, and close it when their route is removed', async () => {
    renderApp('A');
    await screen.findByText('A page');
    act(() => void navigation.push('B'));
    await screen.findByText('B page');
    expect(alive()).toEqual(['A', 'B']);
    act(() => navigation.pop());
    await waitFor(() => expect(alive()).toEqual(['A']));
    expect(Holder.made.filter((h) => h.owner === 'A')).toHaveLength(1);

    act(() => navigation.replaceAll([{ name: 'C' }]));
    await screen.findByText('C page');
    await waitFor(() => expect(alive()).toEqual(['C']));
  });

  it('keep each tab built once shown, with its holder, while another tab is on show', async () => {
    renderApp('Shell');
    await screen.findByText('Tab0 page');
    expect(screen.queryByText('Tab1 page')).toBeNull();
    act(() => navigation.setActiveTab(1));
    await screen.findByText('Tab1 page');
    act(() => navigation.setActiveTab(0));
    expect(screen.getByText('Tab1 page').closest('[data-route="Tab1"]')).toHaveAttribute('aria-hidden', 'true');
    expect(alive()).toEqual(['Tab0', 'Tab1']);
    expect(Holder.made).toHaveLength(2);
  });

  it('follow a change of tab in the address bar, and stop listening to the tab controller when gone', async () => {
    const app = renderApp('Shell');
    await screen.findByText('Tab0 page');
    expect(window.location.pathname).toBe('/shell/zero');
    act(() => navigation.setActiveTab(1));
    await screen.findByText('Tab1 page');
    expect(window.location.pathname).toBe('/shell/one');
    app.unmount();
    await act(() => Promise.resolve());
    expect(controller.listenerCount).toBe(0);
  });
});

describe('a page that fails to render', () => {
  let broken = true;
  let mounts = 0;
  function Fragile(): ReactNode {
    navigation = useNavigation();
    if (broken) throw new TypeError('cannot draw the page');
    return <Mounted />;
  }
  function Mounted(): ReactNode {
    const made = useRef(false);
    if (!made.current) {
      made.current = true;
      mounts++;
    }
    return <p>fragile page</p>;
  }
  const shell: RouteDef[] = [
    flow('A', '/a'),
    {
      name: 'Shell',
      path: '/shell',
      page: () => (
        <>
          <TabsOutlet controller={controller} />
          <nav>
            <button type="button" onClick={() => controller.setActiveIndex(0)}>
              tab 0
            </button>
            <button type="button" onClick={() => controller.setActiveIndex(1)}>
              tab 1
            </button>
          </nav>
        </>
      ),
      children: [{ name: 'Fragile', path: 'fragile', page: () => <Fragile /> }, flow('Tab1', 'one')],
    },
  ];

  function renderShell(first: string, devLog: MemoryDevLog) {
    return render(
      <L10nProvider languageCode="en">
        <RouterRoot router={{ routes: shell, initialEntries: () => [{ name: first }] }} />
      </L10nProvider>,
      { onCaughtError: frameworkErrorRootOptions(devLog).onCaughtError },
    );
  }

  afterEach(() => {
    broken = true;
    mounts = 0;
  });

  it('shows the error view in its place, logs the error, keeps the tab bar, and "reload" builds it again', async () => {
    const devLog = new MemoryDevLog();
    renderShell('Shell', devLog);
    expect(await screen.findByText('Oops! An error occurred')).toBeVisible();
    expect(screen.getByText('This screen could not be shown.')).toBeVisible();
    // Nothing to go back to from the first tab: only the reload.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(devLog.lines[0]).toMatch(/^TypeError: cannot draw the page\n[\s\S]*Fragile/);

    fireEvent.click(screen.getByRole('button', { name: 'tab 1' }));
    await screen.findByText('Tab1 page');
    fireEvent.click(screen.getByRole('button', { name: 'tab 0' }));

    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Click to reload' }));
    expect(await screen.findByText('fragile page')).toBeVisible();
    expect(mounts).toBe(1);
    expect(screen.queryByText('Oops! An error occurred')).toBeNull();
  });

  it('offers the way back when there is a page below', async () => {
    renderShell('A', new MemoryDevLog());
    await screen.findByText('A page');
    act(() => void navigation.push('Shell'));
    await screen.findByText('This screen could not be shown.');
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByText('This screen could not be shown.')).toBeNull());
    expect(screen.getByText('A page')).toBeVisible();
  });
});

describe('a page that comes in', () => {
  afterEach(() => {
    vi.useRealTimers();
    delete (Element.prototype as Partial<Element>).animate;
  });

  it('lies under a tap shield until it has all but arrived, while the page below keeps none', async () => {
    vi.useFakeTimers();
    // An entrance that never ends on its own: the shield goes by time, not only with the animation.
    Element.prototype.animate = (() => ({ finished: new Promise(() => {}) })) as never;
    renderApp('A');
    const shieldOf = (route: string) => document.querySelector(`[data-route="${route}"] > [data-tap-shield]`);
    expect(screen.getByText('A page')).toBeVisible();
    expect(shieldOf('A')).toBeNull();

    act(() => void navigation.push('B'));
    expect(screen.getByText('B page')).toBeInTheDocument();
    expect(shieldOf('B')).not.toBeNull();
    await act(async () => void vi.advanceTimersByTime(150));
    expect(shieldOf('B')).not.toBeNull();
    await act(async () => void vi.advanceTimersByTime(60));
    expect(shieldOf('B')).toBeNull();
  });
});

import {
  Suspense,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useFirstScreenL10n } from '../../l10n';
import { launchScreen } from '../../platform/launch-screen';
import { AppLoading } from '../../presentation/components/app-loading/app-loading';
import { ErrorPage } from '../../presentation/components/error/error-page';
import { prefersReducedMotion } from '../../presentation/util';
import { FrameworkErrorBoundary } from '../core/framework-errors';
import { retryFailedPages } from './lazy-page';
import { animate, Curves } from './motion';
import { RouteNames } from './route-names';
import { TapShield, useTapShield } from './tap-shield';
import { after } from '../../domain/base/after';
import type { NavigationContext } from './navigation-context';
import { StackNavigator, TabsNavigator, type NavigatorNode, type RouteDef, type StackEntry } from './navigator';
import type { TabController } from './tab-controller';
import styles from './router.module.css';

const NodeContext = createContext<NavigatorNode | null>(null);
const HostContext = createContext<{ key: string; route: RouteDef } | null>(null);
const GivenNavigation = createContext<NavigationContext | null>(null);

/** The navigation operations of the calling screen (its nearest navigator). */
export function useNavigation(): NavigationContext {
  const given = useContext(GivenNavigation);
  const node = useContext(NodeContext);
  if (given) return given;
  if (!node) throw new Error('useNavigation is used outside the app router');
  return node.context;
}

/**
 * Gives the screens below a navigation of the caller's choice (a test double, a preview). The app's own
 * screens get theirs from the router.
 */
export function ProvideNavigation(props: { value: NavigationContext; children?: ReactNode }): ReactNode {
  return <GivenNavigation.Provider value={props.value}>{props.children}</GivenNavigation.Provider>;
}

/** Whether the calling screen's back arrow has somewhere to go: a route below it, here or further up. */
export function useCanPop(): boolean {
  const node = useContext(NodeContext);
  const subscribe = (l: () => void) => (node ? node.tree.subscribe(l) : () => {});
  return useSyncExternalStore(subscribe, () => {
    for (let n: NavigatorNode | undefined = node ?? undefined; n; n = n.parent) {
      if (n instanceof StackNavigator && n.canPopOwn) return true;
    }
    return false;
  });
}

/** The controller of the tab shell the calling screen is in (the nearest one above). */
export function useTabController(): TabController {
  const node = useContext(NodeContext);
  for (let n: NavigatorNode | undefined = node ?? undefined; n; n = n.parent) {
    if (n instanceof TabsNavigator) return n.controller;
  }
  throw new Error('useTabController is used outside the tab shell');
}

/**
 * Lets the calling page take the back button (the browser's, Android's) while it is on show, before
 * its navigator pops it: `handle` returns whether it took the back. Outside the app router (a test, a
 * preview) it does nothing.
 */
export function useBackInterception(handle: () => boolean): void {
  const node = useContext(NodeContext);
  const host = useContext(HostContext);
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    if (!node || !host) return;
    return node.tree.interceptBack(node, host.key, () => latest.current());
  }, [node, host]);
}

/** Makes a navigator the nearest one of everything below (dialogs use their opener's). */
export function NavigatorScope(props: { node: NavigatorNode; children?: ReactNode }): ReactNode {
  return (
    <GivenNavigation.Provider value={null}>
      <NodeContext.Provider value={props.node}>{props.children}</NodeContext.Provider>
    </GivenNavigation.Provider>
  );
}

/**
 * Each route page fails on its own: the error goes to the developer log (through the root's error
 * options) and the page's place shows the error view, while the rest of the app (the tab bar, the
 * pages below) stays usable.
 */
function PageBoundary(props: { children?: ReactNode }): ReactNode {
  return (
    <FrameworkErrorBoundary fallback={(retry) => <FailedPage onReload={retry} />}>
      {/* A page whose code is still on its way (app-router.tsx fetches pages as they are needed). */}
      <Suspense fallback={<AppLoading />}>{props.children}</Suspense>
    </FrameworkErrorBoundary>
  );
}

function FailedPage(props: { onReload: () => void }): ReactNode {
  const l10n = useFirstScreenL10n();
  const navigation = useNavigation();
  const canPop = useCanPop();
  // A page that fails before it could release the launch screen (the splash) would stay hidden under it.
  useEffect(() => launchScreen.release(), []);
  return (
    <ErrorPage
      onReload={() => {
        // A page whose code could not be fetched (offline) fetches it again.
        retryFailedPages();
        props.onReload();
      }}
      explanation={l10n.screenFailed}
      onBack={canPop ? () => navigation.pop() : undefined}
    />
  );
}

const ENTER_MS = 250;
const EXIT_MS = 200;
// Four fifths of the entrance: the page is less than a pixel from its place.
const GUARD_MS = 200;

/** Draws a stack: every entry stays mounted (so it keeps its state); only the top one is on show. */
export function StackView(props: { node: StackNavigator }): ReactNode {
  const { node } = props;
  const entries = useSyncExternalStore(node.subscribe, () => node.entries);
  const [previous, setPrevious] = useState(entries);
  const [leaving, setLeaving] = useState<StackEntry | null>(null);
  const [entering, setEntering] = useState<string | null>(null);

  // Derived from the previous render, so the leaving page is never unmounted and mounted again.
  if (previous !== entries) {
    setPrevious(entries);
    const oldTop = previous.at(-1);
    const newTop = entries.at(-1);
    // The first page after the splash is already in place when the launch screen fades away over it:
    // a fade of its own would start it invisible (and the browser might see no content to paint).
    const afterLaunch = oldTop?.name === RouteNames.splash;
    const animated = !prefersReducedMotion() && !afterLaunch;
    setLeaving(animated && oldTop && !entries.includes(oldTop) ? oldTop : null);
    // A new page comes in (and is kept from early taps) whether or not it is animated.
    setEntering(newTop && !afterLaunch && !previous.includes(newTop) ? newTop.key : null);
  }

  const top = entries.at(-1);
  return (
    <div className={styles.stack}>
      {/* While a page leaves, taps land on nothing: a second press of a back arrow would pop the
          page it uncovers too. */}
      {leaving && <TapShield />}
      {/* One keyed list, so the page that leaves keeps its instance (and its holders) to the end. */}
      {(leaving ? [...entries, leaving] : entries).map((entry) =>
        entry === leaving ? (
          <EntryView
            key={entry.key}
            node={node}
            entry={entry}
            mode="leaving"
            onLeft={() => setLeaving((l) => (l === leaving ? null : l))}
          />
        ) : (
          <EntryView
            key={entry.key}
            node={node}
            entry={entry}
            mode={entry === top ? (entry.key === entering ? 'entering' : 'top') : 'below'}
          />
        ),
      )}
    </div>
  );
}

type EntryMode = 'top' | 'entering' | 'below' | 'leaving';

function EntryView(props: { node: NavigatorNode; entry: StackEntry; mode: EntryMode; onLeft?: () => void }): ReactNode {
  const { node, entry, mode, onLeft } = props;
  const ref = useRef<HTMLDivElement>(null);
  const page = useMemo(() => entry.route.page(entry.args), [entry]);
  const host = useMemo(() => ({ key: entry.key, route: entry.route }), [entry]);
  const [shielded, shieldUntil] = useTapShield(mode === 'entering');

  useLayoutEffect(() => {
    const element = ref.current;
    if (mode === 'entering') {
      const entrance = animate(
        element,
        [
          { opacity: 0, transform: 'translateY(24px)' },
          { opacity: 1, transform: 'none' },
        ],
        { duration: ENTER_MS, easing: Curves.fastOutSlowIn },
      );
      // Until the page has all but arrived (its last pixels of motion take a while), or the animation
      // is over; without the animation a double tap is just as quick, so the same time holds.
      const arrived = after(GUARD_MS);
      return shieldUntil(prefersReducedMotion() ? arrived : Promise.race([entrance, arrived]));
    }
    if (mode === 'leaving') {
      void animate(
        element,
        [
          { opacity: 1, transform: 'none' },
          { opacity: 0, transform: 'translateY(24px)' },
        ],
        { duration: EXIT_MS, easing: Curves.fastOutSlowIn, fill: 'forwards' },
      ).then(() => onLeft?.());
      return undefined;
    }
    return undefined;
    // The leaving page is dropped once its animation ends; onLeft only matters then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode]);

  const shown = mode === 'top' || mode === 'entering';
  return (
    <div
      ref={ref}
      className={`${styles.entry} ${mode === 'below' ? styles.below : ''} ${mode === 'leaving' ? styles.leaving : ''}`}
      data-route={entry.name}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
    >
      <NavigatorScope node={node}>
        <HostContext.Provider value={host}>
          <PageBoundary>{page}</PageBoundary>
        </HostContext.Provider>
      </NavigatorScope>
      {shielded && <TapShield />}
    </div>
  );
}

/**
 * The nested navigator of a wrapper page: its stack starts with the route's child of the empty path.
 * It lives as long as the wrapper's route.
 */
export function RouterOutlet(): ReactNode {
  const parent = useContext(NodeContext);
  const host = useContext(HostContext);
  if (!parent || !host) throw new Error('RouterOutlet is used outside a route page');
  const node = useOnce(() => StackNavigator.nested(parent, host.route));
  useAttached(parent, host.key, node);
  return <StackView node={node} />;
}

// Made once per view: a state initialiser runs twice under StrictMode, and a navigator listens from
// its construction on.
function useOnce<T>(make: () => T): T {
  const made = useRef<{ value: T } | null>(null);
  if (made.current === null) made.current = { value: make() };
  return made.current.value;
}

// A nested navigator hangs under its parent for as long as its wrapper page is mounted. It is
// released a moment after its view goes away, unless the view is set up again at once (StrictMode).
function useAttached(parent: NavigatorNode, key: string, node: NavigatorNode): void {
  const releasing = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (releasing.current) releasing.current.cancelled = true;
    releasing.current = null;
    const detach = parent.attach(key, node);
    return () => {
      detach();
      const release = { cancelled: false };
      releasing.current = release;
      queueMicrotask(() => {
        if (!release.cancelled) node.dispose();
      });
    };
  }, [parent, key, node]);
}

const TAB_MS = 300;

/**
 * The tabs of the tab shell: each tab's route is built the first time it is shown and kept while other
 * tabs are on show, so it keeps its own stack and state holders.
 */
export function TabsOutlet(props: { controller: TabController }): ReactNode {
  const parent = useContext(NodeContext);
  const host = useContext(HostContext);
  if (!parent || !host) throw new Error('TabsOutlet is used outside a route page');
  const { controller } = props;
  const node = useOnce(() => new TabsNavigator(parent, host.route.children ?? [], controller));
  useAttached(parent, host.key, node);

  const active = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.activeIndex,
  );
  const [initialTab] = useState(active);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([active]));
  if (!built.has(active)) setBuilt(new Set([...built, active]));

  return (
    <div className={styles.stack}>
      {node.routes.map((tab, index) =>
        built.has(index) ? (
          <TabView key={tab.name} node={node} tab={tab} active={index === active} initial={index === initialTab} />
        ) : null,
      )}
    </div>
  );
}

function TabView(props: { node: TabsNavigator; tab: RouteDef; active: boolean; initial: boolean }): ReactNode {
  const { node, tab, active, initial } = props;
  const ref = useRef<HTMLDivElement>(null);
  const page = useMemo(() => tab.page(undefined), [tab]);
  const host = useMemo(() => ({ key: tab.name, route: tab }), [tab]);
  const wasActive = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    const before = wasActive.current;
    wasActive.current = active;
    // The tab on show when the shell opens appears without a fade; every change of tab fades in.
    if (active && before !== true && !(before === null && initial)) {
      void animate(ref.current, [{ opacity: 0 }, { opacity: 1 }], { duration: TAB_MS, easing: Curves.ease });
    }
  }, [active, initial]);
  return (
    <div
      ref={ref}
      className={`${styles.entry} ${active ? '' : styles.hiddenTab}`}
      data-route={tab.name}
      aria-hidden={active ? undefined : true}
      inert={!active}
    >
      <NavigatorScope node={node}>
        <HostContext.Provider value={host}>
          <PageBoundary>{page}</PageBoundary>
        </HostContext.Provider>
      </NavigatorScope>
    </div>
  );
}

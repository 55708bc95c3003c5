import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { syncWithAndroidBack, syncWithHistory } from './history-sync';
import type { NavigationContext, RouteEntry } from './navigation-context';
import { NavigationTree, StackNavigator, type NavigatorNode, type OpenDialog, type RouteDef } from './navigator';
import { NavigatorScope, StackView } from './router-view';
import styles from './router-root.module.css';

/** What the root needs of a route table: its routes, and where a given address starts. */
export interface RouteTable {
  readonly routes: readonly RouteDef[];
  initialEntries(path: string): readonly RouteEntry[];
}

/** Testing hook of development builds: the navigation as the learner's screens see it. */
export interface DevNavigationHook {
  /** The operations of the deepest visible navigator. */
  visible(): NavigationContext;
  /** The path the address bar shows. */
  path(): string;
  /** Route names of every stack, root first (tabs appear as their active tab). */
  stacks(): string[][];
}

declare global {
  interface Window {
    __zantoNavigation?: DevNavigationHook;
  }
}

/** The root navigator of the app, with its dialogs, the browser's history and Android's back button. */
export function RouterRoot(props: { router: RouteTable }): ReactNode {
  const [tree] = useState(
    () => new NavigationTree(props.router.routes, props.router.initialEntries(window.location.pathname)),
  );
  const dialogs = useSyncExternalStore(tree.subscribeDialogs, () => tree.dialogs);

  useEffect(() => {
    const stopHistory = syncWithHistory(tree);
    let stopBack: (() => void) | undefined;
    let stopped = false;
    void syncWithAndroidBack(tree).then((stop) => (stopped ? stop() : (stopBack = stop)));
    if (import.meta.env.DEV) window.__zantoNavigation = devHook(tree);
    return () => {
      stopped = true;
      stopHistory();
      stopBack?.();
    };
  }, [tree]);

  return (
    <>
      <div className={styles.app} inert={dialogs.length > 0} aria-hidden={dialogs.length > 0 ? true : undefined}>
        <NavigatorScope node={tree.root}>
          <StackView node={tree.root} />
        </NavigatorScope>
      </div>
      {dialogs.map((dialog, i) => (
        <DialogLayer key={dialog.key} dialog={dialog} top={i === dialogs.length - 1} />
      ))}
    </>
  );
}

function DialogLayer(props: { dialog: OpenDialog; top: boolean }): ReactNode {
  const { dialog, top } = props;
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    const first = ref.current?.querySelector<HTMLElement>(
      'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])',
    );
    (first ?? ref.current)?.focus({ preventScroll: true });
    return () => {
      if (before && document.contains(before)) before.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => {
    if (!top) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && dialog.dismissible) {
        e.preventDefault();
        dialog.close();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [dialog, top]);

  return (
    <div
      ref={ref}
      className={styles.barrier}
      tabIndex={-1}
      inert={!top}
      onClick={(e) => {
        if (e.target === e.currentTarget && dialog.dismissible) dialog.close();
      }}
    >
      <NavigatorScope node={dialog.owner}>{dialog.build(dialog.close)}</NavigatorScope>
    </div>
  );
}

function devHook(tree: NavigationTree): DevNavigationHook {
  return {
    visible: () => tree.deepestVisible().context,
    path: () => tree.visiblePath(),
    stacks() {
      const out: string[][] = [];
      for (let n: NavigatorNode | undefined = tree.root; n; n = n.visibleChild()) {
        out.push(n instanceof StackNavigator ? n.entries.map((e) => e.name) : [n.visibleRoute()?.name ?? '']);
      }
      return out;
    },
  };
}

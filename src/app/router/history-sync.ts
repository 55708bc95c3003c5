import type { NavigationTree } from './navigator';
import { isNativePlatform } from '../../platform/native-platform';

const BASE = 'zanto-base';
const GUARD = 'zanto-guard';

type Marked = { zanto?: string } | null;

/**
 * Ties the in-memory stacks to the browser's history, which cannot drop entries: the stacks are the
 * truth and history is only an input. One guard entry stays above the app's base entry; a back press
 * lands on the base entry (popstate), pops the deepest visible navigator and pushes the guard again.
 * When nothing is left to pop, the back goes through and the app is left. The address bar shows the
 * visible route's path.
 */
export function syncWithHistory(tree: NavigationTree, win: Window = window): () => void {
  const history = win.history;
  let guarded = false;
  let leaving = false;
  let handling = false;

  const path = () => tree.visiblePath();
  const pushGuard = () => {
    history.pushState({ zanto: GUARD }, '', path());
    guarded = true;
  };

  // A reload lands on the guard entry: keep it as the guard rather than stacking another one.
  if ((history.state as Marked)?.zanto === GUARD) {
    history.replaceState({ zanto: GUARD }, '', path());
    guarded = true;
  } else {
    history.replaceState({ zanto: BASE }, '', path());
    pushGuard();
  }

  const onPopState = () => {
    if (leaving) return;
    if ((history.state as Marked)?.zanto === GUARD) {
      // Forward onto a guard left behind: nothing to undo.
      guarded = true;
      return;
    }
    // The guard comes back right after the pop (not from the change feed during it).
    let handled = false;
    handling = true;
    try {
      handled = tree.handleBack();
    } finally {
      handling = false;
    }
    if (handled) {
      pushGuard();
    } else {
      guarded = false;
      leaving = true;
      history.back();
      // Nothing before the app (a fresh tab): the app stays, and so must the guard of the next back.
      win.setTimeout(() => {
        leaving = false;
      }, 500);
    }
  };

  const onPageShow = (event: PageTransitionEvent) => {
    // Coming back to the app (forward, or from the page cache) after leaving it.
    if (event.persisted && (history.state as Marked)?.zanto === BASE) pushGuard();
  };

  const onChange = () => {
    if (!guarded && !leaving && !handling && (history.state as Marked)?.zanto === BASE) {
      pushGuard();
      return;
    }
    const state = history.state as Marked;
    if (state?.zanto === GUARD || state?.zanto === BASE) history.replaceState(state, '', path());
  };

  win.addEventListener('popstate', onPopState);
  win.addEventListener('pageshow', onPageShow);
  const unsubscribe = tree.subscribe(onChange);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pageshow', onPageShow);
    unsubscribe();
  };
}

/** Android's back button: the same pop, and leaving the app at the root. */
export async function syncWithAndroidBack(tree: NavigationTree): Promise<() => void> {
  if (!isNativePlatform()) return () => {};
  const { App } = await import('@capacitor/app');
  const handle = await App.addListener('backButton', () => {
    if (!tree.handleBack()) void App.exitApp();
  });
  return () => void handle.remove();
}

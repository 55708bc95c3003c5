import type { ReactNode } from 'react';
import type { AnyRoutes, NavigationContext, RouteEntry } from './navigation-context';
import type { TabController } from './tab-controller';

/** One named route: its own path, its page builder and, for a route that hosts a navigator, its children. */
export interface RouteDef {
  readonly name: string;
  /** Own path: absolute ("/login") for top-level routes, relative ("lessons", "") for children. */
  readonly path: string;
  /** Builds the page from the route's argument record (absent for routes without arguments). */
  readonly page: (args: unknown) => ReactNode;
  /** Child routes; the one with the empty path is shown first by the route's nested navigator. */
  readonly children?: readonly RouteDef[];
}

/** A route that no navigator on the way up knows: a program error. */
export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No navigator knows the route "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

let nextKey = 0;

/** One entry of a stack; `settle` completes the promise of the push that made it. */
export class StackEntry {
  readonly key = `e${++nextKey}`;
  constructor(
    readonly route: RouteDef,
    readonly args: unknown,
    readonly settle: (result: unknown) => void,
  ) {}
  get name(): string {
    return this.route.name;
  }
}

/** A dialog open above everything, opened from the navigator `owner`. */
export interface OpenDialog {
  readonly key: string;
  readonly owner: NavigatorNode;
  readonly build: (close: (result?: unknown) => void) => ReactNode;
  readonly dismissible: boolean;
  readonly close: (result?: unknown) => void;
}

type Listener = () => void;

class Listeners {
  private readonly set = new Set<Listener>();
  add = (l: Listener): (() => void) => {
    this.set.add(l);
    return () => this.set.delete(l);
  };
  emit(): void {
    for (const l of [...this.set]) l();
  }
}

/** What every navigator of one app shares: the open dialogs and the change feed of the whole tree. */
export class NavigationTree {
  private readonly changes = new Listeners();
  private readonly dialogListeners = new Listeners();
  private _dialogs: readonly OpenDialog[] = [];
  readonly root: StackNavigator;

  constructor(routes: readonly RouteDef[], initial: readonly RouteEntry[]) {
    this.root = new StackNavigator(this, undefined, routes, initial);
  }

  get dialogs(): readonly OpenDialog[] {
    return this._dialogs;
  }

  /** Any change of any stack, tab or dialog. */
  subscribe = (l: Listener): (() => void) => this.changes.add(l);
  subscribeDialogs = (l: Listener): (() => void) => this.dialogListeners.add(l);

  notify(): void {
    this.changes.emit();
  }

  openDialog<T>(
    owner: NavigatorNode,
    build: (close: (result?: T) => void) => ReactNode,
    dismissible: boolean,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = `d${++nextKey}`;
      let closed = false;
      const close = (result?: unknown) => {
        if (closed) return;
        closed = true;
        this._dialogs = this._dialogs.filter((d) => d.key !== key);
        this.dialogListeners.emit();
        this.notify();
        resolve(result as T | undefined);
      };
      const dialog: OpenDialog = {
        key,
        owner,
        build: build as (close: (result?: unknown) => void) => ReactNode,
        dismissible,
        close,
      };
      this._dialogs = [...this._dialogs, dialog];
      this.dialogListeners.emit();
      this.notify();
    });
  }

  /** The navigator whose route the learner sees: the top of each stack, the active tab, downwards. */
  deepestVisible(): NavigatorNode {
    let node: NavigatorNode = this.root;
    for (;;) {
      const child = node.visibleChild();
      if (!child) return node;
      node = child;
    }
  }

  /** Full path of the visible route. */
  visiblePath(): string {
    let path = '';
    let node: NavigatorNode | undefined = this.root;
    while (node) {
      const route = node.visibleRoute();
      if (!route) break;
      path = joinPath(path, route.path);
      node = node.visibleChild();
    }
    return path || '/';
  }

  private readonly backHandlers: { node: NavigatorNode; key: string; handle: () => boolean }[] = [];

  /**
   * Lets the page of entry (or tab) `key` of `node` take the back button while it is on show: a
   * multi-page form steps back a page instead of leaving. `handle` returns whether it took it.
   * Returns the removal.
   */
  interceptBack(node: NavigatorNode, key: string, handle: () => boolean): () => void {
    const record = { node, key, handle };
    this.backHandlers.push(record);
    return () => {
      const i = this.backHandlers.indexOf(record);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  // The handlers of the pages on show, the deepest first (the latest first within one page).
  private visibleBackHandlers(): (() => boolean)[] {
    const found: (() => boolean)[] = [];
    for (let node: NavigatorNode | undefined = this.root; node; node = node.visibleChild()) {
      const key = node.visibleKey();
      const here = this.backHandlers.filter((h) => h.node === node && h.key === key).map((h) => h.handle);
      found.unshift(...here.reverse());
    }
    return found;
  }

  /**
   * The back button: closes the top dialog (one that only its own buttons may close keeps the back
   * for itself), else lets a page on show take it, else pops the deepest visible navigator that can pop.
   */
  handleBack(): boolean {
    const top = this._dialogs.at(-1);
    if (top) {
      if (top.dismissible) top.close();
      return true;
    }
    if (this.visibleBackHandlers().some((handle) => handle())) return true;
    for (let n: NavigatorNode | undefined = this.deepestVisible(); n; n = n.parent) {
      if (n instanceof StackNavigator && n.canPopOwn) {
        n.popTop(undefined);
        return true;
      }
    }
    return false;
  }
}

export function joinPath(parent: string, own: string): string {
  if (own.startsWith('/')) return own;
  if (own === '') return parent;
  return `${parent.endsWith('/') ? parent : `${parent}/`}${own}`;
}

/** A navigator: a stack of routes or the tab shell, inside a tree of navigators. */
export abstract class NavigatorNode {
  protected readonly listeners = new Listeners();
  private readonly children: { ownerKey: string; node: NavigatorNode }[] = [];
  private _context?: NavigationContext<AnyRoutes>;

  constructor(
    readonly tree: NavigationTree,
    readonly parent: NavigatorNode | undefined,
    /** The routes this navigator can show. */
    readonly routes: readonly RouteDef[],
  ) {}

  subscribe = (l: Listener): (() => void) => this.listeners.add(l);

  protected changed(): void {
    this.listeners.emit();
    this.tree.notify();
  }

  knows(name: string): boolean {
    return this.routes.some((r) => r.name === name);
  }

  route(name: string): RouteDef | undefined {
    return this.routes.find((r) => r.name === name);
  }

  /** Key of the entry (or tab) on show. */
  abstract visibleKey(): string | undefined;
  abstract visibleRoute(): RouteDef | undefined;

  /** Registers a navigator hosted by one of this navigator's entries; returns its removal. */
  attach(ownerKey: string, node: NavigatorNode): () => void {
    const record = { ownerKey, node };
    this.children.push(record);
    this.tree.notify();
    return () => {
      const i = this.children.indexOf(record);
      if (i >= 0) this.children.splice(i, 1);
      this.tree.notify();
    };
  }

  visibleChild(): NavigatorNode | undefined {
    const key = this.visibleKey();
    for (let i = this.children.length - 1; i >= 0; i--) {
      const c = this.children[i];
      if (c && c.ownerKey === key) return c.node;
    }
    return undefined;
  }

  /** The nearest navigator, from this one upwards, that knows the route. */
  resolve(name: string): StackNavigator {
    if (this instanceof StackNavigator && this.knows(name)) return this;
    if (!this.parent) throw new UnknownRouteError(name);
    return this.parent.resolve(name);
  }

  /** Releases what the navigator holds when its host goes away. */
  dispose(): void {}

  /**
   * The operations of the screens below this navigator. The navigator takes any route name; the
   * screens see them typed by the app's route map (`useNavigation`).
   */
  get context(): NavigationContext<AnyRoutes> {
    this._context ??= contextOf(this);
    return this._context;
  }
}

/** A stack of routes. The root navigator is one; every wrapper page hosts another. */
export class StackNavigator extends NavigatorNode {
  private _entries: readonly StackEntry[] = [];

  constructor(
    tree: NavigationTree,
    parent: NavigatorNode | undefined,
    routes: readonly RouteDef[],
    initial: readonly RouteEntry[],
  ) {
    super(tree, parent, routes);
    this._entries = initial.map((e) => this.makeEntry(e.name, e.args).entry);
  }

  /** The navigator hosted by an entry of `route`: it starts at the child with the empty path. */
  static nested(parent: NavigatorNode, route: RouteDef): StackNavigator {
    const children = route.children ?? [];
    const first = children.find((c) => c.path === '');
    return new StackNavigator(parent.tree, parent, children, first ? [{ name: first.name }] : []);
  }

  get entries(): readonly StackEntry[] {
    return this._entries;
  }

  get canPopOwn(): boolean {
    return this._entries.length > 1;
  }

  visibleKey(): string | undefined {
    return this._entries.at(-1)?.key;
  }

  visibleRoute(): RouteDef | undefined {
    return this._entries.at(-1)?.route;
  }

  private makeEntry(name: string, args: unknown): { entry: StackEntry; done: Promise<unknown> } {
    const route = this.route(name);
    if (!route) throw new UnknownRouteError(name);
    let settle!: (result: unknown) => void;
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    let settled = false;
    const entry = new StackEntry(route, args, (result) => {
      if (settled) return;
      settled = true;
      settle(result);
    });
    return { entry, done };
  }

  private set(entries: readonly StackEntry[], removed: readonly StackEntry[], result?: unknown): void {
    this._entries = entries;
    this.changed();
    for (const e of removed) e.settle(result);
  }

  push(name: string, args: unknown): Promise<unknown> {
    const { entry, done } = this.makeEntry(name, args);
    this.set([...this._entries, entry], []);
    return done;
  }

  replaceTop(name: string, args: unknown): Promise<unknown> {
    const { entry, done } = this.makeEntry(name, args);
    const top = this._entries.at(-1);
    this.set([...this._entries.slice(0, -1), entry], top ? [top] : []);
    return done;
  }

  replaceAll(entries: readonly RouteEntry[]): void {
    if (entries.length === 0) throw new Error('A stack cannot be replaced by no route');
    const made = entries.map((e) => this.makeEntry(e.name, e.args).entry);
    this.set(made, this._entries);
  }

  popTop(result: unknown): void {
    const top = this._entries.at(-1);
    if (!top || this._entries.length < 2) return;
    this.set(this._entries.slice(0, -1), [top], result);
  }

  popUntilRoot(): void {
    if (this._entries.length < 2) return;
    this.set(this._entries.slice(0, 1), this._entries.slice(1).reverse());
  }

  override dispose(): void {
    for (const e of this._entries) e.settle(undefined);
  }
}

/** The tab shell: one route per tab, each built on first show and kept; the controller says which is on. */
export class TabsNavigator extends NavigatorNode {
  private readonly unsubscribe: () => void;

  constructor(
    parent: NavigatorNode,
    tabs: readonly RouteDef[],
    readonly controller: TabController,
  ) {
    super(parent.tree, parent, tabs);
    this.unsubscribe = controller.addListener(() => this.changed());
  }

  visibleKey(): string | undefined {
    return this.routes[this.controller.activeIndex]?.name;
  }

  visibleRoute(): RouteDef | undefined {
    return this.routes[this.controller.activeIndex];
  }

  setActive(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.routes.length) {
      throw new RangeError(`No tab ${index} among ${this.routes.length}`);
    }
    this.controller.setActiveIndex(index);
  }

  override dispose(): void {
    this.unsubscribe();
  }
}

function nearestStack(node: NavigatorNode): StackNavigator | undefined {
  for (let n: NavigatorNode | undefined = node; n; n = n.parent) {
    if (n instanceof StackNavigator) return n;
  }
  return undefined;
}

function contextOf(node: NavigatorNode): NavigationContext<AnyRoutes> {
  const tree = node.tree;
  return {
    push: <T>(name: string, args?: unknown) => node.resolve(name).push(name, args) as Promise<T | undefined>,
    replace: <T>(name: string, args?: unknown) => node.resolve(name).replaceTop(name, args) as Promise<T | undefined>,
    replaceAll(entries) {
      const first = entries[0];
      if (!first) throw new Error('A stack cannot be replaced by no route');
      const target = node.resolve(first.name);
      for (const e of entries) if (!target.knows(e.name)) throw new UnknownRouteError(e.name);
      target.replaceAll(entries);
    },
    pop(result) {
      const dialog = tree.dialogs.at(-1);
      if (dialog) {
        dialog.close(result);
        return;
      }
      for (let n: NavigatorNode | undefined = node; n; n = n.parent) {
        if (n instanceof StackNavigator && n.canPopOwn) {
          n.popTop(result);
          return;
        }
      }
    },
    popUntilRoot() {
      nearestStack(node)?.popUntilRoot();
    },
    setActiveTab(index) {
      for (let n: NavigatorNode | undefined = node; n; n = n.parent) {
        if (n instanceof TabsNavigator) {
          n.setActive(index);
          return;
        }
      }
      throw new Error('No tab shell above this screen');
    },
    showDialog: (build, options) => tree.openDialog(node, build, options?.dismissible ?? true),
  };
}

import { describe, expect, it } from 'vitest';
import { NavigationTree, StackNavigator, TabsNavigator, UnknownRouteError, type RouteDef } from './navigator';
import { MemoryTabController } from './tab-controller';

const page = () => null;
const leaf = (name: string, path: string): RouteDef => ({ name, path, page });

// A small tree of the same shape as the app's: flows with nested stacks, a tab shell, top-level routes.
const routes: RouteDef[] = [
  leaf('Splash', '/'),
  { name: 'StartRouter', path: '/start', page, children: [leaf('Start', '')] },
  { name: 'LoginRouter', path: '/login', page, children: [leaf('Login', '')] },
  {
    name: 'Core',
    path: '/core',
    page,
    children: [
      { name: 'HomeRouter', path: 'home', page, children: [leaf('Home', '')] },
      {
        name: 'SettingsRouter',
        path: 'settings',
        page,
        children: [leaf('Settings', ''), leaf('Regulations', 'regulations')],
      },
    ],
  },
  leaf('Lesson', '/lesson'),
];

/** The tree as the views would build it: root at Splash, each visible host with its nested navigator. */
function app(initial = 'Splash') {
  const tree = new NavigationTree(routes, [{ name: initial }]);
  const nest = (parent: StackNavigator | TabsNavigator, ownerKey: string, route: RouteDef) => {
    const node = StackNavigator.nested(parent, route);
    parent.attach(ownerKey, node);
    return node;
  };
  return { tree, root: tree.root, nest };
}

function shell() {
  const a = app('Core');
  const core = a.root.entries[0]!;
  const controller = new MemoryTabController();
  const tabs = new TabsNavigator(a.root, core.route.children!, controller);
  a.root.attach(core.key, tabs);
  const home = a.nest(tabs, 'HomeRouter', tabs.route('HomeRouter')!);
  const settings = a.nest(tabs, 'SettingsRouter', tabs.route('SettingsRouter')!);
  return { ...a, tabs, controller, home, settings };
}

const names = (n: StackNavigator) => n.entries.map((e) => e.name);

describe('stack operations', () => {
  it('settles a push with the result of the pop that closes it', async () => {
    const { root } = app();
    const result = root.context.push<number>('Lesson');
    root.context.pop(42);
    await expect(result).resolves.toBe(42);
    expect(names(root)).toEqual(['Splash']);
  });

  it.each([
    ['replace', (n: StackNavigator) => n.context.replace('StartRouter'), ['Splash', 'StartRouter']],
    [
      'replaceAll',
      (n: StackNavigator) => n.context.replaceAll([{ name: 'StartRouter' }, { name: 'LoginRouter' }]),
      ['StartRouter', 'LoginRouter'],
    ],
  ])('settles the routes that %s removes, without a result', async (_, op, expected) => {
    const { root } = app();
    const pushed = root.context.push('Lesson');
    void op(root);
    await expect(pushed).resolves.toBeUndefined();
    expect(names(root)).toEqual(expected);
  });

  it('settles a replacing route when it is popped in turn', async () => {
    const { root } = app();
    void root.context.push('StartRouter');
    const replaced = root.context.replace<string>('Lesson');
    root.context.pop('done');
    await expect(replaced).resolves.toBe('done');
    expect(names(root)).toEqual(['Splash']);
  });

  it('keeps the first route on popUntilRoot and on a pop of the last one', () => {
    const { root } = app();
    void root.context.push('StartRouter');
    void root.context.push('Lesson');
    root.context.popUntilRoot();
    root.context.pop();
    expect(names(root)).toEqual(['Splash']);
  });
});

describe('nested navigators', () => {
  it('starts a nested stack at the child with the empty path', () => {
    const { settings } = shell();
    expect(names(settings)).toEqual(['Settings']);
  });

  it.each([
    ['a child route of the tab', 'Regulations', 'settings', ['Settings', 'Regulations']],
    ['a top-level route, handed up to the root', 'Lesson', 'root', ['Core', 'Lesson']],
  ])('pushes %s on the navigator that knows it', (_, route, where, expected) => {
    const s = shell();
    void s.settings.context.push(route);
    expect(names(where === 'root' ? s.root : s.settings)).toEqual(expected);
  });

  it('hands replaceAll up to the root and refuses routes that no navigator knows', () => {
    const s = shell();
    expect(() => s.settings.context.push('Nowhere')).toThrow(UnknownRouteError);
    s.settings.context.replaceAll([{ name: 'StartRouter' }, { name: 'LoginRouter' }]);
    expect(names(s.root)).toEqual(['StartRouter', 'LoginRouter']);
  });

  it('pops the host route when a nested stack has only its first route', () => {
    const a = app();
    void a.root.context.push('LoginRouter');
    const login = a.nest(a.root, a.root.entries[1]!.key, a.root.entries[1]!.route);
    login.context.pop();
    expect(names(a.root)).toEqual(['Splash']);
  });

  it('settles the pushes of a nested stack whose host goes away', async () => {
    const s = shell();
    const regulations = s.settings.context.push('Regulations');
    s.settings.dispose();
    await expect(regulations).resolves.toBeUndefined();
  });
});

describe('tabs, back button and address', () => {
  it('switches tabs from inside a tab and keeps each tab stack', () => {
    const s = shell();
    void s.settings.context.push('Regulations');
    s.home.context.setActiveTab(1);
    expect(s.tree.visiblePath()).toBe('/core/settings/regulations');
    s.settings.context.setActiveTab(0);
    expect(s.tree.visiblePath()).toBe('/core/home');
    expect(names(s.settings)).toEqual(['Settings', 'Regulations']);
    expect(() => s.root.context.setActiveTab(1)).toThrow();
  });

  it('pops the deepest visible navigator first, then its ancestors, and reports the root', () => {
    const s = shell();
    s.controller.setActiveIndex(1);
    void s.settings.context.push('Regulations');
    void s.root.context.push('Lesson');
    const seen: string[] = [];
    while (s.tree.handleBack()) seen.push(s.tree.visiblePath());
    expect(seen).toEqual(['/core/settings/regulations', '/core/settings']);
  });

  it('closes the top dialog before any route, on pop and on back', async () => {
    const s = shell();
    void s.settings.context.push('Regulations');
    const first = s.settings.context.showDialog<string>(() => null);
    const second = s.settings.context.showDialog<string>(() => null);
    s.settings.context.pop('top');
    expect(s.tree.handleBack()).toBe(true);
    await expect(second).resolves.toBe('top');
    await expect(first).resolves.toBeUndefined();
    expect(names(s.settings)).toEqual(['Settings', 'Regulations']);
  });

  it('keeps a dialog that only its own buttons may close on back, and pops nothing under it', async () => {
    const s = shell();
    void s.settings.context.push('Regulations');
    const dialog = s.settings.context.showDialog<string>(() => null, { dismissible: false });
    expect(s.tree.handleBack()).toBe(true);
    expect(s.tree.dialogs).toHaveLength(1);
    expect(names(s.settings)).toEqual(['Settings', 'Regulations']);
    s.settings.context.pop('done');
    await expect(dialog).resolves.toBe('done');
  });

  it.each([
    ['Splash', '/'],
    ['LoginRouter', '/login'],
    ['Lesson', '/lesson'],
  ])('shows the path of %s as %s', (route, path) => {
    const a = app(route);
    expect(a.tree.visiblePath()).toBe(path);
  });
});

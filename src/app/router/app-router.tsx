import type { ComponentType, ReactNode } from 'react';
import { SplashPage } from '../../presentation/feature/splash/splash-page';
import { StartScreenPage } from '../../presentation/feature/start-screen/start-screen-page';
import { StartScreenWrapperPage } from '../../presentation/feature/start-screen/start-screen-wrapper-page';
import { sl } from '../di/registry';
import { loadOnce } from '../../domain/base/load-once';
import { chooseLanguage, loadAppLocalizations } from '../../l10n/app-locale';
import { deviceLanguages } from '../../platform/device-languages';
import { lazyPage } from './lazy-page';
import { loadTabShellCode } from './tab-shell-code';
import type { RouteEntry } from './navigation-context';
import { joinPath, type RouteDef } from './navigator';
import {
  argsOf,
  LessonRouterArgs,
  LessonStartRouteArgs,
  PdfViewerRouterArgs,
  ResetPasswordSuccessRouteArgs,
  SettingsChangeAvatarRouteArgs,
  SettingsChangeDataRouteArgs,
  type RouteArgsMap,
} from './route-args';
import { DevRouteNames, RouteNames as R } from './route-names';
import { devRoutes } from './dev-routes';

/**
 * The pages of a feature, fetched together when one of them is first shown (each route page waits
 * for its code under a progress indicator, router-view.tsx). Only the first screens' pages, the
 * splash and the start screen, come with start-up; a learner fetches the rest as they go, once.
 */
function feature<M>(load: () => Promise<M>): {
  <P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P>;
  /**
   * Fetches the code before any of the pages is drawn, settling once it is here; a failure is left
   * to the page's own fetch.
   */
  prefetch: () => Promise<void>;
} {
  let module: M | undefined;
  // With the page's code come that of the registry's types it looks up (configure-dependencies.ts)
  // and the whole catalogue: only the first screens draw before it is here.
  const once = loadOnce(async () => {
    [module] = await Promise.all([
      load(),
      sl.prepare(),
      loadAppLocalizations(chooseLanguage(deviceLanguages.current())),
    ]);
    return module;
  });
  const pages = <P extends object>(pick: (module: M) => ComponentType<P>) =>
    lazyPage(
      async () => pick(await once()),
      () => (module === undefined ? undefined : pick(module)),
    );
  return Object.assign(pages, {
    prefetch: () =>
      once().then(
        () => undefined,
        () => undefined,
      ),
  });
}

const login = feature(() =>
  Promise.all([
    import('../../presentation/feature/login/login-wrapper-page'),
    import('../../presentation/feature/login/login-page'),
  ]),
);
const LoginWrapperPage = login(([m]) => m.LoginWrapperPage);
const LoginPage = login(([, m]) => m.LoginPage);

const onboarding = feature(() =>
  Promise.all([
    import('../../presentation/feature/onboarding/onboarding-wrapper-page'),
    import('../../presentation/feature/onboarding/onboarding-page'),
  ]),
);
const OnboardingWrapperPage = onboarding(([m]) => m.OnboardingWrapperPage);
const OnboardingPage = onboarding(([, m]) => m.OnboardingPage);

const registration = feature(() =>
  Promise.all([
    import('../../presentation/feature/registration/registration-wrapper-page'),
    import('../../presentation/feature/registration/registration-page'),
  ]),
);
const RegistrationWrapperPage = registration(([m]) => m.RegistrationWrapperPage);
const RegistrationPage = registration(([, m]) => m.RegistrationPage);

const userPreferences = feature(() =>
  Promise.all([
    import('../../presentation/feature/user-preferences/user-preferences-wrapper-page'),
    import('../../presentation/feature/user-preferences/user-preferences-page'),
  ]),
);
const UserPreferencesWrapperPage = userPreferences(([m]) => m.UserPreferencesWrapperPage);
const UserPreferencesPage = userPreferences(([, m]) => m.UserPreferencesPage);

// The tab shell with its first tab: what a returning learner lands on.
const core = feature(loadTabShellCode);
const CorePage = core(([m]) => m.CorePage);
/** Starts fetching the tab shell's code (and the registry's deferred part), where a logged-in learner goes. */
export const prefetchTabShell = (): Promise<void> => core.prefetch();
const DashboardWrapperPage = core(([, m]) => m.DashboardWrapperPage);
const DashboardPage = core(([, , m]) => m.DashboardPage);

const lessons = feature(() =>
  Promise.all([
    import('../../presentation/feature/lessons/lessons-wrapper-page'),
    import('../../presentation/feature/lessons/lessons-page'),
    import('../../presentation/feature/lesson-start/lesson-start-page'),
  ]),
);
const LessonsWrapperPage = lessons(([m]) => m.LessonsWrapperPage);
const LessonsPage = lessons(([, m]) => m.LessonsPage);
const LessonStartPage = lessons(([, , m]) => m.LessonStartPage);

const lessonRun = feature(() =>
  Promise.all([
    import('../../presentation/feature/lesson/lesson-wrapper-page'),
    import('../../presentation/feature/lesson/lesson-page'),
  ]),
);
const LessonWrapperPage = lessonRun(([m]) => m.LessonWrapperPage);
const LessonPage = lessonRun(([, m]) => m.LessonPage);

const dictionary = feature(() =>
  Promise.all([
    import('../../presentation/feature/dictionary/dictionary-wrapper-page'),
    import('../../presentation/feature/dictionary/dictionary-page'),
  ]),
);
const DictionaryWrapperPage = dictionary(([m]) => m.DictionaryWrapperPage);
const DictionaryPage = dictionary(([, m]) => m.DictionaryPage);

const settings = feature(() =>
  Promise.all([
    import('../../presentation/feature/settings/settings-wrapper-page'),
    import('../../presentation/feature/settings/settings-page'),
    import('../../presentation/feature/settings/settings-regulations-page'),
    import('../../presentation/feature/settings/settings-change-data-page'),
    import('../../presentation/feature/settings/settings-change-avatar-page'),
  ]),
);
const SettingsWrapperPage = settings(([m]) => m.SettingsWrapperPage);
const SettingsPage = settings(([, m]) => m.SettingsPage);
const SettingsRegulationsPage = settings(([, , m]) => m.SettingsRegulationsPage);
const SettingsChangeDataPage = settings(([, , , m]) => m.SettingsChangeDataPage);
const SettingsChangeAvatarPage = settings(([, , , , m]) => m.SettingsChangeAvatarPage);

const resetPassword = feature(() =>
  Promise.all([
    import('../../presentation/feature/reset-password/reset-password-wrapper-page'),
    import('../../presentation/feature/reset-password/reset-password-page'),
    import('../../presentation/feature/reset-password/reset-password-success-page'),
  ]),
);
const ResetPasswordWrapperPage = resetPassword(([m]) => m.ResetPasswordWrapperPage);
const ResetPasswordPage = resetPassword(([, m]) => m.ResetPasswordPage);
const ResetPasswordSuccessPage = resetPassword(([, , m]) => m.ResetPasswordSuccessPage);

const pdfViewer = feature(() =>
  Promise.all([
    import('../../presentation/feature/pdf-viewer/pdf-viewer-wrapper-page'),
    import('../../presentation/feature/pdf-viewer/pdf-viewer-page'),
  ]),
);
const PdfViewerWrapperPage = pdfViewer(([m]) => m.PdfViewerWrapperPage);
const PdfViewerPage = pdfViewer(([, m]) => m.PdfViewerPage);

/** Routes opened without an argument record, and routes opened with one. */
type PlainRoute = { [N in keyof RouteArgsMap]: RouteArgsMap[N] extends undefined ? N : never }[keyof RouteArgsMap];
type RouteWithArgs = Exclude<keyof RouteArgsMap, PlainRoute>;

const route = (name: PlainRoute, path: string, page: () => ReactNode, children?: RouteDef[]): RouteDef => ({
  name,
  path,
  page: () => page(),
  children,
});

/** A route whose page is built from its argument record; it cannot be reached by its path alone. */
function withArgs<N extends RouteWithArgs>(
  name: N,
  path: string,
  type: abstract new (...a: never[]) => RouteArgsMap[N],
  page: (args: RouteArgsMap[N]) => ReactNode,
  children?: RouteDef[],
): RouteDef {
  return { name, path, page: (args) => page(argsOf(args, type, name)), children };
}

/** The route tree of the app, top-level routes in order; a child with the empty path is shown first. */
export const appRoutes: readonly RouteDef[] = [
  route(R.splash, '/', () => <SplashPage />),
  route(R.startScreenRouter, '/startScreen', () => <StartScreenWrapperPage />, [
    route(R.startScreen, '', () => <StartScreenPage />),
  ]),
  route(R.loginRouter, '/login', () => <LoginWrapperPage />, [route(R.login, '', () => <LoginPage />)]),
  route(R.onboardingRouter, '/onboarding', () => <OnboardingWrapperPage />, [
    route(R.onboarding, '', () => <OnboardingPage />),
  ]),
  route(R.registrationRouter, '/registration', () => <RegistrationWrapperPage />, [
    route(R.registration, '', () => <RegistrationPage />),
  ]),
  route(R.userPreferencesRouter, '/userPreferences', () => <UserPreferencesWrapperPage />, [
    route(R.userPreferences, '', () => <UserPreferencesPage />),
  ]),
  route(R.core, '/core', () => <CorePage />, [
    route(R.dashboardRouter, 'dashboard', () => <DashboardWrapperPage />, [
      route(R.dashboard, '', () => <DashboardPage />),
    ]),
    route(R.lessonsRouter, 'lessons', () => <LessonsWrapperPage />, [route(R.lessons, '', () => <LessonsPage />)]),
    route(R.dictionaryRouter, 'dictionary', () => <DictionaryWrapperPage />, [
      route(R.dictionary, '', () => <DictionaryPage />),
    ]),
    route(R.settingsRouter, 'settings', () => <SettingsWrapperPage />, [
      route(R.settings, '', () => <SettingsPage />),
      route(R.settingsRegulations, 'regulations', () => <SettingsRegulationsPage />),
    ]),
  ]),
  withArgs(
    R.lessonRouter,
    '/lesson',
    LessonRouterArgs,
    (a) => <LessonWrapperPage lesson={a.lesson} startIndex={a.startIndex} />,
    [route(R.lesson, '', () => <LessonPage />)],
  ),
  withArgs(R.lessonStart, '/startLesson', LessonStartRouteArgs, (a) => (
    <LessonStartPage lesson={a.lesson} afterLessonQuit={a.afterLessonQuit} />
  )),
  withArgs(R.settingsChangeData, '/changeData', SettingsChangeDataRouteArgs, (a) => (
    <SettingsChangeDataPage cubit={a.cubit} />
  )),
  withArgs(R.settingsChangeAvatar, '/changeAvatar', SettingsChangeAvatarRouteArgs, (a) => (
    <SettingsChangeAvatarPage cubit={a.cubit} />
  )),
  route(R.resetPasswordRouter, '/resetPassword', () => <ResetPasswordWrapperPage />, [
    route(R.resetPassword, '', () => <ResetPasswordPage />),
    withArgs(R.resetPasswordSuccess, 'resetPasswordSuccess', ResetPasswordSuccessRouteArgs, (a) => (
      <ResetPasswordSuccessPage email={a.email} />
    )),
  ]),
  withArgs(
    R.pdfViewerRouter,
    '/pdfViewer',
    PdfViewerRouterArgs,
    (a) => <PdfViewerWrapperPage pdfAssetPath={a.pdfAssetPath} />,
    [route(R.pdfViewer, '', () => <PdfViewerPage />)],
  ),
];

/** Every route name with its full path: a child's is its parent's path, "/" and its own. */
export function routePaths(routes: readonly RouteDef[] = appRoutes, parent = ''): [string, string][] {
  return routes.flatMap((r) => {
    const path = joinPath(parent, r.path) || '/';
    return [[r.name, path] as [string, string], ...routePaths(r.children ?? [], path)];
  });
}

/**
 * The navigation map of the whole app, handed to the app root. The navigation starts at the splash
 * screen whatever the address (a reload is a fresh start); development builds also open their own
 * routes by path.
 */
export class AppRouter {
  static readonly typeName = 'AppRouter';
  readonly routes: readonly RouteDef[];

  constructor(routes: readonly RouteDef[] = [...appRoutes, ...devRoutes()]) {
    this.routes = routes;
  }

  initialEntries(path: string): readonly RouteEntry[] {
    const dev = this.routes.find((r) => r.path !== '/' && r.path === path && isDevRoute(r.name));
    return [{ name: dev ? dev.name : R.splash }];
  }
}

function isDevRoute(name: string): boolean {
  return (Object.values(DevRouteNames) as string[]).includes(name);
}

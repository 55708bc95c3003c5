import type { ReactNode } from 'react';
import { CorePage } from '../../presentation/feature/core/core-page';
import { DashboardPage } from '../../presentation/feature/dashboard/dashboard-page';
import { DashboardWrapperPage } from '../../presentation/feature/dashboard/dashboard-wrapper-page';
import { DictionaryPage } from '../../presentation/feature/dictionary/dictionary-page';
import { DictionaryWrapperPage } from '../../presentation/feature/dictionary/dictionary-wrapper-page';
import { LessonPage } from '../../presentation/feature/lesson/lesson-page';
import { LessonWrapperPage } from '../../presentation/feature/lesson/lesson-wrapper-page';
import { LessonStartPage } from '../../presentation/feature/lesson-start/lesson-start-page';
import { LessonsPage } from '../../presentation/feature/lessons/lessons-page';
import { LessonsWrapperPage } from '../../presentation/feature/lessons/lessons-wrapper-page';
import { LoginPage } from '../../presentation/feature/login/login-page';
import { LoginWrapperPage } from '../../presentation/feature/login/login-wrapper-page';
import { OnboardingPage } from '../../presentation/feature/onboarding/onboarding-page';
import { OnboardingWrapperPage } from '../../presentation/feature/onboarding/onboarding-wrapper-page';
import { PdfViewerPage } from '../../presentation/feature/pdf-viewer/pdf-viewer-page';
import { PdfViewerWrapperPage } from '../../presentation/feature/pdf-viewer/pdf-viewer-wrapper-page';
import { RegistrationPage } from '../../presentation/feature/registration/registration-page';
import { RegistrationWrapperPage } from '../../presentation/feature/registration/registration-wrapper-page';
import { ResetPasswordPage } from '../../presentation/feature/reset-password/reset-password-page';
import { ResetPasswordSuccessPage } from '../../presentation/feature/reset-password/reset-password-success-page';
import { ResetPasswordWrapperPage } from '../../presentation/feature/reset-password/reset-password-wrapper-page';
import { SettingsChangeAvatarPage } from '../../presentation/feature/settings/settings-change-avatar-page';
import { SettingsChangeDataPage } from '../../presentation/feature/settings/settings-change-data-page';
import { SettingsPage } from '../../presentation/feature/settings/settings-page';
import { SettingsRegulationsPage } from '../../presentation/feature/settings/settings-regulations-page';
import { SettingsWrapperPage } from '../../presentation/feature/settings/settings-wrapper-page';
import { SplashPage } from '../../presentation/feature/splash/splash-page';
import { StartScreenPage } from '../../presentation/feature/start-screen/start-screen-page';
import { StartScreenWrapperPage } from '../../presentation/feature/start-screen/start-screen-wrapper-page';
import { UserPreferencesPage } from '../../presentation/feature/user-preferences/user-preferences-page';
import { UserPreferencesWrapperPage } from '../../presentation/feature/user-preferences/user-preferences-wrapper-page';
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

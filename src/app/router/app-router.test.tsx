import { describe, expect, it } from 'vitest';
import { lesson } from '../../test/entity-fixtures';
import { AppRouter, appRoutes, routePaths } from './app-router';
import {
  LessonRouterArgs,
  LessonStartRouteArgs,
  PdfViewerRouterArgs,
  ResetPasswordSuccessRouteArgs,
  SettingsChangeAvatarRouteArgs,
  SettingsChangeDataRouteArgs,
} from './route-args';
import type { SettingsCubit } from '../../presentation/feature/settings/settings-cubit';

describe('AppRouter', () => {
  it('holds every route with its full path, in the order of the route tree', () => {
    expect(routePaths(appRoutes)).toEqual([
      ['SplashRoute', '/'],
      ['StartScreenRouter', '/startScreen'],
      ['StartScreenRoute', '/startScreen'],
      ['LoginRouter', '/login'],
      ['LoginRoute', '/login'],
      ['OnboardingRouter', '/onboarding'],
      ['OnboardingRoute', '/onboarding'],
      ['RegistrationRouter', '/registration'],
      ['RegistrationRoute', '/registration'],
      ['UserPreferencesRouter', '/userPreferences'],
      ['UserPreferencesRoute', '/userPreferences'],
      ['CoreRoute', '/core'],
      ['DashboardRouter', '/core/dashboard'],
      ['DashboardRoute', '/core/dashboard'],
      ['LessonsRouter', '/core/lessons'],
      ['LessonsRoute', '/core/lessons'],
      ['DictionaryRouter', '/core/dictionary'],
      ['DictionaryRoute', '/core/dictionary'],
      ['SettingsRouter', '/core/settings'],
      ['SettingsRoute', '/core/settings'],
      ['SettingsRegulationsRoute', '/core/settings/regulations'],
      ['LessonRouter', '/lesson'],
      ['LessonRoute', '/lesson'],
      ['LessonStartRoute', '/startLesson'],
      ['SettingsChangeDataRoute', '/changeData'],
      ['SettingsChangeAvatarRoute', '/changeAvatar'],
      ['ResetPasswordRouter', '/resetPassword'],
      ['ResetPasswordRoute', '/resetPassword'],
      ['ResetPasswordSuccessRoute', '/resetPassword/resetPasswordSuccess'],
      ['PdfViewerRouter', '/pdfViewer'],
      ['PdfViewerRoute', '/pdfViewer'],
    ]);
  });

  it.each(['/', '/core/dashboard', '/lesson', '/pdfViewer', '/kit', '/nowhere'])(
    'starts at the splash screen for %s, as a fresh start does',
    (path) => {
      expect(new AppRouter(appRoutes).initialEntries(path)).toEqual([{ name: 'SplashRoute' }]);
    },
  );

  it.each(['LessonRouter', 'LessonStartRoute', 'SettingsChangeDataRoute', 'PdfViewerRouter'])(
    'refuses to build %s without its argument record',
    (name) => {
      const route = appRoutes.find((r) => r.name === name)!;
      expect(() => route.page(undefined)).toThrow(TypeError);
      expect(() => route.page({ pdfAssetPath: 'x' })).toThrow(TypeError);
    },
  );
});

describe('route argument records', () => {
  const cubit = { typeName: 'SettingsCubit' } as unknown as SettingsCubit;
  const l = lesson('l1');
  it.each([
    [new LessonRouterArgs(l, 2), `LessonRouterArgs{key: null, lesson: ${l}, startIndex: 2}`],
    [new LessonStartRouteArgs(l), `LessonStartRouteArgs{key: null, lesson: ${l}, afterLessonQuit: null}`],
    [
      new LessonStartRouteArgs(l, () => {}),
      `LessonStartRouteArgs{key: null, lesson: ${l}, afterLessonQuit: Closure: () => void}`,
    ],
    [
      new PdfViewerRouterArgs('assets/documents/pl/terms_of_service.pdf'),
      'PdfViewerRouterArgs{key: null, pdfAssetPath: assets/documents/pl/terms_of_service.pdf}',
    ],
    [new ResetPasswordSuccessRouteArgs('a@b.pl'), 'ResetPasswordSuccessRouteArgs{key: null, email: a@b.pl}'],
    [
      new SettingsChangeDataRouteArgs(cubit),
      "SettingsChangeDataRouteArgs{key: null, cubit: Instance of 'SettingsCubit'}",
    ],
    [
      new SettingsChangeAvatarRouteArgs(cubit, 'k'),
      "SettingsChangeAvatarRouteArgs{key: k, cubit: Instance of 'SettingsCubit'}",
    ],
    [new LessonRouterArgs(l, 0, 'k'), `LessonRouterArgs{key: k, lesson: ${l}, startIndex: 0}`],
  ])('prints %s', (args, text) => {
    expect(String(args)).toBe(text);
  });
});

import { describe, expect, it } from 'vitest';
import type { HttpClient as HttpClientType } from '../data/base/network/http-client';
import { HttpClient } from '../data/base/network/http-client';
import { DashboardCubit } from '../presentation/feature/dashboard/dashboard-cubit';
import { LessonCubit } from '../presentation/feature/lesson/lesson-cubit';
import { LoginCubit } from '../presentation/feature/login/login-cubit';
import { PdfViewerCubit } from '../presentation/feature/pdf-viewer/pdf-viewer-cubit';
import { lesson } from '../test/entity-fixtures';
import { sl } from './di/registry';
import type { NavigationContext } from './router/navigation-context';
import { RecordingNavigation } from './router/recording-navigation';
import { LessonRouterArgs, ResetPasswordSuccessRouteArgs } from './router/route-args';
import { RouteNames } from './router/route-names';
import { MemoryTabController } from './router/tab-controller';

// The compiler checks route names, route records and registry parameters: the calls marked below
// must not compile (an unused `@ts-expect-error` fails the typecheck, so loosening a type shows up).

function _navigateWrongly(navigation: NavigationContext): void {
  // @ts-expect-error: no route has this name
  void navigation.push('NoSuchRoute');
  // @ts-expect-error: the lesson route is opened with its LessonRouterArgs record
  void navigation.push(RouteNames.lessonRouter, 'not-args');
}

function _lookUpWrongly(): void {
  // @ts-expect-error: the document viewer's holder is made from an asset path (text)
  sl.get(PdfViewerCubit, 42);
  // @ts-expect-error: a lesson run is made from its lesson and start index
  sl.get(LessonCubit);
}

function _lookUpRightly(): [PdfViewerCubit, LessonCubit, DashboardCubit, LoginCubit, HttpClientType] {
  return [
    sl.get(PdfViewerCubit, 'assets/documents/pl/privacy_policy.pdf'),
    sl.get(LessonCubit, lesson('l1'), 3),
    sl.get(DashboardCubit, new MemoryTabController()),
    sl.get(LoginCubit),
    sl.get(HttpClient),
  ];
}

function navigateRightly(navigation: NavigationContext): void {
  void navigation.push(RouteNames.loginRouter);
  void navigation.push(RouteNames.lessonRouter, new LessonRouterArgs(lesson('l1'), 2));
  void navigation.replace<string>(RouteNames.resetPasswordSuccess, new ResetPasswordSuccessRouteArgs('a@b.pl'));
  navigation.replaceAll([{ name: RouteNames.startScreenRouter }, { name: RouteNames.loginRouter }]);
}

describe('typed navigation', () => {
  it('passes the name and record of each well-typed call through as written', () => {
    const navigation = new RecordingNavigation();
    navigateRightly(navigation);
    expect(navigation.calls).toEqual([
      'push LoginRouter',
      `push LessonRouter ${new LessonRouterArgs(lesson('l1'), 2)}`,
      'replace ResetPasswordSuccessRoute ResetPasswordSuccessRouteArgs{key: null, email: a@b.pl}',
      'replaceAll StartScreenRouter,LoginRouter',
    ]);
  });
});

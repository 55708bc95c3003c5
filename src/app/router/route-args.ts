import { argsText, RouteArgs, typeNameOf } from '../../domain/base/text-form';
import type { LessonEntity } from '../../domain/model/lesson-entity';
import type { SettingsCubit } from '../../presentation/feature/settings/settings-cubit';
import { DevRouteNames as Dev, RouteNames as R, type DevRouteName, type RouteName } from './route-names';

/*
 * Argument records of the routes that take one. They may hold live objects (a state holder, a
 * callback), so they stay in memory and are never read from a path. Each carries an optional view
 * key, printed first, that no caller sets.
 */

abstract class KeyedRouteArgs extends RouteArgs {
  // Set before the subclass's own fields, so it prints first.
  constructor(readonly key: string | undefined) {
    super();
  }
}

export class LessonRouterArgs extends KeyedRouteArgs {
  static readonly typeName = 'LessonRouterArgs';
  readonly lesson: LessonEntity;
  readonly startIndex: number;
  constructor(lesson: LessonEntity, startIndex: number, key?: string) {
    super(key);
    this.lesson = lesson;
    this.startIndex = startIndex;
  }
}

export class LessonStartRouteArgs extends KeyedRouteArgs {
  static readonly typeName = 'LessonStartRouteArgs';
  readonly lesson: LessonEntity;
  readonly afterLessonQuit: (() => void | Promise<void>) | undefined;
  constructor(lesson: LessonEntity, afterLessonQuit?: () => void | Promise<void>, key?: string) {
    super(key);
    this.lesson = lesson;
    this.afterLessonQuit = afterLessonQuit;
  }

  override toString(): string {
    return argsText(LessonStartRouteArgs.typeName, [
      ['key', this.key],
      ['lesson', this.lesson],
      ['afterLessonQuit', this.afterLessonQuit ? 'Closure: () => void' : undefined],
    ]);
  }
}

export class PdfViewerRouterArgs extends KeyedRouteArgs {
  static readonly typeName = 'PdfViewerRouterArgs';
  readonly pdfAssetPath: string;
  constructor(pdfAssetPath: string, key?: string) {
    super(key);
    this.pdfAssetPath = pdfAssetPath;
  }
}

export class ResetPasswordSuccessRouteArgs extends KeyedRouteArgs {
  static readonly typeName = 'ResetPasswordSuccessRouteArgs';
  readonly email: string;
  constructor(email: string, key?: string) {
    super(key);
    this.email = email;
  }
}

// The settings sub-pages share their parent's state holder.
abstract class SettingsCubitRouteArgs extends KeyedRouteArgs {
  readonly cubit: SettingsCubit;
  constructor(cubit: SettingsCubit, key?: string) {
    super(key);
    this.cubit = cubit;
  }

  override toString(): string {
    return argsText(typeNameOf(this), [
      ['key', this.key],
      ['cubit', holderText(this.cubit)],
    ]);
  }
}

// The two records have the same fields; a type-only brand keeps one from opening the other's page.
export class SettingsChangeDataRouteArgs extends SettingsCubitRouteArgs {
  static readonly typeName = 'SettingsChangeDataRouteArgs';
  declare private readonly _route: 'SettingsChangeDataRoute';
}

export class SettingsChangeAvatarRouteArgs extends SettingsCubitRouteArgs {
  static readonly typeName = 'SettingsChangeAvatarRouteArgs';
  declare private readonly _route: 'SettingsChangeAvatarRoute';
}

// A live holder prints as its type, not as its internals.
function holderText(cubit: { readonly typeName: string }): string {
  return `Instance of '${cubit.typeName}'`;
}

/**
 * Every route with what it is opened with: its argument record, or `undefined` for a route without
 * one. The navigation operations and the route table are typed by it, so a wrong name or a wrong
 * record fails the build.
 */
export interface RouteArgsMap {
  [R.splash]: undefined;
  [R.startScreenRouter]: undefined;
  [R.startScreen]: undefined;
  [R.loginRouter]: undefined;
  [R.login]: undefined;
  [R.onboardingRouter]: undefined;
  [R.onboarding]: undefined;
  [R.registrationRouter]: undefined;
  [R.registration]: undefined;
  [R.userPreferencesRouter]: undefined;
  [R.userPreferences]: undefined;
  [R.core]: undefined;
  [R.dashboardRouter]: undefined;
  [R.dashboard]: undefined;
  [R.lessonsRouter]: undefined;
  [R.lessons]: undefined;
  [R.dictionaryRouter]: undefined;
  [R.dictionary]: undefined;
  [R.settingsRouter]: undefined;
  [R.settings]: undefined;
  [R.settingsRegulations]: undefined;
  [R.lessonRouter]: LessonRouterArgs;
  [R.lesson]: undefined;
  [R.lessonStart]: LessonStartRouteArgs;
  [R.settingsChangeData]: SettingsChangeDataRouteArgs;
  [R.settingsChangeAvatar]: SettingsChangeAvatarRouteArgs;
  [R.resetPasswordRouter]: undefined;
  [R.resetPassword]: undefined;
  [R.resetPasswordSuccess]: ResetPasswordSuccessRouteArgs;
  [R.pdfViewerRouter]: PdfViewerRouterArgs;
  [R.pdfViewer]: undefined;
  [Dev.kit]: undefined;
  /** The kit's result page shows whatever it is given. */
  [Dev.result]: unknown;
  [Dev.form]: undefined;
}

// The map names every route and nothing else.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
type _EveryRouteTyped = Holds<Same<keyof RouteArgsMap, RouteName | DevRouteName>>;

/** The argument record of a route, checked: a route with arguments opened without them is a program error. */
export function argsOf<A>(args: unknown, type: abstract new (...a: never[]) => A, route: string): A {
  if (!(args instanceof type)) {
    throw new TypeError(`The route "${route}" needs its ${(type as unknown as { typeName?: string }).typeName} record`);
  }
  return args;
}

import { argsText, RouteArgs } from '../../domain/base/text-form';
import type { LessonEntity } from '../../domain/model/lesson-entity';
import type { SettingsCubit } from '../../presentation/feature/settings/settings-cubit';

/*
 * Argument records of the routes that take one. They may hold live objects (a state holder, a
 * callback), so they stay in memory and are never read from a path. Each carries an optional view
 * key, printed first, that no caller sets.
 */

export class LessonRouterArgs extends RouteArgs {
  static readonly typeName = 'LessonRouterArgs';
  readonly key: string | undefined;
  readonly lesson: LessonEntity;
  readonly startIndex: number;
  constructor(lesson: LessonEntity, startIndex: number, key?: string) {
    super();
    this.key = key;
    this.lesson = lesson;
    this.startIndex = startIndex;
  }
}

export class LessonStartRouteArgs extends RouteArgs {
  static readonly typeName = 'LessonStartRouteArgs';
  readonly key: string | undefined;
  readonly lesson: LessonEntity;
  readonly afterLessonQuit: (() => void | Promise<void>) | undefined;
  constructor(lesson: LessonEntity, afterLessonQuit?: () => void | Promise<void>, key?: string) {
    super();
    this.key = key;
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

export class PdfViewerRouterArgs extends RouteArgs {
  static readonly typeName = 'PdfViewerRouterArgs';
  readonly key: string | undefined;
  readonly pdfAssetPath: string;
  constructor(pdfAssetPath: string, key?: string) {
    super();
    this.key = key;
    this.pdfAssetPath = pdfAssetPath;
  }
}

export class ResetPasswordSuccessRouteArgs extends RouteArgs {
  static readonly typeName = 'ResetPasswordSuccessRouteArgs';
  readonly key: string | undefined;
  readonly email: string;
  constructor(email: string, key?: string) {
    super();
    this.key = key;
    this.email = email;
  }
}

export class SettingsChangeDataRouteArgs extends RouteArgs {
  static readonly typeName = 'SettingsChangeDataRouteArgs';
  readonly key: string | undefined;
  readonly cubit: SettingsCubit;
  constructor(cubit: SettingsCubit, key?: string) {
    super();
    this.key = key;
    this.cubit = cubit;
  }

  override toString(): string {
    return argsText(SettingsChangeDataRouteArgs.typeName, [
      ['key', this.key],
      ['cubit', holderText(this.cubit)],
    ]);
  }
}

export class SettingsChangeAvatarRouteArgs extends RouteArgs {
  static readonly typeName = 'SettingsChangeAvatarRouteArgs';
  readonly key: string | undefined;
  readonly cubit: SettingsCubit;
  constructor(cubit: SettingsCubit, key?: string) {
    super();
    this.key = key;
    this.cubit = cubit;
  }

  override toString(): string {
    return argsText(SettingsChangeAvatarRouteArgs.typeName, [
      ['key', this.key],
      ['cubit', holderText(this.cubit)],
    ]);
  }
}

// A live holder prints as its type, not as its internals.
function holderText(cubit: { readonly typeName: string }): string {
  return `Instance of '${cubit.typeName}'`;
}

/** The argument record of a route, checked: a route with arguments opened without them is a program error. */
export function argsOf<A>(args: unknown, type: abstract new (...a: never[]) => A, route: string): A {
  if (!(args instanceof type)) {
    throw new TypeError(`The route "${route}" needs its ${(type as unknown as { typeName?: string }).typeName} record`);
  }
  return args;
}

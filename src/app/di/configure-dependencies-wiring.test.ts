import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../data/base/network/http-client';
import { HttpClientImpl } from '../../data/base/network/http-client-impl';
import { AuthenticationRepositoryImpl } from '../../data/repository/authentication-repository-impl';
import { DictionaryRepositoryImpl } from '../../data/repository/dictionary-repository-impl';
import { LessonsRepositoryImpl } from '../../data/repository/lessons-repository-impl';
import { UserRepositoryImpl } from '../../data/repository/user-repository-impl';
import { AuthenticationService } from '../../data/service/authentication-service';
import { AuthenticationServiceImpl } from '../../data/service/authentication-service-impl';
import { DictionaryService } from '../../data/service/dictionary-service';
import { DictionaryServiceImpl } from '../../data/service/dictionary-service-impl';
import { LessonsService } from '../../data/service/lessons-service';
import { LessonsServiceImpl } from '../../data/service/lessons-service-impl';
import { UserService } from '../../data/service/user-service';
import { UserServiceImpl } from '../../data/service/user-service-impl';
import { AuthenticationRepository } from '../../domain/repository/authentication-repository';
import { DictionaryRepository } from '../../domain/repository/dictionary-repository';
import { LessonsRepository } from '../../domain/repository/lessons-repository';
import { UserRepository } from '../../domain/repository/user-repository';
import {
  FetchUserEmailUseCase,
  IsUserLoggedInUseCase,
  LoginWithEmailUseCase,
  RegisterUseCase,
  ResetPasswordUseCase,
} from '../../domain/usecase/authentication-use-cases';
import {
  FetchDetailedDictionaryItemUseCase,
  FetchDictionaryItemsUseCase,
} from '../../domain/usecase/dictionary-use-cases';
import {
  BeginLessonModuleUseCase,
  BeginLessonUseCase,
  FetchDetailedLessonModulesUseCase,
  FetchLessonModuleUseCase,
  FetchLessonModulesUseCase,
  FetchLessonsUseCase,
  FetchSectionsUseCase,
  FinishLessonModuleUseCase,
  FinishLessonUseCase,
  SubmitChallengeAnswerUseCase,
  SubmitQuizAnswerUseCase,
} from '../../domain/usecase/lesson-use-cases';
import {
  FetchUserFullNameUseCase,
  FetchUserPreferencesUseCase,
  SetUserFullNameUseCase,
  SetUserPreferencesUseCase,
} from '../../domain/usecase/user-use-cases';
import { WebAssetBundle } from '../../platform/asset-bundle';
import { dotenv } from '../../platform/config/dotenv';
import { OpfsTemporaryFiles, TemporaryFiles } from '../../platform/temp-files';
import { DashboardCubit } from '../../presentation/feature/dashboard/dashboard-cubit';
import { DictionaryCubit } from '../../presentation/feature/dictionary/dictionary-cubit';
import { CameraCubit } from '../../presentation/feature/lesson/camera-cubit';
import { LessonCubit } from '../../presentation/feature/lesson/lesson-cubit';
import { LessonsCubit } from '../../presentation/feature/lessons/lessons-cubit';
import { LoginCubit } from '../../presentation/feature/login/login-cubit';
import { OnboardingCubit } from '../../presentation/feature/onboarding/onboarding-cubit';
import { PdfViewerCubit } from '../../presentation/feature/pdf-viewer/pdf-viewer-cubit';
import { RegistrationCubit } from '../../presentation/feature/registration/registration-cubit';
import { ResetPasswordCubit } from '../../presentation/feature/reset-password/reset-password-cubit';
import { SettingsCubit } from '../../presentation/feature/settings/settings-cubit';
import { SplashCubit } from '../../presentation/feature/splash/splash-cubit';
import { StartScreenCubit } from '../../presentation/feature/start-screen/start-screen-cubit';
import { UserPreferencesCubit } from '../../presentation/feature/user-preferences/user-preferences-cubit';
import { lesson } from '../../test/entity-fixtures';
import { ErrorHandler } from '../base/error-handler';
import { ErrorHandlerImpl } from '../base/error-handler-impl';
import { MemoryTabController } from '../router/tab-controller';
import { AppCubit } from '../view/app-cubit';
import { configureDependencies } from './configure-dependencies';
import { keyName, sl, type Key } from './registry';

// Every class the wiring makes is replaced by a subclass that records its constructor's arguments,
// so the test reads what went into which slot without reaching into private fields.
const { record, argumentsOf } = vi.hoisted(() => {
  const made = new WeakMap<object, unknown[]>();
  const isPlainClass = (v: unknown): v is new (...a: unknown[]) => object =>
    typeof v === 'function' &&
    /^class[\s{]/.test(Function.prototype.toString.call(v)) &&
    !((v as { prototype: unknown }).prototype instanceof Error);
  return {
    record<M extends object>(module: M): M {
      const out: Record<string, unknown> = { ...(module as Record<string, unknown>) };
      for (const [name, value] of Object.entries(module)) {
        if (!isPlainClass(value)) continue;
        const Recorded = class extends value {
          constructor(...args: unknown[]) {
            super(...args);
            made.set(this, args);
          }
        };
        Object.defineProperty(Recorded, 'name', { value: value.name });
        out[name] = Recorded;
      }
      return out as M;
    },
    argumentsOf: (object: object): unknown[] | undefined => made.get(object),
  };
});

vi.mock(import('../../data/base/network/http-client-impl'), async (original) => record(await original()));
vi.mock(import('../../data/repository/authentication-repository-impl'), async (original) => record(await original()));
vi.mock(import('../../data/repository/dictionary-repository-impl'), async (original) => record(await original()));
vi.mock(import('../../data/repository/lessons-repository-impl'), async (original) => record(await original()));
vi.mock(import('../../data/repository/user-repository-impl'), async (original) => record(await original()));
vi.mock(import('../../data/service/authentication-service-impl'), async (original) => record(await original()));
vi.mock(import('../../data/service/dictionary-service-impl'), async (original) => record(await original()));
vi.mock(import('../../data/service/lessons-service-impl'), async (original) => record(await original()));
vi.mock(import('../../data/service/user-service-impl'), async (original) => record(await original()));
vi.mock(import('../../domain/usecase/authentication-use-cases'), async (original) => record(await original()));
vi.mock(import('../../domain/usecase/dictionary-use-cases'), async (original) => record(await original()));
vi.mock(import('../../domain/usecase/lesson-use-cases'), async (original) => record(await original()));
vi.mock(import('../../domain/usecase/user-use-cases'), async (original) => record(await original()));
vi.mock(import('../../platform/asset-bundle'), async (original) => record(await original()));
vi.mock(import('../../platform/temp-files'), async (original) => record(await original()));
vi.mock(import('../../presentation/feature/dashboard/dashboard-cubit'), async (original) => record(await original()));
vi.mock(import('../../presentation/feature/dictionary/dictionary-cubit'), async (original) => record(await original()));
vi.mock(import('../../presentation/feature/lesson/camera-cubit'), async (original) => record(await original()));
vi.mock(import('../../presentation/feature/lesson/lesson-cubit'), async (original) => record(await original()));
vi.mock(import('../../presentation/feature/lessons/lessons-cubit'), async (original) => record(await original()));
vi.mock(import('../../presentation/feature/login/login-cubit'), async (original) => record(await original()));
vi.mock(import('../../presentation/feature/onboarding/onboarding-cubit'), async (original) => record(await original()));
vi.mock(import('../../presentation/feature/pdf-viewer/pdf-viewer-cubit'), async (original) => record(await original()));
vi.mock(import('../../presentation/feature/registration/registration-cubit'), async (original) =>
  record(await original()),
);
vi.mock(import('../../presentation/feature/reset-password/reset-password-cubit'), async (original) =>
  record(await original()),
);
vi.mock(import('../../presentation/feature/settings/settings-cubit'), async (original) => record(await original()));
vi.mock(import('../../presentation/feature/splash/splash-cubit'), async (original) => record(await original()));
vi.mock(import('../../presentation/feature/start-screen/start-screen-cubit'), async (original) =>
  record(await original()),
);
vi.mock(import('../../presentation/feature/user-preferences/user-preferences-cubit'), async (original) =>
  record(await original()),
);
vi.mock(import('../base/error-handler-impl'), async (original) => record(await original()));
vi.mock(import('../view/app-cubit'), async (original) => record(await original()));

beforeEach(() => {
  dotenv.load('API_URL=http://127.0.0.1:9/api\nAPI_ROOT_URL=http://127.0.0.1:9\n');
  configureDependencies();
});
afterEach(() => {
  sl.reset();
  dotenv.clean();
});

type Class = abstract new (...args: never[]) => unknown;
/** A slot holds an instance of a class, a lookup parameter itself, or an object of a platform port's shape. */
type Slot = Class | { readonly given: unknown } | { readonly shaped: readonly string[] };
const given = (value: unknown): Slot => ({ given: value });
const shaped = (...methods: string[]): Slot => ({ shaped: methods });

const theLesson = lesson('l1', { modulesCount: 4 });
const tabs = new MemoryTabController();
const pdfPath = 'assets/documents/pl/privacy_policy.pdf';

// The registrations: key, how it is looked up, the class it is made as, and what each constructor slot gets.
const wiring: [string, Key, () => unknown, Class, Slot[]][] = [
  ['AppCubit', AppCubit, () => sl.get(AppCubit), AppCubit, [shaped('checkConnectivity', 'onConnectivityChanged')]],
  ['AuthenticationService', AuthenticationService, () => sl.get(AuthenticationService), AuthenticationServiceImpl, []],
  ['CameraCubit', CameraCubit, () => sl.get(CameraCubit), CameraCubit, [shaped('listCameras', 'open')]],
  ['DictionaryService', DictionaryService, () => sl.get(DictionaryService), DictionaryServiceImpl, [HttpClientImpl]],
  ['ErrorHandler', ErrorHandler, () => sl.get(ErrorHandler), ErrorHandlerImpl, []],
  ['HttpClient', HttpClient, () => sl.get(HttpClient), HttpClientImpl, []],
  ['LessonsService', LessonsService, () => sl.get(LessonsService), LessonsServiceImpl, [HttpClientImpl]],
  ['OnboardingCubit', OnboardingCubit, () => sl.get(OnboardingCubit), OnboardingCubit, []],
  [
    'PdfViewerCubit',
    PdfViewerCubit,
    () => sl.get(PdfViewerCubit, pdfPath),
    PdfViewerCubit,
    [given(pdfPath), WebAssetBundle, OpfsTemporaryFiles],
  ],
  ['StartScreenCubit', StartScreenCubit, () => sl.get(StartScreenCubit), StartScreenCubit, []],
  ['UserService', UserService, () => sl.get(UserService), UserServiceImpl, [HttpClientImpl]],
  [
    'AuthenticationRepository',
    AuthenticationRepository,
    () => sl.get(AuthenticationRepository),
    AuthenticationRepositoryImpl,
    [AuthenticationServiceImpl],
  ],
  [
    'DictionaryRepository',
    DictionaryRepository,
    () => sl.get(DictionaryRepository),
    DictionaryRepositoryImpl,
    [DictionaryServiceImpl],
  ],
  [
    'FetchDetailedDictionaryItemUseCase',
    FetchDetailedDictionaryItemUseCase,
    () => sl.get(FetchDetailedDictionaryItemUseCase),
    FetchDetailedDictionaryItemUseCase,
    [DictionaryRepositoryImpl],
  ],
  [
    'FetchDictionaryItemsUseCase',
    FetchDictionaryItemsUseCase,
    () => sl.get(FetchDictionaryItemsUseCase),
    FetchDictionaryItemsUseCase,
    [DictionaryRepositoryImpl],
  ],
  [
    'FetchUserEmailUseCase',
    FetchUserEmailUseCase,
    () => sl.get(FetchUserEmailUseCase),
    FetchUserEmailUseCase,
    [AuthenticationRepositoryImpl],
  ],
  [
    'IsUserLoggedInUseCase',
    IsUserLoggedInUseCase,
    () => sl.get(IsUserLoggedInUseCase),
    IsUserLoggedInUseCase,
    [AuthenticationRepositoryImpl],
  ],
  [
    'LessonsRepository',
    LessonsRepository,
    () => sl.get(LessonsRepository),
    LessonsRepositoryImpl,
    [LessonsServiceImpl],
  ],
  ['RegisterUseCase', RegisterUseCase, () => sl.get(RegisterUseCase), RegisterUseCase, [AuthenticationRepositoryImpl]],
  [
    'ResetPasswordUseCase',
    ResetPasswordUseCase,
    () => sl.get(ResetPasswordUseCase),
    ResetPasswordUseCase,
    [AuthenticationRepositoryImpl],
  ],
  [
    'SubmitChallengeAnswerUseCase',
    SubmitChallengeAnswerUseCase,
    () => sl.get(SubmitChallengeAnswerUseCase),
    SubmitChallengeAnswerUseCase,
    [LessonsRepositoryImpl],
  ],
  [
    'SubmitQuizAnswerUseCase',
    SubmitQuizAnswerUseCase,
    () => sl.get(SubmitQuizAnswerUseCase),
    SubmitQuizAnswerUseCase,
    [LessonsRepositoryImpl],
  ],
  ['UserRepository', UserRepository, () => sl.get(UserRepository), UserRepositoryImpl, [UserServiceImpl]],
  [
    'BeginLessonModuleUseCase',
    BeginLessonModuleUseCase,
    () => sl.get(BeginLessonModuleUseCase),
    BeginLessonModuleUseCase,
    [LessonsRepositoryImpl],
  ],
  [
    'BeginLessonUseCase',
    BeginLessonUseCase,
    () => sl.get(BeginLessonUseCase),
    BeginLessonUseCase,
    [LessonsRepositoryImpl],
  ],
  [
    'DictionaryCubit',
    DictionaryCubit,
    () => sl.get(DictionaryCubit),
    DictionaryCubit,
    [FetchDictionaryItemsUseCase, FetchDetailedDictionaryItemUseCase],
  ],
  [
    'FetchDetailedLessonModulesUseCase',
    FetchDetailedLessonModulesUseCase,
    () => sl.get(FetchDetailedLessonModulesUseCase),
    FetchDetailedLessonModulesUseCase,
    [LessonsRepositoryImpl],
  ],
  [
    'FetchLessonModuleUseCase',
    FetchLessonModuleUseCase,
    () => sl.get(FetchLessonModuleUseCase),
    FetchLessonModuleUseCase,
    [LessonsRepositoryImpl],
  ],
  [
    'FetchLessonModulesUseCase',
    FetchLessonModulesUseCase,
    () => sl.get(FetchLessonModulesUseCase),
    FetchLessonModulesUseCase,
    [LessonsRepositoryImpl],
  ],
  [
    'FetchLessonsUseCase',
    FetchLessonsUseCase,
    () => sl.get(FetchLessonsUseCase),
    FetchLessonsUseCase,
    [LessonsRepositoryImpl],
  ],
  [
    'FetchSectionsUseCase',
    FetchSectionsUseCase,
    () => sl.get(FetchSectionsUseCase),
    FetchSectionsUseCase,
    [LessonsRepositoryImpl],
  ],
  [
    'FetchUserFullNameUseCase',
    FetchUserFullNameUseCase,
    () => sl.get(FetchUserFullNameUseCase),
    FetchUserFullNameUseCase,
    [UserRepositoryImpl],
  ],
  [
    'FetchUserPreferencesUseCase',
    FetchUserPreferencesUseCase,
    () => sl.get(FetchUserPreferencesUseCase),
    FetchUserPreferencesUseCase,
    [UserRepositoryImpl],
  ],
  [
    'FinishLessonModuleUseCase',
    FinishLessonModuleUseCase,
    () => sl.get(FinishLessonModuleUseCase),
    FinishLessonModuleUseCase,
    [LessonsRepositoryImpl],
  ],
  [
    'FinishLessonUseCase',
    FinishLessonUseCase,
    () => sl.get(FinishLessonUseCase),
    FinishLessonUseCase,
    [LessonsRepositoryImpl],
  ],
  [
    'LessonCubit',
    LessonCubit,
    () => sl.get(LessonCubit, theLesson, 3),
    LessonCubit,
    [
      given(theLesson),
      given(3),
      FetchDetailedLessonModulesUseCase,
      SubmitChallengeAnswerUseCase,
      SubmitQuizAnswerUseCase,
      BeginLessonModuleUseCase,
      FinishLessonModuleUseCase,
      BeginLessonUseCase,
      FinishLessonUseCase,
    ],
  ],
  [
    'LessonsCubit',
    LessonsCubit,
    () => sl.get(LessonsCubit),
    LessonsCubit,
    [FetchSectionsUseCase, FetchLessonsUseCase, FetchLessonModulesUseCase],
  ],
  [
    'LoginWithEmailUseCase',
    LoginWithEmailUseCase,
    () => sl.get(LoginWithEmailUseCase),
    LoginWithEmailUseCase,
    [AuthenticationRepositoryImpl, UserRepositoryImpl],
  ],
  [
    'RegistrationCubit',
    RegistrationCubit,
    () => sl.get(RegistrationCubit),
    RegistrationCubit,
    [RegisterUseCase, LoginWithEmailUseCase],
  ],
  [
    'ResetPasswordCubit',
    ResetPasswordCubit,
    () => sl.get(ResetPasswordCubit),
    ResetPasswordCubit,
    [ResetPasswordUseCase],
  ],
  [
    'SetUserFullNameUseCase',
    SetUserFullNameUseCase,
    () => sl.get(SetUserFullNameUseCase),
    SetUserFullNameUseCase,
    [UserRepositoryImpl],
  ],
  [
    'SetUserPreferencesUseCase',
    SetUserPreferencesUseCase,
    () => sl.get(SetUserPreferencesUseCase),
    SetUserPreferencesUseCase,
    [UserRepositoryImpl],
  ],
  [
    'SettingsCubit',
    SettingsCubit,
    () => sl.get(SettingsCubit),
    SettingsCubit,
    [
      FetchUserFullNameUseCase,
      FetchUserPreferencesUseCase,
      SetUserPreferencesUseCase,
      SetUserFullNameUseCase,
      FetchUserEmailUseCase,
    ],
  ],
  [
    'SplashCubit',
    SplashCubit,
    () => sl.get(SplashCubit),
    SplashCubit,
    [IsUserLoggedInUseCase, FetchUserPreferencesUseCase],
  ],
  [
    'UserPreferencesCubit',
    UserPreferencesCubit,
    () => sl.get(UserPreferencesCubit),
    UserPreferencesCubit,
    [SetUserPreferencesUseCase, SetUserFullNameUseCase],
  ],
  [
    'DashboardCubit',
    DashboardCubit,
    () => sl.get(DashboardCubit, tabs),
    DashboardCubit,
    [given(tabs), FetchUserFullNameUseCase, FetchUserPreferencesUseCase, FetchSectionsUseCase, FetchLessonsUseCase],
  ],
  ['LoginCubit', LoginCubit, () => sl.get(LoginCubit), LoginCubit, [LoginWithEmailUseCase]],
  ['TemporaryFiles', TemporaryFiles, () => sl.get(TemporaryFiles), OpfsTemporaryFiles, []],
];

/** The name of what a slot holds, or what it should hold, for the failure message. */
function describeSlot(value: unknown): string {
  if (typeof value === 'function') return value.name;
  if (value && typeof value === 'object') {
    if ('given' in value) return `the lookup parameter ${String(value.given)}`;
    if ('shaped' in value) return `an object with ${(value.shaped as string[]).join(', ')}`;
    return value.constructor.name;
  }
  return String(value);
}

function fits(value: unknown, slot: Slot): boolean {
  if (typeof slot === 'function') return value instanceof slot;
  if ('given' in slot) return value === slot.given;
  return slot.shaped.every((m) => typeof (value as Record<string, unknown> | null)?.[m] === 'function');
}

describe('the wiring of configureDependencies', () => {
  it('has a row here for every registered key', () => {
    expect(sl.keys().map(keyName).sort()).toEqual(wiring.map(([name]) => name).sort());
  });

  it.each(wiring)(
    '%s is made with the dependencies of its table row, each in its slot',
    (name, key, lookUp, made, slots) => {
      expect(keyName(key)).toBe(name);
      const object = lookUp();
      expect(object).toBeInstanceOf(made);
      const args = argumentsOf(object as object);
      expect(args, 'constructor arguments not recorded').toBeDefined();
      expect(args!.map(describeSlot)).toHaveLength(slots.length);
      const misfits = slots.flatMap((slot, i) =>
        fits(args![i], slot) ? [] : [`slot ${i}: ${describeSlot(args![i])} instead of ${describeSlot(slot)}`],
      );
      expect(misfits).toEqual([]);
    },
  );
});

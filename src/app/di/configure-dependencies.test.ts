/*
 * Checks the dependency registry two ways: that each registered key is made as the expected class
 * from the expected constructor arguments, and that its lookups give a new or a shared object as
 * intended. The mocked modules hand both the wiring and these tests recording subclasses, whose
 * arguments land in one WeakMap. Before each test the environment is loaded, the registry
 * configured and then prepared; afterwards both are cleared, so no registration outlives its test.
 * The wiring table drives a slot-by-slot comparison, while the second suite covers lifetimes,
 * overridden factories, the shared HTTP client and a failed start-up.
 */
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
import { NoParams } from '../../domain/base/no-params';
import { AuthenticationRepository } from '../../domain/repository/authentication-repository';
import { DictionaryRepository } from '../../domain/repository/dictionary-repository';
import { LessonsRepository } from '../../domain/repository/lessons-repository';
import { UserRepository } from '../../domain/repository/user-repository';
import * as authentication from '../../domain/usecase/authentication-use-cases';
import {
  FetchUserEmailUseCase,
  IsUserLoggedInUseCase,
  LoginWithEmailUseCase,
  RegisterUseCase,
  ResetPasswordUseCase,
} from '../../domain/usecase/authentication-use-cases';
import * as dictionary from '../../domain/usecase/dictionary-use-cases';
import {
  FetchDetailedDictionaryItemUseCase,
  FetchDictionaryItemsUseCase,
} from '../../domain/usecase/dictionary-use-cases';
import * as lessons from '../../domain/usecase/lesson-use-cases';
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
import * as user from '../../domain/usecase/user-use-cases';
import {
  FetchUserFullNameUseCase,
  FetchUserPreferencesUseCase,
  SetUserFullNameUseCase,
  SetUserPreferencesUseCase,
} from '../../domain/usecase/user-use-cases';
import { AppLifecycle, WebAppLifecycle } from '../../platform/app-lifecycle';
import { LocalStorageSecureStorage, SecureStorage } from '../../platform/secure-storage';
import { WebAssetBundle } from '../../platform/asset-bundle';
import { Camera, WebCamera } from '../../platform/camera';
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
import { lesson, textQuiz } from '../../test/entity-fixtures';
import { FakeUseCase } from '../../test/holder-doubles';
import { ErrorHandler } from '../base/error-handler';
import { ErrorHandlerImpl } from '../base/error-handler-impl';
import { MemoryTabController } from '../router/tab-controller';
import { AppCubit } from '../view/app-cubit';
import { configureDependencies } from './configure-dependencies';
import { keyName, sl, type Key } from './registry';

// Every class the wiring makes is replaced by a subclass that records its constructor's arguments,
// so the test reads what went into which slot without reaching into private fields.
const { record, argumentsOf } = vi.hoisted(() => {
  // Keyed by the made object itself, so an entry can be collected together with its object and
  // nothing has to be emptied between tests.
  const made = new WeakMap<object, unknown[]>();
  // Decides from the source text whether an export can be subclassed: it must begin with "class"
  // followed by a space or brace, so ordinary and arrow functions are passed over. Calling
  // toString from Function.prototype avoids any static toString a class may define. Classes
  // derived from Error are left as they are.
  const isPlainClass = (v: unknown): v is new (...a: unknown[]) => object =>
    typeof v === 'function' &&
    /^class[\s{]/.test(Function.prototype.toString.call(v)) &&
    !((v as { prototype: unknown }).prototype instanceof Error);
  return {
    // Works on a copy because a module namespace object can't be written to. Exports that aren't
    // plain classes go through unchanged, so constants, functions and error classes stay the very
    // same values. Code inside the original module still refers to its own unwrapped classes, so
    // an object it makes internally leaves no record.
    record<M extends object>(module: M): M {
      const out: Record<string, unknown> = { ...(module as Record<string, unknown>) };
      for (const [name, value] of Object.entries(module)) {
        if (!isPlainClass(value)) continue;
        const Recorded = class extends value {
          constructor(...args: unknown[]) {
            // The arguments go on unchanged, so the real constructor still runs with its usual
            // effects. Recording has to follow super, since this doesn't exist before it, and a
            // constructor that throws therefore leaves no entry.
            super(...args);
            made.set(this, args);
          }
        };
        // Without this the class would be called "Recorded". The name is read by the failure
        // messages and by the filter that collects use cases through the ending "UseCase", which
        // would then find none. A class's name is read-only but configurable, so it takes
        // defineProperty rather than an assignment.
        Object.defineProperty(Recorded, 'name', { value: value.name });
        out[name] = Recorded;
      }
      return out as M;
    },
    // Gives undefined for an object that no recording class made, which the wiring test reports as
    // a failure of its own.
    argumentsOf: (object: object): unknown[] | undefined => made.get(object),
  };
});

// Vitest lifts these calls above the imports, which is why record comes from vi.hoisted: an
// ordinary constant would not be initialised yet. The wiring and this test then import the same
// recorded classes, so they agree both as registry keys and in instanceof checks. A newly wired
// implementation needs its module added to this list, or its row fails with "constructor arguments
// not recorded".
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
vi.mock(import('../../platform/app-lifecycle'), async (original) => record(await original()));
vi.mock(import('../../platform/asset-bundle'), async (original) => record(await original()));
vi.mock(import('../../platform/camera'), async (original) => record(await original()));
vi.mock(import('../../platform/temp-files'), async (original) => record(await original()));
vi.mock(import('../../platform/secure-storage'), async (original) => record(await original()));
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

beforeEach(async () => {
  // Has to come before configureDependencies, which builds the HTTP client straight away and
  // throws when API_URL is absent.
  dotenv.load('API_URL=http://127.0.0.1:9/api\nAPI_ROOT_URL=http://127.0.0.1:9\n');
  configureDependencies();
  // The types off the first screen's path get their ways of making as their screens would (the
  // first import of their code under the test runner takes a while on a busy machine).
  await sl.prepare();
}, 60_000);
afterEach(() => {
  // The registry and the environment are module-level state shared by all tests here. Clearing
  // them lets the next beforeEach configure from nothing, also after a test that swapped a factory
  // or left the registry half filled.
  sl.reset();
  dotenv.clean();
  vi.restoreAllMocks();
});

/**
 * The never[] parameters let a class with any constructor signature be assigned, and abstract
 * admits classes that can't be instantiated directly. Nothing is constructed through this type; it
 * serves for instanceof checks and names.
 */
type Class = abstract new (...args: never[]) => unknown;
/** A slot holds an instance of a class, a lookup parameter itself, or an object of a platform port's shape. */
type Slot = Class | { readonly given: unknown } | { readonly shaped: readonly string[] };
/**
 * Expects the exact value that was passed to the lookup, compared by identity.
 */
const given = (value: unknown): Slot => ({ given: value });
/**
 * For a dependency with no class to test against: only the presence of the named methods counts.
 */
const shaped = (...methods: string[]): Slot => ({ shaped: methods });

/**
 * These three values are used twice in the table, once in the lookup and once in the expected
 * slot. Since the comparison is by identity, building a second equal lesson or tab controller in
 * either place would make the row fail.
 */
const theLesson = lesson('l1', { modulesCount: 4 });
const tabs = new MemoryTabController();
const pdfPath = 'assets/documents/pl/privacy_policy.pdf';

/**
 * The lookup is a function because the table is built while the module loads, before any
 * beforeEach has registered something. It runs inside the test, against that test's registry.
 */
type Row = [name: string, lookUp: () => unknown, madeAs: Class, slots: Slot[]];
/** A key looked up without parameters, the class it is made as, and what each constructor slot gets. */
const row = (key: Key, madeAs: Class, ...slots: Slot[]): Row => [keyName(key), () => sl.get(key), madeAs, slots];

// The registrations, in their order, with the dependencies each is built from.
const wiring: Row[] = [
  row(AppCubit, AppCubit, shaped('checkConnectivity', 'onConnectivityChanged')),
  row(AuthenticationService, AuthenticationServiceImpl),
  row(CameraCubit, CameraCubit, WebCamera),
  row(DictionaryService, DictionaryServiceImpl, HttpClientImpl),
  row(ErrorHandler, ErrorHandlerImpl),
  row(HttpClient, HttpClientImpl),
  row(LessonsService, LessonsServiceImpl, HttpClientImpl),
  row(OnboardingCubit, OnboardingCubit),
  [
    'PdfViewerCubit',
    () => sl.get(PdfViewerCubit, pdfPath),
    PdfViewerCubit,
    [given(pdfPath), WebAssetBundle, OpfsTemporaryFiles],
  ],
  row(StartScreenCubit, StartScreenCubit),
  row(UserService, UserServiceImpl, HttpClientImpl),
  row(AuthenticationRepository, AuthenticationRepositoryImpl, AuthenticationServiceImpl),
  row(DictionaryRepository, DictionaryRepositoryImpl, DictionaryServiceImpl),
  row(FetchDetailedDictionaryItemUseCase, FetchDetailedDictionaryItemUseCase, DictionaryRepositoryImpl),
  row(FetchDictionaryItemsUseCase, FetchDictionaryItemsUseCase, DictionaryRepositoryImpl),
  row(FetchUserEmailUseCase, FetchUserEmailUseCase, AuthenticationRepositoryImpl),
  row(IsUserLoggedInUseCase, IsUserLoggedInUseCase, AuthenticationRepositoryImpl),
  row(LessonsRepository, LessonsRepositoryImpl, LessonsServiceImpl),
  row(RegisterUseCase, RegisterUseCase, AuthenticationRepositoryImpl),
  row(ResetPasswordUseCase, ResetPasswordUseCase, AuthenticationRepositoryImpl),
  row(SubmitChallengeAnswerUseCase, SubmitChallengeAnswerUseCase, LessonsRepositoryImpl),
  row(SubmitQuizAnswerUseCase, SubmitQuizAnswerUseCase, LessonsRepositoryImpl),
  row(UserRepository, UserRepositoryImpl, UserServiceImpl),
  row(BeginLessonModuleUseCase, BeginLessonModuleUseCase, LessonsRepositoryImpl),
  row(BeginLessonUseCase, BeginLessonUseCase, LessonsRepositoryImpl),
  row(DictionaryCubit, DictionaryCubit, FetchDictionaryItemsUseCase, FetchDetailedDictionaryItemUseCase),
  row(FetchDetailedLessonModulesUseCase, FetchDetailedLessonModulesUseCase, LessonsRepositoryImpl),
  row(FetchLessonModuleUseCase, FetchLessonModuleUseCase, LessonsRepositoryImpl),
  row(FetchLessonModulesUseCase, FetchLessonModulesUseCase, LessonsRepositoryImpl),
  row(FetchLessonsUseCase, FetchLessonsUseCase, LessonsRepositoryImpl),
  row(FetchSectionsUseCase, FetchSectionsUseCase, LessonsRepositoryImpl),
  row(FetchUserFullNameUseCase, FetchUserFullNameUseCase, UserRepositoryImpl),
  row(FetchUserPreferencesUseCase, FetchUserPreferencesUseCase, UserRepositoryImpl),
  row(FinishLessonModuleUseCase, FinishLessonModuleUseCase, LessonsRepositoryImpl),
  row(FinishLessonUseCase, FinishLessonUseCase, LessonsRepositoryImpl),
  [
    'LessonCubit',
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
  row(LessonsCubit, LessonsCubit, FetchSectionsUseCase, FetchLessonsUseCase, FetchLessonModulesUseCase),
  row(LoginWithEmailUseCase, LoginWithEmailUseCase, AuthenticationRepositoryImpl, UserRepositoryImpl),
  row(RegistrationCubit, RegistrationCubit, RegisterUseCase, LoginWithEmailUseCase),
  row(ResetPasswordCubit, ResetPasswordCubit, ResetPasswordUseCase),
  row(SetUserFullNameUseCase, SetUserFullNameUseCase, UserRepositoryImpl),
  row(SetUserPreferencesUseCase, SetUserPreferencesUseCase, UserRepositoryImpl),
  row(
    SettingsCubit,
    SettingsCubit,
    FetchUserFullNameUseCase,
    FetchUserPreferencesUseCase,
    SetUserPreferencesUseCase,
    SetUserFullNameUseCase,
    FetchUserEmailUseCase,
  ),
  row(SplashCubit, SplashCubit, IsUserLoggedInUseCase, FetchUserPreferencesUseCase),
  row(UserPreferencesCubit, UserPreferencesCubit, SetUserPreferencesUseCase, SetUserFullNameUseCase),
  [
    'DashboardCubit',
    () => sl.get(DashboardCubit, tabs),
    DashboardCubit,
    [given(tabs), FetchUserFullNameUseCase, FetchUserPreferencesUseCase, FetchSectionsUseCase, FetchLessonsUseCase],
  ],
  row(LoginCubit, LoginCubit, LoginWithEmailUseCase),
  row(TemporaryFiles, OpfsTemporaryFiles),
  row(AppLifecycle, WebAppLifecycle),
  row(Camera, WebCamera),
  row(SecureStorage, LocalStorageSecureStorage),
];

/** The name of what a slot holds, or what it should hold, for the failure message. */
function describeSlot(value: unknown): string {
  // A class slot is itself a function, so an expected class yields its own name, while a held
  // instance falls through to its constructor's name. Both read alike in a message, for example
  // "UserServiceImpl".
  if (typeof value === 'function') return value.name;
  if (value && typeof value === 'object') {
    // For a slot made by given(3) this reads "the lookup parameter 3".
    if ('given' in value) return `the lookup parameter ${String(value.given)}`;
    if ('shaped' in value) return `an object with ${(value.shaped as string[]).join(', ')}`;
    return value.constructor.name;
  }
  // Reached by primitives, null and undefined. A constructor called with too few arguments shows
  // up here as "undefined".
  return String(value);
}

/**
 * The order of the checks follows the Slot union: a function is a class to test by instanceof, an
 * object with "given" is compared strictly, and what remains is a list of method names.
 */
function fits(value: unknown, slot: Slot): boolean {
  if (typeof slot === 'function') return value instanceof slot;
  if ('given' in slot) return value === slot.given;
  // The optional chaining turns a null or missing argument into a plain mismatch instead of a
  // TypeError, so the caller can still report the other slots.
  return slot.shaped.every((m) => typeof (value as Record<string, unknown> | null)?.[m] === 'function');
}

describe('the wiring of configureDependencies', () => {
  it('has a row here for every registered key', () => {
    // Both sides are sorted, so registration order doesn't matter, but a key without a row, a row
    // without a key or a doubled name does. This is what forces a new registration to get a row
    // and so have its constructor slots checked.
    expect(sl.keys().map(keyName).sort()).toEqual(wiring.map(([name]) => name).sort());
  });

  // Each row is spread over the parameters, and %s takes its first element, the key's name, which
  // the body itself doesn't need.
  it.each(wiring)('%s is made with what its row names, each in its slot', (_, lookUp, madeAs, slots) => {
    const object = lookUp();
    expect(object).toBeInstanceOf(madeAs);
    const args = argumentsOf(object as object);
    // Checked first so that an unrecorded class fails with this message, not with an error from
    // indexing undefined below.
    expect(args, 'constructor arguments not recorded').toBeDefined();
    // Collects all mismatches before asserting, so one failure shows the whole picture. If the two
    // use cases of DictionaryCubit were swapped, the list would hold "slot 0:
    // FetchDetailedDictionaryItemUseCase instead of FetchDictionaryItemsUseCase" and the reverse
    // for slot 1. Types alone may not catch such a swap when the classes have compatible shapes.
    const misfits = slots.flatMap((slot, i) =>
      fits(args![i], slot) ? [] : [`slot ${i}: ${describeSlot(args![i])} instead of ${describeSlot(slot)}`],
    );
    // The loop above visits only the expected slots, so surplus arguments would go unnoticed
    // without the length check. For a row with no slots, such as OnboardingCubit, this is the only
    // check on its arguments.
    if (args!.length !== slots.length) misfits.push(`${args!.length} arguments instead of ${slots.length}`);
    expect(misfits).toEqual([]);
  });
});

type UseCaseClass = abstract new (...args: never[]) => unknown;
/**
 * Gathered from the modules' exports rather than listed, so a newly exported use case enters the
 * lifetime tests by itself. The name filter drops other exports, and it works on the recorded
 * subclasses because they keep the original names.
 */
const useCases = (
  [
    ...Object.values(authentication),
    ...Object.values(dictionary),
    ...Object.values(lessons),
    ...Object.values(user),
  ] as unknown[]
).filter((v): v is UseCaseClass => typeof v === 'function' && v.name.endsWith('UseCase'));

/**
 * Keys that can be looked up without parameters and must not be cached. The three cubits that take
 * lookup parameters and the six shared instances have their own tables below; together the groups
 * account for the 51 rows of the wiring table.
 */
const plainFactories: [string, Key<unknown>][] = [
  ['AppCubit', AppCubit],
  ['AuthenticationService', AuthenticationService],
  ['CameraCubit', CameraCubit],
  ['DictionaryService', DictionaryService],
  ['LessonsService', LessonsService],
  ['OnboardingCubit', OnboardingCubit],
  ['StartScreenCubit', StartScreenCubit],
  ['UserService', UserService],
  ['AuthenticationRepository', AuthenticationRepository],
  ['DictionaryRepository', DictionaryRepository],
  ['LessonsRepository', LessonsRepository],
  ['UserRepository', UserRepository],
  ['DictionaryCubit', DictionaryCubit],
  ['LessonsCubit', LessonsCubit],
  ['RegistrationCubit', RegistrationCubit],
  ['ResetPasswordCubit', ResetPasswordCubit],
  ['SettingsCubit', SettingsCubit],
  ['SplashCubit', SplashCubit],
  ['UserPreferencesCubit', UserPreferencesCubit],
  ['LoginCubit', LoginCubit],
  ...useCases.map((u): [string, Key<unknown>] => [u.name, u as Key<unknown>]),
];

describe('configureDependencies', () => {
  it('registers every use case of the table', () => {
    // The left side comes from the exports, the right side is written out by hand. Adding,
    // renaming or removing an exported use case therefore fails here until the list is changed on
    // purpose.
    expect(useCases.map((u) => u.name).sort()).toEqual(
      [
        'BeginLessonModuleUseCase',
        'BeginLessonUseCase',
        'FetchDetailedDictionaryItemUseCase',
        'FetchDetailedLessonModulesUseCase',
        'FetchDictionaryItemsUseCase',
        'FetchLessonModuleUseCase',
        'FetchLessonModulesUseCase',
        'FetchLessonsUseCase',
        'FetchSectionsUseCase',
        'FetchUserEmailUseCase',
        'FetchUserFullNameUseCase',
        'FetchUserPreferencesUseCase',
        'FinishLessonModuleUseCase',
        'FinishLessonUseCase',
        'IsUserLoggedInUseCase',
        'LoginWithEmailUseCase',
        'RegisterUseCase',
        'ResetPasswordUseCase',
        'SetUserFullNameUseCase',
        'SetUserPreferencesUseCase',
        'SubmitChallengeAnswerUseCase',
        'SubmitQuizAnswerUseCase',
      ].sort(),
    );
  });

  it.each(plainFactories)('%s is made anew on every lookup', (_, key) => {
    const [a, b] = [sl.get(key), sl.get(key)];
    expect(a).toBeTruthy();
    // toBe compares identity, so two separate but equal objects pass and a cached one fails.
    expect(a).not.toBe(b);
  });

  it.each<[string, () => unknown]>([
    ['LessonCubit', () => sl.get(LessonCubit, lesson('l1'), 0)],
    ['DashboardCubit', () => sl.get(DashboardCubit, new MemoryTabController())],
    ['PdfViewerCubit', () => sl.get(PdfViewerCubit, 'assets/documents/en/privacy_policy.pdf')],
  ])('the parameterised %s is made anew on every lookup', (_, lookUp) => {
    const a = lookUp();
    expect(a).toBeTruthy();
    // The PDF path is the same string in both lookups, so an instance cached per parameter would
    // be caught as well. The other two rows build a fresh parameter on each call.
    expect(a).not.toBe(lookUp());
  });

  it.each<[string, Key<unknown>]>([
    ['HttpClient', HttpClient],
    ['ErrorHandler', ErrorHandler],
    ['TemporaryFiles', TemporaryFiles],
    ['AppLifecycle', AppLifecycle],
    ['Camera', Camera],
    ['SecureStorage', SecureStorage],
  ])('%s is one shared instance', (_, key) => {
    // The sharing lasts for one configured registry: the reset after each test means the next one
    // gets its own instances.
    expect(sl.get(key)).toBe(sl.get(key));
  });

  it('a LessonCubit looked up with start index 3 starts its run there', async () => {
    // Four modules, matching modulesCount, make index 3 the last element, m4, so the requested
    // start lies within the list.
    const modules = [textQuiz('m1', 1), textQuiz('m2', 2), textQuiz('m3', 3), textQuiz('m4', 4)];
    const fetch = FakeUseCase.succeeding(modules);
    // Dependencies are looked up at each lookup, so a replaced use case is the one the holder gets.
    sl.registerFactory(FetchDetailedLessonModulesUseCase, () => fetch as unknown as FetchDetailedLessonModulesUseCase);
    // The lookup must come after registerFactory: a cubit fetched earlier would already hold the
    // original use case.
    const cubit = sl.get(LessonCubit, lesson('l1', { modulesCount: 4 }), 3);
    // Awaited because the modules arrive asynchronously, and the state read next depends on them.
    await cubit.init();
    // In any state other than success the expression is false, which fails against 3; the check
    // also narrows the type so that startIndex can be read.
    expect(cubit.state.kind === 'success' && cubit.state.startIndex).toBe(3);
  });

  it('every service reaches the service through the one shared HTTP client', async () => {
    const client = sl.get(HttpClient);
    // The spy sits on this one object, not on the class. The requests below are seen only because
    // each service was given this same instance; a service holding another client would leave its
    // path out of the list. The empty array answers each request, so nothing goes over the
    // network.
    const get = vi.spyOn(client, 'get').mockResolvedValue([]);
    // Each call runs from the use case through its repository and service down to the client.
    // Awaiting them one after another keeps the recorded order fixed.
    await sl.get(lessons.FetchSectionsUseCase).call(new NoParams());
    await sl.get(dictionary.FetchDictionaryItemsUseCase).call(new NoParams());
    await sl.get(user.FetchUserPreferencesUseCase).call(new NoParams());
    // Only the first argument of each get, the path, is compared. Three use cases give four
    // requests because fetching the dictionary items asks for sentences and signs separately.
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      '/learn/categories/',
      '/dictionary/sentences/',
      '/dictionary/signs/',
      '/user/preferences/',
    ]);
  });

  it('fails as start-up expects when API_URL is missing, with the error handler already made', () => {
    // beforeEach has already configured everything, so the registry is emptied first; otherwise
    // both keys would still be registered from that run and the final check would prove nothing.
    sl.reset();
    // Relies on load replacing the earlier variables rather than merging with them, since
    // beforeEach had set API_URL.
    dotenv.load('API_ROOT_URL=http://127.0.0.1:9\n');
    // The error has to be thrown synchronously during configuration, not at the first lookup of
    // the client.
    expect(() => configureDependencies()).toThrow('Missing API URL env variable');
    // The error handler is made on the spot before the HTTP client, whose construction is the one that fails.
    expect([sl.isRegistered(ErrorHandler), sl.isRegistered(HttpClient)]).toEqual([true, false]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../data/base/network/http-client';
import { AuthenticationService } from '../../data/service/authentication-service';
import { DictionaryService } from '../../data/service/dictionary-service';
import { LessonsService } from '../../data/service/lessons-service';
import { UserService } from '../../data/service/user-service';
import { NoParams } from '../../domain/base/no-params';
import { AuthenticationRepository } from '../../domain/repository/authentication-repository';
import { DictionaryRepository } from '../../domain/repository/dictionary-repository';
import { LessonsRepository } from '../../domain/repository/lessons-repository';
import { UserRepository } from '../../domain/repository/user-repository';
import * as authentication from '../../domain/usecase/authentication-use-cases';
import * as dictionary from '../../domain/usecase/dictionary-use-cases';
import * as lessons from '../../domain/usecase/lesson-use-cases';
import { FetchDetailedLessonModulesUseCase } from '../../domain/usecase/lesson-use-cases';
import * as user from '../../domain/usecase/user-use-cases';
import { dotenv } from '../../platform/config/dotenv';
import { TemporaryFiles } from '../../platform/temp-files';
import { MemoryTabController } from '../router/tab-controller';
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
import { AppCubit } from '../view/app-cubit';
import { configureDependencies } from './configure-dependencies';
import { sl, type Key } from './registry';

beforeEach(() => {
  dotenv.load('API_URL=http://127.0.0.1:9/api\nAPI_ROOT_URL=http://127.0.0.1:9\n');
  configureDependencies();
});
afterEach(() => {
  sl.reset();
  dotenv.clean();
  vi.restoreAllMocks();
});

type UseCaseClass = abstract new (...args: never[]) => unknown;
const useCases = (
  [
    ...Object.values(authentication),
    ...Object.values(dictionary),
    ...Object.values(lessons),
    ...Object.values(user),
  ] as unknown[]
).filter((v): v is UseCaseClass => typeof v === 'function' && v.name.endsWith('UseCase'));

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
    expect(a).not.toBe(b);
  });

  it.each<[string, () => unknown]>([
    ['LessonCubit', () => sl.get(LessonCubit, lesson('l1'), 0)],
    ['DashboardCubit', () => sl.get(DashboardCubit, new MemoryTabController())],
    ['PdfViewerCubit', () => sl.get(PdfViewerCubit, 'assets/documents/en/privacy_policy.pdf')],
  ])('the parameterised %s is made anew on every lookup', (_, lookUp) => {
    const a = lookUp();
    expect(a).toBeTruthy();
    expect(a).not.toBe(lookUp());
  });

  it.each<[string, Key<unknown>]>([
    ['HttpClient', HttpClient],
    ['ErrorHandler', ErrorHandler],
    ['TemporaryFiles', TemporaryFiles],
  ])('%s is one shared instance', (_, key) => {
    expect(sl.get(key)).toBe(sl.get(key));
  });

  it('a LessonCubit looked up with start index 3 starts its run there', async () => {
    const modules = [textQuiz('m1', 1), textQuiz('m2', 2), textQuiz('m3', 3), textQuiz('m4', 4)];
    const fetch = FakeUseCase.succeeding(modules);
    // Dependencies are looked up at each lookup, so a replaced use case is the one the holder gets.
    sl.registerFactory(FetchDetailedLessonModulesUseCase, () => fetch as unknown as FetchDetailedLessonModulesUseCase);
    const cubit = sl.get(LessonCubit, lesson('l1', { modulesCount: 4 }), 3);
    await cubit.init();
    expect(cubit.state.kind === 'success' && cubit.state.startIndex).toBe(3);
  });

  it('every service reaches the service through the one shared HTTP client', async () => {
    const client = sl.get(HttpClient);
    const get = vi.spyOn(client, 'get').mockResolvedValue([]);
    await sl.get(lessons.FetchSectionsUseCase).call(new NoParams());
    await sl.get(dictionary.FetchDictionaryItemsUseCase).call(new NoParams());
    await sl.get(user.FetchUserPreferencesUseCase).call(new NoParams());
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      '/learn/categories/',
      '/dictionary/sentences/',
      '/dictionary/signs/',
      '/user/preferences/',
    ]);
  });

  it('fails as start-up expects when API_URL is missing, with the error handler already made', () => {
    sl.reset();
    dotenv.load('API_ROOT_URL=http://127.0.0.1:9\n');
    expect(() => configureDependencies()).toThrow('Missing API URL env variable');
    // The error handler is made on the spot before the HTTP client, whose construction is the one that fails.
    expect([sl.isRegistered(ErrorHandler), sl.isRegistered(HttpClient)]).toEqual([true, false]);
  });
});

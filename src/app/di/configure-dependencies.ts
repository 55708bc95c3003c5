import { HttpClient } from '../../data/base/network/http-client';
import { HttpClientImpl } from '../../data/base/network/http-client-impl';
import { AuthenticationRepositoryImpl } from '../../data/repository/authentication-repository-impl';
import { UserRepositoryImpl } from '../../data/repository/user-repository-impl';
import { AuthenticationService } from '../../data/service/authentication-service';
import { AuthenticationServiceImpl } from '../../data/service/authentication-service-impl';
import { UserService } from '../../data/service/user-service';
import { UserServiceImpl } from '../../data/service/user-service-impl';
import { AuthenticationRepository } from '../../domain/repository/authentication-repository';
import { UserRepository } from '../../domain/repository/user-repository';
import { IsUserLoggedInUseCase } from '../../domain/usecase/authentication-use-cases';
import { FetchUserPreferencesUseCase } from '../../domain/usecase/user-use-cases';
import { capacitorConnectivity, webConnectivity, type Connectivity } from '../../platform/connectivity';
import { KeystoreSecureStorage } from '../../platform/keystore-secure-storage';
import { isNativePlatform } from '../../platform/native-platform';
import { LocalStorageSecureStorage, SecureStorage } from '../../platform/secure-storage';
import { SplashCubit } from '../../presentation/feature/splash/splash-cubit';
import { StartScreenCubit } from '../../presentation/feature/start-screen/start-screen-cubit';
import { ErrorHandler } from '../base/error-handler';
import { ErrorHandlerImpl, loadErrorDialog } from '../base/error-handler-impl';
import { AppCubit } from '../view/app-cubit';
import { sl } from './registry';

function platformConnectivity(): Connectivity {
  return isNativePlatform() ? capacitorConnectivity() : webConnectivity();
}

/**
 * Fills the registry once, at start-up, in this order. Singletons are made on the spot (the error
 * handler first, then the HTTP client, which reads `API_URL`); factories only store how to make
 * their object and look its dependencies up at each lookup (`sl.get(...)` inside the factory).
 *
 * What the splash and the start screen need is registered with its code; every other type takes
 * its place in the table now, by its type name, and gets its way of making from
 * `deferred-dependencies.ts`, fetched with the first page off that path (`sl.prepare()`,
 * app-router.tsx), so start-up carries no lesson, dictionary or settings code.
 */
export function configureDependencies(): void {
  const later = sl.deferredGroup(async () => {
    // The error dialog comes beside the holders' code, not after it: both are on the first page's way.
    const [deferred] = await Promise.all([import('./deferred-dependencies'), loadErrorDialog()]);
    await deferred.installDeferredDependencies();
  });
  sl.registerFactory(AppCubit, () => new AppCubit(platformConnectivity()));
  sl.registerFactory(AuthenticationService, () => new AuthenticationServiceImpl());
  later('CameraCubit');
  later('DictionaryService');
  sl.registerSingleton(ErrorHandler, new ErrorHandlerImpl());
  sl.registerSingleton(HttpClient, new HttpClientImpl());
  later('LessonsService');
  later('OnboardingCubit');
  later('PdfViewerCubit');
  sl.registerFactory(StartScreenCubit, () => new StartScreenCubit());
  sl.registerFactory(UserService, () => new UserServiceImpl(sl.get(HttpClient)));
  sl.registerFactory(AuthenticationRepository, () => new AuthenticationRepositoryImpl(sl.get(AuthenticationService)));
  later('DictionaryRepository');
  later('FetchDetailedDictionaryItemUseCase');
  later('FetchDictionaryItemsUseCase');
  later('FetchUserEmailUseCase');
  sl.registerFactory(IsUserLoggedInUseCase, () => new IsUserLoggedInUseCase(sl.get(AuthenticationRepository)));
  later('LessonsRepository');
  later('RegisterUseCase');
  later('ResetPasswordUseCase');
  later('SubmitChallengeAnswerUseCase');
  later('SubmitQuizAnswerUseCase');
  sl.registerFactory(UserRepository, () => new UserRepositoryImpl(sl.get(UserService)));
  later('BeginLessonModuleUseCase');
  later('BeginLessonUseCase');
  later('DictionaryCubit');
  later('FetchDetailedLessonModulesUseCase');
  later('FetchLessonModuleUseCase');
  later('FetchLessonModulesUseCase');
  later('FetchLessonsUseCase');
  later('FetchSectionsUseCase');
  later('FetchUserFullNameUseCase');
  sl.registerFactory(FetchUserPreferencesUseCase, () => new FetchUserPreferencesUseCase(sl.get(UserRepository)));
  later('FinishLessonModuleUseCase');
  later('FinishLessonUseCase');
  later('LessonCubit');
  later('LessonsCubit');
  later('LoginWithEmailUseCase');
  later('RegistrationCubit');
  later('ResetPasswordCubit');
  later('SetUserFullNameUseCase');
  later('SetUserPreferencesUseCase');
  later('SettingsCubit');
  sl.registerFactory(
    SplashCubit,
    () => new SplashCubit(sl.get(IsUserLoggedInUseCase), sl.get(FetchUserPreferencesUseCase)),
  );
  later('UserPreferencesCubit');
  later('DashboardCubit');
  later('LoginCubit');

  // Platform facilities the objects above reach through the registry.
  later('TemporaryFiles');
  later('AppLifecycle');
  later('Camera');
  // Where the identity client keeps the credentials: the splash reads them.
  sl.registerSingleton(
    SecureStorage,
    isNativePlatform() ? new KeystoreSecureStorage() : new LocalStorageSecureStorage(),
  );
}

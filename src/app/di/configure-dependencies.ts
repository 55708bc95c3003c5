import { HttpClient } from '../../data/base/network/http-client';
import { HttpClientImpl } from '../../data/base/network/http-client-impl';
import { AuthenticationRepositoryImpl } from '../../data/repository/authentication-repository-impl';
import { UserRepositoryImpl } from '../../data/repository/user-repository-impl';
import { AuthenticationService } from '../../data/service/authentication-service';
import { AuthenticationServiceImpl } from '../../data/service/authentication-service-impl';
import { DictionaryService } from '../../data/service/dictionary-service';
import { LessonsService } from '../../data/service/lessons-service';
import { UserService } from '../../data/service/user-service';
import { UserServiceImpl } from '../../data/service/user-service-impl';
import { AuthenticationRepository } from '../../domain/repository/authentication-repository';
import { DictionaryRepository } from '../../domain/repository/dictionary-repository';
import { LessonsRepository } from '../../domain/repository/lessons-repository';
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
import { ErrorHandlerImpl } from '../base/error-handler-impl';
import { AppCubit } from '../view/app-cubit';
import { Deferred } from './deferred-keys';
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
 * its place in the table now and gets its way of making from `deferred-dependencies.ts`, fetched
 * with the first page off that path (`sl.prepare()`, app-router.tsx), so start-up carries no
 * lesson, dictionary or settings code.
 */
export function configureDependencies(): void {
  const later = sl.deferredGroup(async () => (await import('./deferred-dependencies')).installDeferredDependencies());
  sl.registerFactory(AppCubit, () => new AppCubit(platformConnectivity()));
  sl.registerFactory(AuthenticationService, () => new AuthenticationServiceImpl());
  later(Deferred.CameraCubit);
  later(DictionaryService);
  sl.registerSingleton(ErrorHandler, new ErrorHandlerImpl());
  sl.registerSingleton(HttpClient, new HttpClientImpl());
  later(LessonsService);
  later(Deferred.OnboardingCubit);
  later(Deferred.PdfViewerCubit);
  sl.registerFactory(StartScreenCubit, () => new StartScreenCubit());
  sl.registerFactory(UserService, () => new UserServiceImpl(sl.get(HttpClient)));
  sl.registerFactory(AuthenticationRepository, () => new AuthenticationRepositoryImpl(sl.get(AuthenticationService)));
  later(DictionaryRepository);
  later(Deferred.FetchDetailedDictionaryItemUseCase);
  later(Deferred.FetchDictionaryItemsUseCase);
  later(Deferred.FetchUserEmailUseCase);
  sl.registerFactory(IsUserLoggedInUseCase, () => new IsUserLoggedInUseCase(sl.get(AuthenticationRepository)));
  later(LessonsRepository);
  later(Deferred.RegisterUseCase);
  later(Deferred.ResetPasswordUseCase);
  later(Deferred.SubmitChallengeAnswerUseCase);
  later(Deferred.SubmitQuizAnswerUseCase);
  sl.registerFactory(UserRepository, () => new UserRepositoryImpl(sl.get(UserService)));
  later(Deferred.BeginLessonModuleUseCase);
  later(Deferred.BeginLessonUseCase);
  later(Deferred.DictionaryCubit);
  later(Deferred.FetchDetailedLessonModulesUseCase);
  later(Deferred.FetchLessonModuleUseCase);
  later(Deferred.FetchLessonModulesUseCase);
  later(Deferred.FetchLessonsUseCase);
  later(Deferred.FetchSectionsUseCase);
  later(Deferred.FetchUserFullNameUseCase);
  sl.registerFactory(FetchUserPreferencesUseCase, () => new FetchUserPreferencesUseCase(sl.get(UserRepository)));
  later(Deferred.FinishLessonModuleUseCase);
  later(Deferred.FinishLessonUseCase);
  later(Deferred.LessonCubit);
  later(Deferred.LessonsCubit);
  later(Deferred.LoginWithEmailUseCase);
  later(Deferred.RegistrationCubit);
  later(Deferred.ResetPasswordCubit);
  later(Deferred.SetUserFullNameUseCase);
  later(Deferred.SetUserPreferencesUseCase);
  later(Deferred.SettingsCubit);
  sl.registerFactory(
    SplashCubit,
    () => new SplashCubit(sl.get(IsUserLoggedInUseCase), sl.get(FetchUserPreferencesUseCase)),
  );
  later(Deferred.UserPreferencesCubit);
  later(Deferred.DashboardCubit);
  later(Deferred.LoginCubit);

  // Platform facilities the objects above reach through the registry.
  later(Deferred.TemporaryFiles);
  later(Deferred.AppLifecycle);
  later(Deferred.Camera);
  // Where the identity client keeps the credentials: the splash reads them.
  sl.registerSingleton(
    SecureStorage,
    isNativePlatform() ? new KeystoreSecureStorage() : new LocalStorageSecureStorage(),
  );
}

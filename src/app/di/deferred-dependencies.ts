import { HttpClient } from '../../data/base/network/http-client';
import { DictionaryRepositoryImpl } from '../../data/repository/dictionary-repository-impl';
import { LessonsRepositoryImpl } from '../../data/repository/lessons-repository-impl';
import { DictionaryService } from '../../data/service/dictionary-service';
import { DictionaryServiceImpl } from '../../data/service/dictionary-service-impl';
import { LessonsService } from '../../data/service/lessons-service';
import { LessonsServiceImpl } from '../../data/service/lessons-service-impl';
import type { LessonEntity } from '../../domain/model/lesson-entity';
import { AuthenticationRepository } from '../../domain/repository/authentication-repository';
import { DictionaryRepository } from '../../domain/repository/dictionary-repository';
import { LessonsRepository } from '../../domain/repository/lessons-repository';
import { UserRepository } from '../../domain/repository/user-repository';
import {
  FetchUserEmailUseCase,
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
import { AppLifecycle, WebAppLifecycle } from '../../platform/app-lifecycle';
import { Camera, WebCamera } from '../../platform/camera';
import { CapacitorAppLifecycle } from '../../platform/capacitor-app-lifecycle';
import { isNativePlatform } from '../../platform/native-platform';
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
import { UserPreferencesCubit } from '../../presentation/feature/user-preferences/user-preferences-cubit';
import type { TabController } from '../router/tab-controller';
import { loadErrorDialog } from '../base/error-handler-impl';
import { sl } from './registry';

/**
 * The ways of making the types that `configureDependencies` registered for later by name, in its
 * order. Run once, by the first `sl.prepare()`, which also brings the
 * error dialog of the (eagerly made) error handler: every screen that may show it comes after.
 */
export async function installDeferredDependencies(): Promise<void> {
  // With its picture, which a dialog about a lost network could no longer fetch.
  (await loadErrorDialog()).preloadErrorDialogPicture();
  sl.registerFactory(CameraCubit, () => new CameraCubit(sl.get(Camera)));
  sl.registerFactory(DictionaryService, () => new DictionaryServiceImpl(sl.get(HttpClient)));
  sl.registerFactory(LessonsService, () => new LessonsServiceImpl(sl.get(HttpClient)));
  sl.registerFactory(OnboardingCubit, () => new OnboardingCubit());
  sl.registerFactory(
    PdfViewerCubit,
    (pdfAssetPath: string) => new PdfViewerCubit(pdfAssetPath, new WebAssetBundle(), sl.get(TemporaryFiles)),
  );
  sl.registerFactory(DictionaryRepository, () => new DictionaryRepositoryImpl(sl.get(DictionaryService)));
  sl.registerFactory(
    FetchDetailedDictionaryItemUseCase,
    () => new FetchDetailedDictionaryItemUseCase(sl.get(DictionaryRepository)),
  );
  sl.registerFactory(FetchDictionaryItemsUseCase, () => new FetchDictionaryItemsUseCase(sl.get(DictionaryRepository)));
  sl.registerFactory(FetchUserEmailUseCase, () => new FetchUserEmailUseCase(sl.get(AuthenticationRepository)));
  sl.registerFactory(LessonsRepository, () => new LessonsRepositoryImpl(sl.get(LessonsService)));
  sl.registerFactory(RegisterUseCase, () => new RegisterUseCase(sl.get(AuthenticationRepository)));
  sl.registerFactory(ResetPasswordUseCase, () => new ResetPasswordUseCase(sl.get(AuthenticationRepository)));
  sl.registerFactory(SubmitChallengeAnswerUseCase, () => new SubmitChallengeAnswerUseCase(sl.get(LessonsRepository)));
  sl.registerFactory(SubmitQuizAnswerUseCase, () => new SubmitQuizAnswerUseCase(sl.get(LessonsRepository)));
  sl.registerFactory(BeginLessonModuleUseCase, () => new BeginLessonModuleUseCase(sl.get(LessonsRepository)));
  sl.registerFactory(BeginLessonUseCase, () => new BeginLessonUseCase(sl.get(LessonsRepository)));
  sl.registerFactory(
    DictionaryCubit,
    () => new DictionaryCubit(sl.get(FetchDictionaryItemsUseCase), sl.get(FetchDetailedDictionaryItemUseCase)),
  );
  sl.registerFactory(
    FetchDetailedLessonModulesUseCase,
    () => new FetchDetailedLessonModulesUseCase(sl.get(LessonsRepository)),
  );
  sl.registerFactory(FetchLessonModuleUseCase, () => new FetchLessonModuleUseCase(sl.get(LessonsRepository)));
  sl.registerFactory(FetchLessonModulesUseCase, () => new FetchLessonModulesUseCase(sl.get(LessonsRepository)));
  sl.registerFactory(FetchLessonsUseCase, () => new FetchLessonsUseCase(sl.get(LessonsRepository)));
  sl.registerFactory(FetchSectionsUseCase, () => new FetchSectionsUseCase(sl.get(LessonsRepository)));
  sl.registerFactory(FetchUserFullNameUseCase, () => new FetchUserFullNameUseCase(sl.get(UserRepository)));
  sl.registerFactory(FinishLessonModuleUseCase, () => new FinishLessonModuleUseCase(sl.get(LessonsRepository)));
  sl.registerFactory(FinishLessonUseCase, () => new FinishLessonUseCase(sl.get(LessonsRepository)));
  sl.registerFactory(
    LessonCubit,
    (lesson: LessonEntity, startIndex: number) =>
      new LessonCubit(
        lesson,
        startIndex,
        sl.get(FetchDetailedLessonModulesUseCase),
        sl.get(SubmitChallengeAnswerUseCase),
        sl.get(SubmitQuizAnswerUseCase),
        sl.get(BeginLessonModuleUseCase),
        sl.get(FinishLessonModuleUseCase),
        sl.get(BeginLessonUseCase),
        sl.get(FinishLessonUseCase),
      ),
  );
  sl.registerFactory(
    LessonsCubit,
    () =>
      new LessonsCubit(sl.get(FetchSectionsUseCase), sl.get(FetchLessonsUseCase), sl.get(FetchLessonModulesUseCase)),
  );
  sl.registerFactory(
    LoginWithEmailUseCase,
    () => new LoginWithEmailUseCase(sl.get(AuthenticationRepository), sl.get(UserRepository)),
  );
  sl.registerFactory(
    RegistrationCubit,
    () => new RegistrationCubit(sl.get(RegisterUseCase), sl.get(LoginWithEmailUseCase)),
  );
  sl.registerFactory(ResetPasswordCubit, () => new ResetPasswordCubit(sl.get(ResetPasswordUseCase)));
  sl.registerFactory(SetUserFullNameUseCase, () => new SetUserFullNameUseCase(sl.get(UserRepository)));
  sl.registerFactory(SetUserPreferencesUseCase, () => new SetUserPreferencesUseCase(sl.get(UserRepository)));
  sl.registerFactory(
    SettingsCubit,
    () =>
      new SettingsCubit(
        sl.get(FetchUserFullNameUseCase),
        sl.get(FetchUserPreferencesUseCase),
        sl.get(SetUserPreferencesUseCase),
        sl.get(SetUserFullNameUseCase),
        sl.get(FetchUserEmailUseCase),
      ),
  );
  sl.registerFactory(
    UserPreferencesCubit,
    () => new UserPreferencesCubit(sl.get(SetUserPreferencesUseCase), sl.get(SetUserFullNameUseCase)),
  );
  sl.registerFactory(
    DashboardCubit,
    (tabController: TabController) =>
      new DashboardCubit(
        tabController,
        sl.get(FetchUserFullNameUseCase),
        sl.get(FetchUserPreferencesUseCase),
        sl.get(FetchSectionsUseCase),
        sl.get(FetchLessonsUseCase),
      ),
  );
  sl.registerFactory(LoginCubit, () => new LoginCubit(sl.get(LoginWithEmailUseCase)));

  // Platform facilities the objects above reach through the registry.
  sl.registerSingleton(TemporaryFiles, new OpfsTemporaryFiles());
  sl.registerSingleton(AppLifecycle, isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle());
  sl.registerSingleton(Camera, new WebCamera());
}

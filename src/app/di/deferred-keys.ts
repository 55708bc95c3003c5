import type { LessonEntity } from '../../domain/model/lesson-entity';
import type { AppLifecycle } from '../../platform/app-lifecycle';
import type { Camera } from '../../platform/camera';
import type { TemporaryFiles } from '../../platform/temp-files';
import type {
  FetchDetailedDictionaryItemUseCase,
  FetchDictionaryItemsUseCase,
} from '../../domain/usecase/dictionary-use-cases';
import type {
  FetchUserEmailUseCase,
  LoginWithEmailUseCase,
  RegisterUseCase,
  ResetPasswordUseCase,
} from '../../domain/usecase/authentication-use-cases';
import type {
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
import type {
  FetchUserFullNameUseCase,
  SetUserFullNameUseCase,
  SetUserPreferencesUseCase,
} from '../../domain/usecase/user-use-cases';
import type { DashboardCubit } from '../../presentation/feature/dashboard/dashboard-cubit';
import type { DictionaryCubit } from '../../presentation/feature/dictionary/dictionary-cubit';
import type { CameraCubit } from '../../presentation/feature/lesson/camera-cubit';
import type { LessonCubit } from '../../presentation/feature/lesson/lesson-cubit';
import type { LessonsCubit } from '../../presentation/feature/lessons/lessons-cubit';
import type { LoginCubit } from '../../presentation/feature/login/login-cubit';
import type { OnboardingCubit } from '../../presentation/feature/onboarding/onboarding-cubit';
import type { PdfViewerCubit } from '../../presentation/feature/pdf-viewer/pdf-viewer-cubit';
import type { RegistrationCubit } from '../../presentation/feature/registration/registration-cubit';
import type { ResetPasswordCubit } from '../../presentation/feature/reset-password/reset-password-cubit';
import type { SettingsCubit } from '../../presentation/feature/settings/settings-cubit';
import type { UserPreferencesCubit } from '../../presentation/feature/user-preferences/user-preferences-cubit';
import type { TabController } from '../router/tab-controller';
import { token } from './registry';

/**
 * The types of the registry whose code is off the first screen's path, by name: the table holds
 * them from start-up on, while their classes arrive with the first page that needs them
 * (`deferred-dependencies.ts`). Each name is its class's `typeName`, so a lookup by the class finds it.
 */
export const Deferred = {
  CameraCubit: token<CameraCubit>('CameraCubit'),
  OnboardingCubit: token<OnboardingCubit>('OnboardingCubit'),
  PdfViewerCubit: token<PdfViewerCubit, [pdfAssetPath: string]>('PdfViewerCubit'),
  FetchDetailedDictionaryItemUseCase: token<FetchDetailedDictionaryItemUseCase>('FetchDetailedDictionaryItemUseCase'),
  FetchDictionaryItemsUseCase: token<FetchDictionaryItemsUseCase>('FetchDictionaryItemsUseCase'),
  FetchUserEmailUseCase: token<FetchUserEmailUseCase>('FetchUserEmailUseCase'),
  RegisterUseCase: token<RegisterUseCase>('RegisterUseCase'),
  ResetPasswordUseCase: token<ResetPasswordUseCase>('ResetPasswordUseCase'),
  SubmitChallengeAnswerUseCase: token<SubmitChallengeAnswerUseCase>('SubmitChallengeAnswerUseCase'),
  SubmitQuizAnswerUseCase: token<SubmitQuizAnswerUseCase>('SubmitQuizAnswerUseCase'),
  BeginLessonModuleUseCase: token<BeginLessonModuleUseCase>('BeginLessonModuleUseCase'),
  BeginLessonUseCase: token<BeginLessonUseCase>('BeginLessonUseCase'),
  DictionaryCubit: token<DictionaryCubit>('DictionaryCubit'),
  FetchDetailedLessonModulesUseCase: token<FetchDetailedLessonModulesUseCase>('FetchDetailedLessonModulesUseCase'),
  FetchLessonModuleUseCase: token<FetchLessonModuleUseCase>('FetchLessonModuleUseCase'),
  FetchLessonModulesUseCase: token<FetchLessonModulesUseCase>('FetchLessonModulesUseCase'),
  FetchLessonsUseCase: token<FetchLessonsUseCase>('FetchLessonsUseCase'),
  FetchSectionsUseCase: token<FetchSectionsUseCase>('FetchSectionsUseCase'),
  FetchUserFullNameUseCase: token<FetchUserFullNameUseCase>('FetchUserFullNameUseCase'),
  FinishLessonModuleUseCase: token<FinishLessonModuleUseCase>('FinishLessonModuleUseCase'),
  FinishLessonUseCase: token<FinishLessonUseCase>('FinishLessonUseCase'),
  LessonCubit: token<LessonCubit, [lesson: LessonEntity, startIndex: number]>('LessonCubit'),
  LessonsCubit: token<LessonsCubit>('LessonsCubit'),
  LoginWithEmailUseCase: token<LoginWithEmailUseCase>('LoginWithEmailUseCase'),
  RegistrationCubit: token<RegistrationCubit>('RegistrationCubit'),
  ResetPasswordCubit: token<ResetPasswordCubit>('ResetPasswordCubit'),
  SetUserFullNameUseCase: token<SetUserFullNameUseCase>('SetUserFullNameUseCase'),
  SetUserPreferencesUseCase: token<SetUserPreferencesUseCase>('SetUserPreferencesUseCase'),
  SettingsCubit: token<SettingsCubit>('SettingsCubit'),
  UserPreferencesCubit: token<UserPreferencesCubit>('UserPreferencesCubit'),
  DashboardCubit: token<DashboardCubit, [tabController: TabController]>('DashboardCubit'),
  LoginCubit: token<LoginCubit>('LoginCubit'),
  TemporaryFiles: token<TemporaryFiles>('TemporaryFiles'),
  AppLifecycle: token<AppLifecycle>('AppLifecycle'),
  Camera: token<Camera>('Camera'),
} as const;

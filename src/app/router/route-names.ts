/** The names of the app's routes, as the screens pass them to the navigation operations. */
export const RouteNames = {
  splash: 'SplashRoute',
  startScreenRouter: 'StartScreenRouter',
  startScreen: 'StartScreenRoute',
  loginRouter: 'LoginRouter',
  login: 'LoginRoute',
  onboardingRouter: 'OnboardingRouter',
  onboarding: 'OnboardingRoute',
  registrationRouter: 'RegistrationRouter',
  registration: 'RegistrationRoute',
  userPreferencesRouter: 'UserPreferencesRouter',
  userPreferences: 'UserPreferencesRoute',
  core: 'CoreRoute',
  dashboardRouter: 'DashboardRouter',
  dashboard: 'DashboardRoute',
  lessonsRouter: 'LessonsRouter',
  lessons: 'LessonsRoute',
  dictionaryRouter: 'DictionaryRouter',
  dictionary: 'DictionaryRoute',
  settingsRouter: 'SettingsRouter',
  settings: 'SettingsRoute',
  settingsRegulations: 'SettingsRegulationsRoute',
  lessonRouter: 'LessonRouter',
  lesson: 'LessonRoute',
  lessonStart: 'LessonStartRoute',
  settingsChangeData: 'SettingsChangeDataRoute',
  settingsChangeAvatar: 'SettingsChangeAvatarRoute',
  resetPasswordRouter: 'ResetPasswordRouter',
  resetPassword: 'ResetPasswordRoute',
  resetPasswordSuccess: 'ResetPasswordSuccessRoute',
  pdfViewerRouter: 'PdfViewerRouter',
  pdfViewer: 'PdfViewerRoute',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** Routes of development builds only (the component kit); production builds do not have them. */
export const DevRouteNames = {
  kit: 'DevKitRoute',
  result: 'DevResultRoute',
  form: 'DevFormRoute',
} as const;

export type DevRouteName = (typeof DevRouteNames)[keyof typeof DevRouteNames];

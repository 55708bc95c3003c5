/** The two languages of the app, in the order they are declared (the first is the fallback). */
export const supportedLanguageCodes = ['en', 'pl'] as const;
export type LanguageCode = (typeof supportedLanguageCodes)[number];

/**
 * The message catalogue: one text per message, a function where a message holds a value.
 * Both catalogues implement it, so a missing text fails the build.
 */
export interface AppLocalizations {
  readonly languageCode: LanguageCode;

  // Shared by several screens.
  /** Proceed buttons of multi-page forms, the lesson's bottom buttons and its start page. */
  readonly proceed: string;
  /** Lesson module buttons, the preferences-created dialog, the lessons screen, password reset. */
  readonly continueLabel: string;
  readonly fieldCannotBeEmpty: string;
  /** Under a text input holding more characters than the service keeps. */
  fieldTooLong(maxLength: number): string;
  readonly yes: string;
  readonly no: string;
  readonly cancel: string;
  readonly errorTitle: string;
  /** The plain first line of the error dialog, by error type: what happened and what to do. */
  readonly errorAdviceNetwork: string;
  readonly errorAdviceBadRequest: string;
  readonly errorAdviceUnauthorized: string;
  readonly errorAdviceTooManyRequests: string;
  readonly errorAdviceApp: string;
  readonly errorAdviceUnknown: string;
  readonly close: string;
  readonly clickToReload: string;
  /** Under the error title when a screen failed to draw (its place shows the error view). */
  readonly screenFailed: string;
  /** The error view's way back to the screen before. */
  readonly goBack: string;
  /** "OK", the same in both languages. */
  readonly ok: string;

  // Tabs and tab headers.
  readonly home: string;
  readonly lessons: string;
  readonly dictionary: string;
  readonly settings: string;

  // Lessons tab.
  readonly showAllLessons: string;
  readonly progress: string;
  readonly module: string;
  readonly modules: string;
  /** "1 Moduł", "3 Moduły": the number, a space and the word ("Moduł" below 2). */
  moduleCount(count: number): string;
  /** "Moduł 3": the word, a space and the module's position. */
  moduleTitle(sequenceIndex: number): string;
  /** Shown in capitals. */
  readonly startLesson: string;
  readonly modulesList: string;
  /** Names of the status icons of sections, lessons and modules (read out, not shown). */
  readonly sectionLocked: string;
  readonly lessonLocked: string;
  readonly lessonDone: string;
  readonly lessonNotDone: string;
  readonly moduleLocked: string;
  readonly moduleDone: string;
  readonly moduleCurrent: string;

  // Dashboard.
  readonly hi: string;
  readonly shallWeSign: string;
  readonly currentSectionProgress: string;
  readonly completedSections: string;
  readonly currentLesson: string;
  readonly mySections: string;
  /** The dashboard's line in place of the current lesson when no section is open to the learner. */
  readonly noUnlockedSection: string;
  /** The same when the current section has no lesson to take at the learner's progress. */
  readonly noCurrentLesson: string;

  // Lesson modules.
  readonly check: string;
  readonly great: string;
  readonly tryAgain: string;
  readonly chooseCorrectAnswer: string;
  readonly enterYourAnswer: string;
  readonly answerHint: string;
  readonly congratulations: string;
  readonly lessonFinished: string;
  readonly quitLessonTitle: string;
  readonly quitLessonSubtitle: string;

  // Challenge recording.
  /** "Start", the same in both languages. */
  readonly startRecording: string;
  /** Shown in capitals. */
  readonly getReady: string;
  /** Shown in capitals. */
  readonly signNow: string;
  /** Names of the live picture and of the replay of the learner's recording (read out, not shown). */
  readonly cameraPreview: string;
  readonly yourRecording: string;
  /** What went wrong with the camera, and what to do; each with "Try again" below. */
  readonly cameraAccessDeniedTitle: string;
  readonly cameraAccessDeniedBody: string;
  readonly cameraMissingTitle: string;
  readonly cameraMissingBody: string;
  readonly cameraNoFrontTitle: string;
  readonly cameraNoFrontBody: string;
  readonly cameraInUseTitle: string;
  readonly cameraInUseBody: string;
  readonly cameraFailedTitle: string;
  readonly cameraFailedBody: string;
  readonly recordingFailedTitle: string;
  readonly recordingFailedBody: string;

  // Dictionary.
  readonly search: string;
  readonly signs: string;
  readonly sentences: string;
  /** The dictionary list's refresh control, for those who cannot pull it. */
  readonly refresh: string;

  // Start screen.
  readonly startPage1Title: string;
  readonly startPage1Body: string;
  readonly startPage2Title: string;
  readonly startPage2Body: string;
  readonly startPage3Title: string;
  readonly startPage3Body: string;
  readonly begin: string;
  readonly alreadyHaveAccount: string;

  // Log-in.
  readonly incorrectData: string;
  readonly resetPassword: string;
  readonly logIn: string;

  // Registration.
  readonly registrationFailed: string;
  readonly whatIsYourEmail: string;
  readonly emailIncorrect: string;
  readonly createPassword: string;
  readonly passwordTooShort: string;
  readonly passwordNoLowerUpperCase: string;
  readonly passwordNoDigits: string;
  readonly passwordNoSpecialCharacters: string;
  readonly quitRegistrationQuestion: string;

  // Password reset.
  readonly resetEmailFailed: string;
  readonly enterYourEmail: string;
  readonly resetPasswordExplanation: string;
  readonly invalidEmail: string;
  readonly resetRequestSent: string;
  /** The confirmation text before the e-mail address. */
  readonly passwordResetInstructionBefore: string;
  /** The confirmation text after the e-mail address. */
  readonly passwordResetInstructionAfter: string;
  /** The whole confirmation with the address in it. */
  passwordResetInstruction(email: string): string;

  // Terms acceptance (onboarding).
  readonly createAccount: string;
  /** The acceptance sentence; the two link texts below occur in it. */
  readonly acceptTerms: string;
  readonly termsOfServiceLink: string;
  readonly privacyPolicyLink: string;
  readonly acceptanceRequired: string;

  // Preferences set-up.
  readonly whatIsYourName: string;
  readonly firstName: string;
  readonly whatIsYourLastName: string;
  readonly lastName: string;
  readonly whatIsYourDominantHand: string;
  readonly handLeft: string;
  readonly handRight: string;
  readonly handAmbidextrous: string;
  readonly whatIsYourGender: string;
  readonly genderMale: string;
  readonly genderFemale: string;
  readonly genderNotProvided: string;
  readonly chooseYourAvatar: string;
  readonly welcome: string;
  /** The preferences-created dialog's title: the greeting word and "!". */
  readonly welcomeTitle: string;
  readonly profileCreated: string;

  // Settings.
  /** "Witaj Ania!": the greeting word, a space, the first name and "!". */
  settingsGreeting(firstName: string): string;
  readonly looksLikeYouWantToChange: string;
  readonly general: string;
  readonly changeData: string;
  readonly regulationsAndPolicies: string;
  readonly logout: string;
  /** "Privacy policy", English in both languages. */
  readonly privacyPolicyTitle: string;
  /** "Terms of service", English in both languages. */
  readonly termsOfServiceTitle: string;

  // Profile change pages.
  readonly yourEmail: string;
  readonly emailAddress: string;
  readonly yourName: string;
  readonly yourLastName: string;
  readonly changeAvatar: string;
  readonly saveChanges: string;
  readonly changesSaved: string;

  // Form inputs.
  /** "Email", the e-mail input's label in both languages. */
  readonly emailLabel: string;
  readonly password: string;

  // Accessible names and text alternatives (read by assistive technology).
  readonly back: string;
  readonly play: string;
  readonly pause: string;
  readonly replay: string;
  /** The sign video's speed choices: the group's name, each choice as shown ("0,75×") and as read out. */
  readonly videoSpeed: string;
  videoSpeedValue(rate: number): string;
  videoSpeedOption(rate: number): string;
  /** Toggles of a sign video: replay at the end, show mirrored. */
  readonly loopVideo: string;
  readonly mirrorVideo: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly loading: string;
  readonly mainNavigation: string;
  readonly quitLesson: string;
  readonly locked: string;
  readonly pictureSadPerson: string;
  readonly pictureWelcome: string;
  readonly pictureCongratulations: string;
  readonly pictureProfileCreated: string;
  readonly pictureCoFundingLogo: string;
  /** The text alternative of an avatar picture, by its identifier (asset path). */
  avatarLabel(avatarId: string): string;
  /** The text alternative of the learner's own avatar. */
  readonly yourAvatar: string;
}

/**
 * The texts the first screens draw (the start screen, and the app root's loading and error views).
 * Start-up fetches them on their own: the whole catalogue, every screen's texts, comes right after
 * the first screen is drawn and with the code of any other screen.
 */
export const firstScreenTextKeys = [
  'languageCode',
  'startPage1Title',
  'startPage1Body',
  'startPage2Title',
  'startPage2Body',
  'startPage3Title',
  'startPage3Body',
  'begin',
  'alreadyHaveAccount',
  'errorTitle',
  'clickToReload',
  'screenFailed',
  'goBack',
  'loading',
  'pictureSadPerson',
] as const satisfies readonly (keyof AppLocalizations)[];
export type FirstScreenTexts = Pick<AppLocalizations, (typeof firstScreenTextKeys)[number]>;

/** The avatar's short key ("cat", "girl1") from its identifier "assets/images/avatar_cat.png". */
export function avatarKey(avatarId: string): string {
  const m = /avatar_([a-z]+\d*)\.png$/.exec(avatarId);
  return m?.[1] ?? '';
}

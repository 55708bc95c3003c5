import type { FirstScreenTexts } from './app-localizations';

/** The English texts of the first screens (`firstScreenTextKeys`); the whole catalogue spreads them. */
export const FirstScreenTextsEn: FirstScreenTexts = {
  languageCode: 'en',
  startPage1Title: 'Learn sign language',
  startPage1Body:
    'Learn sign language with the help of our application. We will teach you the basics of sign language and help you to improve your skills.',
  startPage2Title: 'Learn at your own pace',
  startPage2Body:
    'Learn at your own pace. You can learn at home, at work or on the go. You can learn at your own pace and at any time.',
  startPage3Title: 'Learn with the help of video',
  startPage3Body: 'Learn with the help of video.',
  begin: 'Start',
  alreadyHaveAccount: 'I already have an account',
  errorTitle: 'Oops! An error occurred',
  clickToReload: 'Click to reload',
  screenFailed: 'This screen could not be shown.',
  goBack: 'Go back',
  loading: 'Loading',
  pictureSadPerson: 'A sad person',
};

import type { FirstScreenTexts } from './app-localizations';

/** The Polish texts of the first screens (`firstScreenTextKeys`); the whole catalogue spreads them. */
export const FirstScreenTextsPl: FirstScreenTexts = {
  languageCode: 'pl',
  startPage1Title: 'Naucz się języka migowego',
  startPage1Body:
    'Naucz się języka migowego z pomocą naszej aplikacji. Nauczymy Cię podstaw języka migowego i pomożemy udoskonalić Twoje umiejętności',
  startPage2Title: 'Ucz się we własnym tempie',
  startPage2Body:
    'Ucz się we własnym tempie. Możesz uczyć się w domu, w pracy lub w podróży. Możesz uczyć się we własnym tempie i w dowolnym momencie.',
  startPage3Title: 'Ucz się za pomocą wideo',
  startPage3Body: 'Ucz się za pomocą wideo',
  begin: 'Rozpocznij',
  alreadyHaveAccount: 'Mam już konto',
  errorTitle: 'Ups! Wystąpił błąd',
  clickToReload: 'Kliknij, aby przeładować',
  screenFailed: 'Nie udało się wyświetlić tego ekranu.',
  goBack: 'Wróć',
  loading: 'Wczytywanie',
  pictureSadPerson: 'Zasmucona postać',
};

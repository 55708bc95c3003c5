import { sentenceVideo, signVideo } from './media-names';

export interface SeedSign {
  readonly name: string;
  readonly description: string;
  readonly video: string;
}

export interface SeedSentence {
  readonly sentence: string;
  readonly description: string;
  readonly video: string;
}

const groups: ReadonlyArray<{ readonly about: string; readonly words: readonly string[] }> = [
  {
    about: 'Zwrot używany na co dzień w rozmowie.',
    words: ['cześć', 'dzień dobry', 'dobry wieczór', 'do widzenia', 'do zobaczenia', 'dziękuję', 'proszę'],
  },
  { about: 'Zwrot grzecznościowy.', words: ['przepraszam', 'tak', 'nie', 'dobrze', 'źle', 'jak się masz?'] },
  { about: 'Liczba.', words: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '100'] },
  {
    about: 'Nazwa koloru.',
    words: ['czerwony', 'zielony', 'niebieski', 'żółty', 'biały', 'czarny', 'pomarańczowy', 'fioletowy', 'szary'],
  },
  { about: 'Dzień tygodnia.', words: ['poniedziałek', 'wtorek', 'środa', 'czwartek', 'piątek', 'sobota', 'niedziela'] },
  {
    about: 'Członek rodziny.',
    words: ['mama', 'tata', 'brat', 'siostra', 'babcia', 'dziadek', 'syn', 'córka', 'żona', 'mąż', 'rodzina'],
  },
  {
    about: 'Słowo z codziennego życia.',
    words: ['dom', 'szkoła', 'praca', 'kot', 'pies', 'żaba', 'łyżka', 'ławka', 'śniadanie', 'śnieg', 'woda', 'chleb'],
  },
  { about: 'Słowo o języku i komunikacji.', words: ['głuchy', 'słyszący', 'język migowy', 'rozumieć', 'uczyć się'] },
  {
    about: 'Nazwa własna: miejsce albo święto.',
    words: ['Polska', 'Warszawa', 'Kraków', 'Gdańsk', 'Łódź', 'Śląsk', 'Żoliborz', 'Wisła', 'Tatry', 'Wielkanoc'],
  },
];

/** The sign list, in the order the service hands it out. */
export const SIGNS: readonly SeedSign[] = groups.flatMap(({ about, words }) =>
  words.map((name) => ({
    name,
    description: `${about} Obejrzyj nagranie znaku „${name}” i powtórz go kilka razy przed lustrem.`,
    video: signVideo(name),
  })),
);

const sentences = [
  'Dzień dobry, jak się masz?',
  'Mam na imię Ola.',
  'Mieszkam w Warszawie.',
  'Łódź to duże miasto.',
  'Środa jest w środku tygodnia.',
  'Żółty to mój ulubiony kolor.',
  'Ile masz lat?',
  'Mam 2 siostry i 1 brata.',
  '3 koty śpią na kanapie.',
  '10 minut to niedużo.',
  'Do zobaczenia jutro!',
  'Dziękuję za pomoc.',
  'Przepraszam, nie rozumiem.',
  'Czy możesz powtórzyć?',
  'Uczę się języka migowego.',
  'Moja mama jest nauczycielką.',
  'W sobotę jedziemy do babci.',
  'Jaki dziś jest dzień?',
  'Śniadanie jest gotowe.',
  'Lubię czerwone jabłka.',
  'Śląsk leży na południu Polski.',
  'Żaba jest zielona.',
  'gdzie jest łazienka?',
  'jestem głuchy, a ty?',
];

/** The sentence list, in the order the service hands it out. */
export const SENTENCES: readonly SeedSentence[] = sentences.map((sentence, i) => ({
  sentence,
  description: 'Obejrzyj całe zdanie i zwróć uwagę na kolejność znaków oraz mimikę.',
  video: sentenceVideo(i + 1),
}));

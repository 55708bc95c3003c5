import { picture, signVideo } from './media-names';

export type ModuleType = 'THEORY' | 'CHOICE_QUIZZ' | 'TEXT_QUIZZ' | 'CHALLENGE';

export interface SeedModule {
  readonly type: ModuleType;
  readonly name: string;
  /** Path below the media folder. */
  readonly file: string | null;
  readonly description: string | null;
  /** The choices offered by a choice quiz. */
  readonly options: readonly string[] | null;
  /** The stored answer of a quiz. Never handed out. */
  readonly answer: string | null;
  /** The sign a challenge expects; handed out, and sent back with the recording. */
  readonly challenge: string | null;
  readonly superChallenge: boolean;
}

export interface SeedLesson {
  readonly name: string;
  readonly description: string;
  readonly modules: readonly SeedModule[];
}

export interface SeedSection {
  readonly name: string;
  readonly description: string;
  readonly thumbnail: string;
  readonly lessons: readonly SeedLesson[];
}

/** The pictures drawn by the media script, by path below the media folder. */
export const PICTURES = {
  section1: picture('section-1', 'png'),
  section2: picture('section-2', 'png'),
  section3: picture('section-3', 'png'),
  farewells: picture('farewells', 'png'),
  numbers: picture('numbers', 'jpeg'),
  colours: picture('colours', 'webp'),
  family: picture('family', 'png'),
} as const;

const blank = { file: null, description: null, options: null, answer: null, challenge: null, superChallenge: false };

function theory(word: string, description: string, picture?: string): SeedModule {
  return {
    ...blank,
    type: 'THEORY',
    name: `Znak „${word}”`,
    file: picture ?? signVideo(word),
    description,
  };
}

function choice(word: string, options: readonly string[]): SeedModule {
  return {
    ...blank,
    type: 'CHOICE_QUIZZ',
    name: 'Co oznacza ten znak?',
    file: signVideo(word),
    description: 'Wybierz znaczenie pokazanego znaku.',
    options,
    answer: word,
  };
}

function typed(word: string): SeedModule {
  return { ...blank, type: 'TEXT_QUIZZ', name: 'Wpisz znaczenie znaku', file: signVideo(word), answer: word };
}

function challenge(word: string, superChallenge = false): SeedModule {
  return {
    ...blank,
    type: 'CHALLENGE',
    name: superChallenge ? `Superwyzwanie: „${word}”` : `Pokaż znak „${word}”`,
    file: signVideo(word),
    description: `Obejrzyj nagranie, a potem pokaż przed kamerą znak „${word}”.`,
    challenge: word,
    superChallenge,
  };
}

export const COURSE: readonly SeedSection[] = [
  {
    name: 'Pierwsze kroki',
    description: 'Powitania, pożegnania i zwroty grzecznościowe na dobry początek.',
    thumbnail: PICTURES.section1,
    lessons: [
      {
        name: 'Powitania',
        description: 'Przywitaj się na kilka sposobów.',
        modules: [
          theory('cześć', 'Tym znakiem witamy się z rodziną i przyjaciółmi. Obejrzyj nagranie i powtórz znak.'),
          choice('dzień dobry', ['do widzenia', 'dzień dobry', 'dziękuję', 'proszę']),
          typed('cześć'),
          challenge('dzień dobry'),
        ],
      },
      {
        name: 'Pożegnania',
        description: 'Pożegnaj się uprzejmie.',
        modules: [
          theory('do widzenia', 'Pożegnanie na koniec spotkania. Zwróć uwagę na ruch dłoni.', PICTURES.farewells),
          theory('do zobaczenia', 'Tak mówimy, gdy wkrótce znów się spotkamy.'),
          choice('do widzenia', ['cześć', 'tak', 'do widzenia', 'nie']),
          typed('do zobaczenia'),
        ],
      },
      {
        name: 'Grzeczności',
        description: 'Proszę, dziękuję, przepraszam.',
        modules: [
          theory('proszę', 'Znak używany przy prośbie i przy podawaniu czegoś.'),
          theory('dziękuję', 'Podziękowanie. Pokazuj je z uśmiechem.'),
          choice('przepraszam', ['przepraszam', 'proszę', 'dziękuję', 'dobrze']),
          challenge('dziękuję'),
          typed('proszę'),
        ],
      },
      {
        name: 'Tak czy nie?',
        description: 'Odpowiadaj krótko i wyraźnie.',
        modules: [
          theory('tak', 'Potwierdzenie. Często towarzyszy mu skinienie głową.'),
          theory('nie', 'Zaprzeczenie. Mimika jest tu równie ważna jak dłonie.'),
          choice('tak', ['nie', 'tak', 'źle', 'dobrze']),
          typed('nie'),
          challenge('tak', true),
        ],
      },
    ],
  },
  {
    name: 'Liczby i kolory',
    description: 'Policz do dziesięciu i nazwij kolory wokół siebie.',
    thumbnail: PICTURES.section2,
    lessons: [
      {
        name: 'Liczby od 1 do 5',
        description: 'Pierwsze liczby na jednej dłoni.',
        modules: [
          theory('3', 'Liczby od 1 do 5 pokazujemy jedną dłonią.', PICTURES.numbers),
          theory('3', 'Obejrzyj liczbę 3 na nagraniu.'),
          choice('2', ['1', '2', '3', '4']),
          typed('5'),
          challenge('4'),
        ],
      },
      {
        name: 'Liczby od 6 do 10',
        description: 'Dalsze liczby.',
        modules: [
          theory('6', 'Obejrzyj liczbę 6 na nagraniu.'),
          choice('8', ['6', '7', '8', '9']),
          typed('10'),
          challenge('7'),
        ],
      },
      {
        name: 'Kolory',
        description: 'Podstawowe kolory.',
        modules: [
          theory('czerwony', 'Kolory to przymiotniki: pokazujemy je przy przedmiocie.', PICTURES.colours),
          choice('czerwony', ['zielony', 'czerwony', 'żółty', 'biały']),
          typed('zielony'),
          challenge('żółty'),
        ],
      },
      {
        name: 'Więcej kolorów',
        description: 'Kolejne kolory.',
        modules: [
          theory('niebieski', 'Obejrzyj znak koloru niebieskiego.'),
          choice('biały', ['czarny', 'szary', 'biały', 'fioletowy']),
          typed('czarny'),
          challenge('pomarańczowy', true),
        ],
      },
    ],
  },
  {
    name: 'Rodzina i dom',
    description: 'Opowiedz o bliskich i o codziennym życiu.',
    thumbnail: PICTURES.section3,
    lessons: [
      {
        name: 'Rodzina',
        description: 'Najbliżsi członkowie rodziny.',
        modules: [
          theory('mama', 'Rodzina w języku migowym: mama, tata, rodzeństwo.', PICTURES.family),
          choice('mama', ['tata', 'babcia', 'mama', 'siostra']),
          typed('tata'),
          challenge('babcia'),
        ],
      },
      {
        name: 'Dni tygodnia',
        description: 'Od poniedziałku do niedzieli.',
        modules: [
          theory('poniedziałek', 'Pierwszy dzień tygodnia.'),
          choice('środa', ['wtorek', 'środa', 'czwartek', 'sobota']),
          typed('piątek'),
          challenge('niedziela'),
        ],
      },
      {
        name: 'W domu',
        description: 'Słowa z codziennego życia.',
        modules: [
          theory('dom', 'Obejrzyj znak „dom” i powtórz go kilka razy.'),
          choice('kot', ['pies', 'kot', 'żaba', 'dom']),
          typed('łyżka'),
          challenge('śniadanie', true),
        ],
      },
    ],
  },
];

/*
 * Supplies the terms of service in Polish and in English as two constant `LegalDocument` values,
 * the companion of the privacy policy and built from the same block types. Nothing is computed
 * except the contact and help links, which are put into the strings when the module loads. Both
 * languages have the same twelve sections with matching blocks in the same order, so they can be
 * compared entry by entry and have to be edited together. Several promises are also made in the
 * privacy policy, and a change to one of those concerns four texts, not two.
 */
import { contactEmail, helpUrl, type LegalDocument } from './model';

/**
 * The same link mark as in the privacy policy, built from the same constant, so both documents
 * follow a change of address in `model.ts`. Section 10 joins it to single-quoted strings with `+`,
 * and section 12 inserts it in a template literal; the resulting text has the same form either
 * way. In section 10 the sentence's full stop starts the string after the mark, which keeps it
 * outside the link. The help link has no constant of its own here: section 12 of each language
 * builds it in place, with the scheme cut from the visible text.
 */
const mail = `[${contactEmail}](mailto:${contactEmail})`;

/**
 * Section 2 defines the words the later sections rely on, such as the learning service and the
 * identity provider, so a renamed term has to be replaced throughout. These statements must agree
 * with the privacy policy: the minimum age of 16 in section 3 (section 12 there), the recording of
 * about two seconds in section 5 (section 5 there), and the removal of account data within 30 days
 * in section 10 (section 9 there). The password rule in section 3 is prose only: nothing in the
 * code links it to what the identity provider enforces, so a change there has to be copied by
 * hand.
 */
export const termsOfServicePl: LegalDocument = {
  title: 'Warunki świadczenia usług',
  subtitle: 'Aplikacja Zanto – kurs polskiego języka migowego. Wersja 1.0 z 1 października 2025 r.',
  pageWord: 'Strona',
  ofWord: 'z',
  blocks: [
    { h: '1. Czym jest Zanto' },
    {
      p: 'Zanto to aplikacja mobilna do nauki polskiego języka migowego (PJM). Prowadzi przez kurs podzielony na działy, lekcje i moduły: filmy i obrazy z opisem, quizy wyboru, quizy z wpisywaną odpowiedzią oraz zadania migowe, w których przednia kamera nagrywa, jak pokazujesz znak. Aplikacja zawiera też słownik filmów ze znakami i zdaniami.',
    },
    {
      p: 'Niniejsze warunki określają zasady korzystania z aplikacji. Zaznaczając pole akceptacji podczas zakładania konta, potwierdzasz, że je przeczytałeś i akceptujesz. Zasady ochrony Twoich danych opisuje osobny dokument: **Polityka prywatności**.',
    },
    { h: '2. Pojęcia' },
    {
      list: [
        '**Aplikacja** – aplikacja Zanto zainstalowana na Twoim telefonie lub otwarta w przeglądarce.',
        '**Serwis nauki** – nasz serwer, który przechowuje kurs, Twoje postępy i profil, sprawdza odpowiedzi i nagrania oraz udostępnia słownik.',
        '**Dostawca tożsamości** – zewnętrzna usługa logowania, w której zakładasz konto (adres e-mail i hasło) i która wydaje aplikacji klucze dostępu.',
        '**Konto** – Twoje konto u dostawcy tożsamości wraz z profilem w serwisie nauki.',
        '**Ty, użytkownik** – osoba, która założyła konto i korzysta z aplikacji.',
        '**My, operator** – podmiot udostępniający aplikację i serwis nauki.',
      ],
    },
    { h: '3. Konto' },
    {
      list: [
        'Do korzystania z kursu potrzebne jest konto. Zakładasz je, podając adres e-mail i hasło, które ma co najmniej 8 znaków, małe i wielkie litery, cyfrę oraz znak specjalny.',
        'Po pierwszym zalogowaniu uzupełniasz krótki profil: imię, nazwisko, płeć (możesz wybrać „Nie chcę podawać”), rękę wiodącą i awatar. Dane profilu możesz zmienić w każdej chwili w ustawieniach.',
        'Dbaj o poufność hasła. Jeśli je zapomnisz, użyj opcji „Zresetuj hasło” – dostawca tożsamości wyśle Ci wiadomość z linkiem do ustawienia nowego hasła.',
        'Konto jest osobiste. Nie udostępniaj go innym osobom i nie zakładaj kont w cudzym imieniu.',
        'Z aplikacji mogą korzystać osoby, które ukończyły 16 lat. Młodsze osoby mogą korzystać z niej za zgodą i pod opieką rodzica lub opiekuna.',
      ],
    },
    { h: '4. Korzystanie z kursu' },
    {
      p: 'Lekcje i moduły odblokowują się po kolei, w miarę ukończenia wcześniejszych. Twoje postępy zapisuje serwis nauki, więc możesz przerwać lekcję w dowolnym momencie i wrócić do niej później – także na innym urządzeniu po zalogowaniu. Do nauki potrzebne jest połączenie z internetem: aplikacja sama nie przechowuje kursu ani wyników.',
    },
    {
      p: 'Odpowiedzi w quizach i nagrania zadań migowych ocenia serwis nauki. Ocena ma charakter wyłącznie szkoleniowy i może się czasem mylić – jeśli uważasz, że Twoja odpowiedź została oceniona niesłusznie, napisz do nas.',
    },
    { h: '5. Zadania migowe i kamera' },
    {
      list: [
        'Zadanie migowe korzysta z przedniej kamery telefonu. Aplikacja poprosi o zgodę na dostęp do kamery; możesz jej odmówić, ale wtedy zadań migowych nie wykonasz.',
        'Nagrywanie zaczyna się dopiero po naciśnięciu przycisku „Start” i odliczaniu, a trwa około dwóch sekund. Poza zadaniem migowym aplikacja nie nagrywa obrazu.',
        'Nagranie jest wysyłane do serwisu nauki wyłącznie w celu sprawdzenia, czy znak został pokazany poprawnie. Szczegóły opisuje polityka prywatności.',
        'Nagrywaj tylko siebie. Zadbaj, aby w kadrze nie było innych osób ani rzeczy, których nie chcesz pokazywać.',
      ],
    },
    { h: '6. Treści kursu' },
    {
      p: 'Filmy, obrazy, opisy i słownik udostępnione w aplikacji są chronione prawem autorskim. Możesz z nich korzystać do własnej, niekomercyjnej nauki. Nie wolno ich kopiować, rozpowszechniać ani udostępniać publicznie bez naszej zgody.',
    },
    { h: '7. Zasady korzystania' },
    {
      p: 'Korzystając z aplikacji, zobowiązujesz się:',
    },
    {
      list: [
        'nie przesyłać nagrań ani treści, które naruszają prawo lub dobra innych osób;',
        'nie podejmować prób obejścia zabezpieczeń, przeciążenia ani zakłócania działania serwisu nauki;',
        'nie korzystać z cudzego konta i nie podszywać się pod inne osoby.',
      ],
    },
    {
      p: 'W razie poważnego naruszenia tych zasad możemy zablokować konto. Zanim to zrobimy, o ile to możliwe, skontaktujemy się z Tobą.',
    },
    { h: '8. Dostępność usługi' },
    {
      p: 'Staramy się, aby aplikacja i serwis nauki działały bez przerw, ale nie możemy tego zagwarantować: mogą wystąpić prace serwisowe, awarie lub przerwy w dostępie do internetu. Możemy rozwijać aplikację, zmieniać kurs oraz dodawać lub usuwać funkcje. O istotnych zmianach poinformujemy w aplikacji.',
    },
    { h: '9. Odpowiedzialność' },
    {
      p: 'Zanto wspiera naukę języka migowego, ale nie zastępuje zajęć z lektorem ani nie jest egzaminem potwierdzającym znajomość PJM. Nie odpowiadamy za skutki wykorzystania wiedzy z kursu w sytuacjach wymagających profesjonalnego tłumacza. Nic w tych warunkach nie ogranicza Twoich praw jako konsumenta wynikających z przepisów prawa.',
    },
    { h: '10. Zakończenie korzystania' },
    {
      p: 'Możesz w każdej chwili wylogować się w ustawieniach aplikacji – wtedy z urządzenia usuwane są zapisane dane logowania. Jeśli chcesz całkowicie usunąć konto wraz z postępami i profilem, napisz na adres ' +
        mail +
        '. Usuniemy dane w ciągu 30 dni od otrzymania prośby.',
    },
    { h: '11. Zmiany warunków' },
    {
      p: 'Możemy zmienić te warunki, na przykład gdy dodamy nowe funkcje lub zmienią się przepisy. O zmianach poinformujemy w aplikacji co najmniej 14 dni przed ich wejściem w życie. Jeśli nie akceptujesz nowych warunków, możesz przestać korzystać z aplikacji i poprosić o usunięcie konta.',
    },
    { h: '12. Kontakt' },
    {
      p: `Pytania, uwagi i zgłoszenia prosimy kierować na adres ${mail}. Odpowiedzi na najczęstsze pytania znajdziesz na stronie pomocy: [${helpUrl.replace('https://', '')}](${helpUrl}).`,
    },
    { note: 'Dane kontaktowe w tym dokumencie są przykładowe.' },
  ],
};

/**
 * Follows the Polish text entry by entry, including the six definitions in section 2 and the five
 * account rules in section 3. Section 1 names the privacy policy in bold, not as a link, so the
 * name has to match that document's `title` for a reader to find it. Words in curly quotes, such
 * as “Start” and “Reset password”, are presented as labels in the app and have to follow its
 * wording. The 14 days' notice in section 11 is promised only in the terms; the privacy policy
 * promises an announcement without a period. The packaged-assets test expects this title on the
 * first page of the English PDF.
 */
export const termsOfServiceEn: LegalDocument = {
  title: 'Terms of service',
  subtitle: 'The Zanto app – a Polish Sign Language course. Version 1.0 of 1 October 2025.',
  pageWord: 'Page',
  ofWord: 'of',
  blocks: [
    { h: '1. What Zanto is' },
    {
      p: 'Zanto is a mobile app for learning Polish Sign Language (PJM). It guides you through a course divided into sections, lessons and modules: videos and pictures with a description, choice quizzes, quizzes where you type the answer, and signing challenges in which the front camera records you showing a sign. The app also contains a dictionary of sign and sentence videos.',
    },
    {
      p: 'These terms set out the rules for using the app. By ticking the acceptance box when you create your account you confirm that you have read and accept them. How we protect your data is described in a separate document: the **Privacy policy**.',
    },
    { h: '2. Terms used' },
    {
      list: [
        '**App** – the Zanto app installed on your phone or opened in a browser.',
        '**Learning service** – our server, which holds the course, your progress and your profile, checks answers and recordings and provides the dictionary.',
        '**Identity provider** – the external sign-in service where you create your account (e-mail address and password) and which issues access keys to the app.',
        '**Account** – your account at the identity provider together with your profile at the learning service.',
        '**You, the user** – the person who created an account and uses the app.',
        '**We, the operator** – whoever provides the app and the learning service.',
      ],
    },
    { h: '3. Your account' },
    {
      list: [
        'You need an account to use the course. You create it with an e-mail address and a password of at least 8 characters with lowercase and uppercase letters, a digit and a special character.',
        'After your first log-in you fill in a short profile: first name, last name, gender (you may choose “Don’t want to provide”), dominant hand and avatar. You can change the profile at any time in the settings.',
        'Keep your password secret. If you forget it, use “Reset password” – the identity provider will e-mail you a link for setting a new one.',
        'The account is personal. Do not share it with others and do not create accounts in another person’s name.',
        'The app is meant for people aged 16 or over. Younger people may use it with the consent and under the care of a parent or guardian.',
      ],
    },
    { h: '4. Using the course' },
    {
      p: 'Lessons and modules unlock one after another as you finish the earlier ones. Your progress is saved by the learning service, so you can leave a lesson at any time and return to it later – also on another device once you log in. Learning needs an internet connection: the app itself keeps neither the course nor your results.',
    },
    {
      p: 'Quiz answers and challenge recordings are assessed by the learning service. The assessment is for practice only and may occasionally be wrong – if you think an answer was judged unfairly, please write to us.',
    },
    { h: '5. Signing challenges and the camera' },
    {
      list: [
        'A signing challenge uses the phone’s front camera. The app asks for permission to use the camera; you may refuse, but then you cannot do signing challenges.',
        'Recording starts only after you press “Start” and a countdown, and it lasts about two seconds. Outside a signing challenge the app records no picture.',
        'The recording is sent to the learning service only to check whether the sign was shown correctly. The privacy policy gives the details.',
        'Record only yourself. Make sure no other people, and nothing you do not want to show, are in the picture.',
      ],
    },
    { h: '6. Course content' },
    {
      p: 'The videos, pictures, descriptions and the dictionary in the app are protected by copyright. You may use them for your own non-commercial learning. You may not copy, distribute or publish them without our permission.',
    },
    { h: '7. Fair use' },
    { p: 'When using the app you agree:' },
    {
      list: [
        'not to upload recordings or content that break the law or infringe the rights of others;',
        'not to try to get around security measures, overload or disrupt the learning service;',
        'not to use someone else’s account or pretend to be someone else.',
      ],
    },
    {
      p: 'If these rules are seriously broken we may block the account. Where possible we will contact you before we do so.',
    },
    { h: '8. Availability' },
    {
      p: 'We do our best to keep the app and the learning service running without interruption, but we cannot guarantee it: maintenance, failures or loss of internet access can happen. We may develop the app, change the course and add or remove features. We will tell you about important changes in the app.',
    },
    { h: '9. Liability' },
    {
      p: 'Zanto supports learning sign language, but it does not replace classes with a teacher and it is not an exam certifying knowledge of PJM. We are not responsible for the consequences of relying on the course in situations that call for a professional interpreter. Nothing in these terms limits your statutory rights as a consumer.',
    },
    { h: '10. Ending the use of the app' },
    {
      p: 'You can log out at any time in the app’s settings – the saved sign-in data is then removed from the device. If you want your account deleted completely, together with your progress and profile, write to ' +
        mail +
        '. We will delete the data within 30 days of receiving your request.',
    },
    { h: '11. Changes to these terms' },
    {
      p: 'We may change these terms, for example when we add new features or the law changes. We will announce changes in the app at least 14 days before they take effect. If you do not accept the new terms you can stop using the app and ask us to delete your account.',
    },
    { h: '12. Contact' },
    {
      p: `Please send questions, comments and reports to ${mail}. Answers to common questions are on our help page: [${helpUrl.replace('https://', '')}](${helpUrl}).`,
    },
    { note: 'The contact details in this document are examples.' },
  ],
};

/*
 * Supplies the text of the privacy policy in Polish and in English as two constant `LegalDocument`
 * values. The only computation is building two link marks from the constants in `model.ts`, once,
 * when the module loads; both languages insert the same two. Each `h` opens a section, and the `p`
 * and `list` entries up to the next `h` belong to it, so the order of `blocks` is the order of the
 * text. Both languages have the same thirteen sections with the same kinds of block in the same
 * order, and an edit to one needs its counterpart in the other.
 */
import { contactEmail, helpUrl, type LegalDocument } from './model';

/**
 * A link in the inline notation that `model.ts` describes: the bare address is the visible text,
 * and the target carries the `mailto:` scheme. Sections 2 and 10 use it in both languages. A
 * paragraph that inserts it has to be a template literal in backticks; between single quotes the
 * placeholder would stay in the text as typed. The packaged-assets test expects a `mailto:` link
 * to this same address in every legal PDF, with the address written out there, so a new contact
 * address has to be changed in that test as well.
 */
const mail = `[${contactEmail}](mailto:${contactEmail})`;
/**
 * The visible text is the address without its scheme, so it begins at "www", while the target
 * keeps the full address. `replace` with a string removes only the first match and returns the
 * text unchanged if there is none; an address with another scheme would therefore be shown whole.
 * Only section 13 uses this link. The packaged-assets test also wants at least one https link in
 * each PDF, and this is the only one the policy contains, so dropping it from section 13 takes
 * away what that check looks for.
 */
const help = `[${helpUrl.replace('https://', '')}](${helpUrl})`;

/**
 * Section numbers are typed into the headings, not counted, and the text refers to them: section 9
 * points to 5 for recordings, and section 12 points to 10 for rights. Inserting or moving a
 * section means renumbering the headings and both references, in each language. Some statements
 * occur twice and must stay in agreement: recordings are deleted within 30 days in section 5,
 * which section 9 relies on, and the credentials kept on the device are described in sections 1, 3
 * and 11. The packaged-assets test looks for this exact title on the first page of the Polish PDF.
 */
export const privacyPolicyPl: LegalDocument = {
  title: 'Polityka prywatności',
  subtitle: 'Aplikacja Zanto – kurs polskiego języka migowego. Wersja 1.0 z 1 października 2025 r.',
  pageWord: 'Strona',
  ofWord: 'z',
  blocks: [
    { h: '1. W skrócie' },
    {
      list: [
        'Na Twoim telefonie aplikacja przechowuje **tylko dane logowania** wydane przez dostawcę tożsamości.',
        'Postępy w nauce i profil (imię, nazwisko, płeć, ręka wiodąca, awatar) przechowuje **serwis nauki**.',
        'Nagrania z kamery powstają tylko podczas zadań migowych i są wysyłane do serwisu nauki **wyłącznie do sprawdzenia**.',
        'Nie sprzedajemy danych, nie wyświetlamy reklam i nie używamy narzędzi śledzących.',
      ],
    },
    { h: '2. Kto odpowiada za Twoje dane' },
    {
      p: `Administratorem danych jest operator aplikacji Zanto (dalej „my”). We wszystkich sprawach dotyczących danych osobowych możesz pisać na adres ${mail}.`,
    },
    { h: '3. Co przechowuje aplikacja na Twoim urządzeniu' },
    {
      p: 'Aplikacja nie zapisuje na urządzeniu Twoich postępów, odpowiedzi ani profilu. Jedyne dane, które zostają na urządzeniu między uruchomieniami, to **dane logowania** (klucz dostępu i klucz odświeżania) wydane przez dostawcę tożsamości. Są przechowywane w bezpiecznym magazynie systemu i usuwane, gdy się wylogujesz.',
    },
    {
      p: 'Na czas korzystania z aplikacji w katalogu tymczasowym mogą powstać kopie plików, na przykład tego dokumentu albo nagrania zadania migowego przed wysłaniem. System może je usunąć w każdej chwili; nie są wykorzystywane do żadnych innych celów.',
    },
    { h: '4. Co przechowuje serwis nauki' },
    {
      list: [
        '**Postępy w nauce** – które działy, lekcje i moduły rozpocząłeś i ukończyłeś.',
        '**Profil** – imię, nazwisko, płeć (możesz wybrać „Nie chcę podawać”), rękę wiodącą oraz wybrany awatar. Rękę wiodącą wykorzystujemy, aby dopasować sposób prezentowania znaków.',
        '**Odpowiedzi w quizach** – są przesyłane do sprawdzenia; zapisujemy wynik, który wpływa na Twoje postępy.',
        '**Dane techniczne** – niezbędne do działania usługi, np. czas zapytań i informacje o błędach, bez śledzenia Twojej aktywności w innych aplikacjach.',
      ],
    },
    { h: '5. Nagrania z kamery' },
    {
      p: 'Kamera jest używana wyłącznie w zadaniach migowych, po Twoim naciśnięciu przycisku „Start” i odliczaniu. Nagranie trwa około dwóch sekund i jest wysyłane do serwisu nauki, który sprawdza, czy znak został pokazany poprawnie. Nagrań nie udostępniamy innym użytkownikom ani nie publikujemy. Usuwamy je po sprawdzeniu, najpóźniej po 30 dniach; zachowujemy jedynie wynik sprawdzenia.',
    },
    { h: '6. Konto u dostawcy tożsamości' },
    {
      p: 'Konto zakładasz u zewnętrznego dostawcy tożsamości, który przechowuje Twój adres e-mail i zabezpieczone hasło, obsługuje logowanie i wysyła wiadomości do resetowania hasła. Aplikacja nie zna ani nie zapisuje Twojego hasła po zalogowaniu – otrzymuje jedynie klucze dostępu. Dostawca tożsamości przetwarza dane na nasze zlecenie i zgodnie z własną polityką prywatności.',
    },
    { h: '7. Na jakiej podstawie przetwarzamy dane' },
    {
      list: [
        'Konto, postępy, profil i sprawdzanie odpowiedzi – aby świadczyć usługę, o którą prosisz (art. 6 ust. 1 lit. b RODO).',
        'Nagrania z kamery – na podstawie Twojej zgody wyrażonej przez udzielenie dostępu do kamery i rozpoczęcie zadania (art. 6 ust. 1 lit. a RODO). Zgodę możesz wycofać w ustawieniach telefonu.',
        'Dane techniczne – nasz uzasadniony interes w zapewnieniu bezpieczeństwa i działania usługi (art. 6 ust. 1 lit. f RODO).',
      ],
    },
    { h: '8. Komu przekazujemy dane' },
    {
      p: 'Dane trafiają wyłącznie do podmiotów, które pomagają nam świadczyć usługę: dostawcy hostingu serwisu nauki i dostawcy tożsamości. Każdy z nich działa na podstawie umowy powierzenia i nie może wykorzystywać danych do własnych celów. Jeśli dostawca przetwarza dane poza Europejskim Obszarem Gospodarczym, stosujemy standardowe klauzule umowne zatwierdzone przez Komisję Europejską.',
    },
    { h: '9. Jak długo przechowujemy dane' },
    {
      p: 'Dane konta, profilu i postępów przechowujemy, dopóki masz konto. Po usunięciu konta usuwamy je w ciągu 30 dni, z wyjątkiem danych, które musimy zachować na mocy przepisów. Nagrania usuwamy zgodnie z punktem 5.',
    },
    { h: '10. Twoje prawa' },
    { p: 'Masz prawo:' },
    {
      list: [
        'uzyskać dostęp do swoich danych i otrzymać ich kopię;',
        'poprawić dane – imię, nazwisko, płeć, rękę wiodącą i awatar zmienisz sam w ustawieniach aplikacji;',
        'żądać usunięcia danych lub ograniczenia ich przetwarzania;',
        'przenieść dane do innej usługi;',
        'sprzeciwić się przetwarzaniu opartemu na naszym uzasadnionym interesie;',
        'wycofać zgodę w dowolnym momencie, bez wpływu na zgodność z prawem wcześniejszego przetwarzania;',
        'wnieść skargę do Prezesa Urzędu Ochrony Danych Osobowych.',
      ],
    },
    { p: `Aby skorzystać z tych praw, napisz na adres ${mail}. Odpowiemy w ciągu miesiąca.` },
    { h: '11. Bezpieczeństwo' },
    {
      p: 'Połączenia między aplikacją a serwisem nauki i dostawcą tożsamości są szyfrowane. Dane logowania na urządzeniu przechowujemy w bezpiecznym magazynie systemu. Dostęp do danych w serwisie nauki mają tylko upoważnione osoby.',
    },
    { h: '12. Dzieci' },
    {
      p: 'Aplikacja jest przeznaczona dla osób od 16. roku życia. Młodsze osoby mogą z niej korzystać wyłącznie za zgodą rodzica lub opiekuna, który może w ich imieniu korzystać z praw opisanych w punkcie 10.',
    },
    { h: '13. Zmiany polityki' },
    {
      p: `O zmianach tej polityki poinformujemy w aplikacji. Aktualna wersja jest zawsze dostępna w ustawieniach, w sekcji „Regulaminy i Polityki”, oraz na stronie pomocy: ${help}.`,
    },
    { note: 'Dane kontaktowe w tym dokumencie są przykładowe.' },
  ],
};

/**
 * Mirrors the Polish text block by block, with the same section numbers and the same references to
 * sections 5 and 10. Apostrophes and quotation marks in the prose are the curly kind: a straight
 * apostrophe would end the single-quoted string, so "system's" typed on a plain keyboard breaks
 * the code. `pageWord` and `ofWord` are translated with the rest because the footer takes its
 * words from the document. The closing note says that the contact details are examples; it holds
 * only while `model.ts` contains example values, so replacing those means removing the note in
 * both languages and in the terms of service.
 */
export const privacyPolicyEn: LegalDocument = {
  title: 'Privacy policy',
  subtitle: 'The Zanto app – a Polish Sign Language course. Version 1.0 of 1 October 2025.',
  pageWord: 'Page',
  ofWord: 'of',
  blocks: [
    { h: '1. In short' },
    {
      list: [
        'On your phone the app keeps **only the sign-in credentials** issued by the identity provider.',
        'Your learning progress and profile (first name, last name, gender, dominant hand, avatar) are kept by the **learning service**.',
        'Camera recordings are made only during signing challenges and are sent to the learning service **only to be checked**.',
        'We do not sell data, show ads or use tracking tools.',
      ],
    },
    { h: '2. Who is responsible for your data' },
    {
      p: `The controller of your data is the operator of the Zanto app (“we”). For anything about your personal data you can write to ${mail}.`,
    },
    { h: '3. What the app keeps on your device' },
    {
      p: 'The app does not save your progress, answers or profile on the device. The only data that stays on the device between runs are the **sign-in credentials** (an access token and a refresh token) issued by the identity provider. They are kept in the system’s secure storage and removed when you log out.',
    },
    {
      p: 'While you use the app, copies of files may be created in the temporary folder, for example of this document or of a challenge recording before it is sent. The system may delete them at any time; they are used for nothing else.',
    },
    { h: '4. What the learning service keeps' },
    {
      list: [
        '**Learning progress** – which sections, lessons and modules you have started and finished.',
        '**Profile** – first name, last name, gender (you may choose “Don’t want to provide”), dominant hand and the avatar you picked. We use the dominant hand to adapt how signs are presented.',
        '**Quiz answers** – sent to be checked; we keep the result, which counts towards your progress.',
        '**Technical data** – what the service needs to run, such as request times and error reports, without tracking what you do in other apps.',
      ],
    },
    { h: '5. Camera recordings' },
    {
      p: 'The camera is used only in signing challenges, after you press “Start” and a countdown. The recording lasts about two seconds and is sent to the learning service, which checks whether the sign was shown correctly. We do not share recordings with other users or publish them. We delete them once checked, at the latest after 30 days; we keep only the result of the check.',
    },
    { h: '6. Your account at the identity provider' },
    {
      p: 'You create your account at an external identity provider, which keeps your e-mail address and your protected password, handles signing in and sends password reset e-mails. After you log in the app neither knows nor stores your password – it receives only access tokens. The identity provider processes data on our behalf and under its own privacy policy.',
    },
    { h: '7. Why we may process your data' },
    {
      list: [
        'Account, progress, profile and checking answers – to provide the service you ask for (Article 6(1)(b) GDPR).',
        'Camera recordings – with your consent, given by allowing camera access and starting a challenge (Article 6(1)(a) GDPR). You can withdraw it in your phone’s settings.',
        'Technical data – our legitimate interest in keeping the service secure and working (Article 6(1)(f) GDPR).',
      ],
    },
    { h: '8. Who receives your data' },
    {
      p: 'Data goes only to those who help us provide the service: the hosting provider of the learning service and the identity provider. Each acts under a data processing agreement and may not use the data for its own purposes. Where a provider processes data outside the European Economic Area we rely on standard contractual clauses approved by the European Commission.',
    },
    { h: '9. How long we keep data' },
    {
      p: 'We keep account, profile and progress data for as long as you have an account. After the account is deleted we remove them within 30 days, except for data the law requires us to keep. Recordings are deleted as described in section 5.',
    },
    { h: '10. Your rights' },
    { p: 'You have the right to:' },
    {
      list: [
        'access your data and receive a copy of it;',
        'correct your data – you can change your name, gender, dominant hand and avatar yourself in the app’s settings;',
        'ask for your data to be erased or its processing restricted;',
        'move your data to another service;',
        'object to processing based on our legitimate interest;',
        'withdraw consent at any time, without affecting processing carried out before;',
        'complain to a data protection supervisory authority – in Poland, the President of the Personal Data Protection Office (UODO).',
      ],
    },
    { p: `To use these rights, write to ${mail}. We will answer within one month.` },
    { h: '11. Security' },
    {
      p: 'Connections between the app, the learning service and the identity provider are encrypted. Sign-in credentials on the device are kept in the system’s secure storage. Only authorised people can access data at the learning service.',
    },
    { h: '12. Children' },
    {
      p: 'The app is meant for people aged 16 or over. Younger people may use it only with the consent of a parent or guardian, who can exercise the rights in section 10 on their behalf.',
    },
    { h: '13. Changes to this policy' },
    {
      p: `We will announce changes to this policy in the app. The current version is always available in the settings under “Regulations and policies” and on our help page: ${help}.`,
    },
    { note: 'The contact details in this document are examples.' },
  ],
};

/**
 * Shared helpers of the journeys.
 *
 * - `test` / `expect`: Playwright's, plus the fixtures `service` (a `LearningService`) and `language`
 *   ("pl" or "en", from the browser locale). Choose the language per describe block with
 *   `test.use({ locale })`, e.g. `for (const { code, locale } of languages) test.describe(code, …)`.
 * - `openApp(page)`, `reopenApp(page)`: a fresh start of the app; a restart keeping the stored login.
 * - `createLearner(service, { preferences, fullName })`: an account made through the identity
 *   endpoints with a generated password, its profile stored through the user API.
 * - `newEmail()`, `newPassword()`: fresh values for accounts the journey creates through the screens.
 * - `service.addFault({ path, method, status | mode, count, email })`, `service.reset(email)`,
 *   `service.setProgress(email, finishedLessons, finishedModules)`,
 *   `service.requests(email)`, `service.outbox(email)`, `service.addDictionaryEntries(email, { signs, sentences })`:
 *   the service's test controls.
 * - `quitLesson(page, language)`: leaves a running lesson through its close control and the dialog's "Yes".
 * - `screenTexts`, `expectStartScreen`, `expectTabShell`, `expectPreferencesSetUp`, `logInThroughScreens`:
 *   where a learner lands, checked by what they see (and the address bar); `untilStill(page)`: waits
 *   until nothing moves, before any read of a position, a size, a style or a picture.
 */
export { test, expect, languages, openApp, reopenApp, type Language } from './app';
export { createLearner, emptyPreferences, filledPreferences, newEmail, newPassword, type Learner } from './learner';
export {
  LearningService,
  type AppEnv,
  type Fault,
  type LoggedRequest,
  type Mail,
  type PreferencesBody,
} from './service';
export {
  expectLaunchScreenReleased,
  expectPreferencesSetUp,
  expectStartScreen,
  expectTabShell,
  logInThroughScreens,
  quitLesson,
  screenTexts,
  untilStill,
  violations,
  axeLines,
  whileTimeStands,
} from './screens';

import {
  createLearner,
  expect,
  expectPreferencesSetUp,
  expectStartScreen,
  expectTabShell,
  filledPreferences,
  languages,
  logInThroughScreens,
  openApp,
  reopenApp,
  test,
  type Language,
  type LearningService,
} from './support';
import type { Page } from '@playwright/test';

type Expectation = (page: Page, language: Language) => Promise<void>;

const cases: Array<{
  name: string;
  preferences?: typeof filledPreferences;
  afterLogIn: Expectation;
  /** What the service does before the app is opened again. */
  before?: (service: LearningService, email: string) => Promise<void>;
  landsOn: Expectation;
}> = [
  {
    name: 'valid credentials and a profile open the tab shell',
    preferences: filledPreferences,
    afterLogIn: expectTabShell,
    landsOn: expectTabShell,
  },
  {
    name: 'valid credentials and an empty profile open the set-up',
    afterLogIn: expectPreferencesSetUp,
    landsOn: expectPreferencesSetUp,
  },
  {
    name: 'valid credentials and a failing preferences fetch open the start screen without a message',
    preferences: filledPreferences,
    afterLogIn: expectTabShell,
    before: (service, email) => service.addFault({ path: '/api/user/preferences/', method: 'GET', status: 500, email }),
    landsOn: expectStartScreen,
  },
];

for (const { code, locale } of languages) {
  test.describe(`reopening the app (${code})`, () => {
    test.use({ locale });

    for (const c of cases) {
      test(c.name, async ({ page, service, language }) => {
        const learner = await createLearner(service, c.preferences ? { preferences: c.preferences } : {});
        await openApp(page);
        await logInThroughScreens(page, language, learner);
        await c.afterLogIn(page, language);
        const reopened = await reopenApp(page, () => c.before?.(service, learner.email) ?? Promise.resolve());
        await c.landsOn(reopened, language);
        await expect(reopened.getByRole('dialog')).toHaveCount(0);
        await expect(reopened.getByRole('alert')).toHaveCount(0);
      });
    }

    test('without credentials the start screen shows', async ({ page, language }) => {
      await openApp(page);
      await expectStartScreen(page, language);
    });
  });
}

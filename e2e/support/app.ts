import { test as base, expect, type Page } from '@playwright/test';
import { LearningService } from './service';

/** The two languages of the app and the browser locale that chooses each. */
export const languages = [
  { code: 'pl', locale: 'pl-PL' },
  { code: 'en', locale: 'en-GB' },
] as const;
export type Language = (typeof languages)[number]['code'];

/**
 * Playwright's `test` with the local service at hand. The browser locale picks the app's language:
 * `test.use({ locale: 'en-GB' })` in a describe block, or loop over `languages`.
 */
export const test = base.extend<{ service: LearningService; language: Language; securityPolicy: void }>({
  service: async ({ request }, provide) => {
    await provide(await LearningService.connect(request));
  },
  // Every journey runs under the service's Content-Security-Policy: anything it refuses fails the journey.
  securityPolicy: [
    async ({ page }, provide) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
      });
      await provide();
      expect(refused, 'nothing broke the security policy').toEqual([]);
    },
    { auto: true },
  ],
  language: async ({ locale }, provide) => {
    await provide(locale?.toLowerCase().startsWith('pl') ? 'pl' : 'en');
  },
});

export { expect };

/** Opens the app as a fresh start does (the splash decides where the learner lands). */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

/**
 * Closes and reopens the app in the same browser profile: stored credentials survive, the screens
 * start again from the splash. `whileClosed` runs in between (to set a fault the old page must not
 * use up).
 */
export async function reopenApp(page: Page, whileClosed?: () => Promise<void>): Promise<Page> {
  const context = page.context();
  await page.close();
  await whileClosed?.();
  const reopened = await context.newPage();
  await openApp(reopened);
  return reopened;
}

import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, test, type Kit } from './kit/kit-app';
import { untilStill } from './support';

const SHOTS = 'test-results/kit-screens';

/** A page of its own context, as axe needs, sized like the phone of the other journeys. */
async function phonePage(browser: Browser, locale: string): Promise<Page> {
  const context = await browser.newContext({ locale, viewport: { width: 412, height: 915 } });
  return context.newPage();
}

/** Checked once nothing moves: colours read mid-fade would give contrasts the learner never sees. */
async function violations(page: Page): Promise<string[]> {
  await untilStill(page);
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openShell(page: Page, kit: Kit) {
  await kit.open(page);
  await page.getByRole('button', { name: 'Replace all by the tab shell' }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
}

for (const locale of ['pl-PL', 'en-GB']) {
  test.describe(`accessibility (${locale})`, () => {
    test('the tab shell has no violations', async ({ browser, kit }) => {
      const page = await phonePage(browser, locale);
      await openShell(page, kit);
      await page.getByRole('navigation').getByRole('button').nth(2).click();
      expect(await violations(page)).toEqual([]);
      await screenshot(page, `tab-shell-${locale}`);
      await page.context().close();
    });

    test('the error dialog has no violations', async ({ browser, kit }) => {
      const page = await phonePage(browser, locale);
      await kit.open(page);
      await page.getByRole('button', { name: 'Error dialog' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(page.getByRole('dialog').getByRole('button')).toBeFocused();
      expect(await violations(page)).toEqual([]);
      await screenshot(page, `error-dialog-${locale}`);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeHidden();
      await page.context().close();
    });

    test('the two-button dialog has no violations', async ({ browser, kit }) => {
      const page = await phonePage(browser, locale);
      await kit.open(page);
      await page.getByRole('button', { name: 'Two-button dialog' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await screenshot(page, `two-button-dialog-${locale}`);
      await page.context().close();
    });

    test('the document viewer has no violations', async ({ browser, kit }) => {
      const page = await phonePage(browser, locale);
      await kit.open(page);
      await page.getByRole('button', { name: 'Terms of service' }).click();
      await expect(page.locator('[data-pdf-page="1"] .textLayer')).not.toBeEmpty();
      await expect(page.locator('[data-pdf-page="1"] .annotationLayer')).toBeAttached();
      expect(await violations(page)).toEqual([]);
      await screenshot(page, `document-viewer-${locale}`);
      await page.context().close();
    });

    test('the kit of components has no violations', async ({ browser, kit }) => {
      const page = await phonePage(browser, locale);
      await kit.open(page);
      await expect(
        page.getByRole('region', { name: 'Video' }).getByRole('button', { name: /Odtwórz ponownie|Replay/ }),
      ).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await untilStill(page);
      await page.screenshot({ path: `${SHOTS}/kit-${locale}.png`, fullPage: true });
      await page.context().close();
    });
  });
}

import type { Page } from '@playwright/test';
import { expect, pathOf, test } from './kit/kit-app';
import { untilStill } from './support';

const RENDERER = /pdf-document-view|pdf\.worker/;

/** The scripts the page has fetched so far, by address. */
function scripts(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => seen.push(r.url()));
  return seen;
}

const cases = [
  { locale: 'pl-PL', code: 'pl', back: 'Wstecz', terms: 'Warunki świadczenia usług', policy: 'Polityka prywatności' },
  { locale: 'en-GB', code: 'en', back: 'Back', terms: 'Terms of service', policy: 'Privacy policy' },
] as const;

for (const c of cases) {
  test.describe(`document viewer in ${c.code}`, () => {
    test.use({ locale: c.locale });

    test('opens the terms of the language in force, fitted, with named links, and closes back', async ({
      page,
      kit,
    }) => {
      const requests = scripts(page);
      await kit.open(page);
      expect(requests.filter((u) => RENDERER.test(u))).toEqual([]);

      const document = page.waitForRequest((r) => r.url().endsWith(`/documents/${c.code}/terms_of_service.pdf`));
      await page.getByRole('button', { name: 'Terms of service' }).click();
      await document;
      expect(pathOf(page)).toBe('/pdfViewer');
      const viewer = page.locator('[data-route="PdfViewerRoute"]');
      const firstPage = viewer.locator('[data-pdf-page="1"]');
      await expect(firstPage.locator('.textLayer')).toContainText(c.terms);
      await expect(firstPage.locator('canvas')).toBeVisible();
      expect(requests.filter((u) => RENDERER.test(u)).length).toBeGreaterThanOrEqual(2);

      // Each page fills the width; the pages stand one below another (read once the viewer has come in).
      await untilStill(page);
      const scroller = (await viewer.locator('[data-pdf-scroller]').boundingBox())!;
      const pageBox = (await firstPage.boundingBox())!;
      expect(Math.abs(pageBox.width - scroller.width)).toBeLessThanOrEqual(1);
      const count = await viewer.locator('[data-pdf-page]').count();
      if (count > 1) {
        const second = (await viewer.locator('[data-pdf-page="2"]').boundingBox())!;
        expect(second.y).toBeGreaterThan(pageBox.y + pageBox.height - 1);
      }
      // The e-mail link of the contact section can be followed and has a name.
      const mail = viewer.locator('.annotationLayer a[href^="mailto:"]').first();
      await viewer.locator(`[data-pdf-page="${count}"]`).scrollIntoViewIfNeeded();
      await expect(mail).toHaveAttribute('aria-label', /@/);

      await page.getByRole('button', { name: c.back }).click();
      await expect(page.getByRole('heading', { name: 'Kit' })).toBeVisible();
      expect(pathOf(page)).toBe('/kit');
    });

    test('shows its progress indicator in the middle while the document opens', async ({ page, kit }) => {
      // The renderer's worker is held back, so the document stays opening until the check is done.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/pdf\.worker/, async (route) => {
        await held;
        await route.continue();
      });
      await kit.open(page);
      await page.getByRole('button', { name: 'Terms of service' }).click();
      const viewer = page.locator('[data-route="PdfViewerRoute"]');
      // The renderer has taken over and shows the indicator while it waits for its worker.
      const indicator = viewer.locator('.react-pdf__Document').getByRole('progressbar');
      await expect(indicator).toBeVisible();
      // The viewer slides in; the spinner turns for as long as it waits, which is no movement of the page.
      await untilStill(page);
      const area = (await viewer.locator('[data-pdf-scroller]').boundingBox())!;
      const box = (await indicator.boundingBox())!;
      // Centred, give or take half the 8 of space kept under the pages.
      expect(Math.abs(box.y + box.height / 2 - (area.y + area.height / 2))).toBeLessThanOrEqual(4);
      release();
      await expect(viewer.locator('[data-pdf-page="1"] canvas')).toBeVisible();
    });

    test('opens the privacy policy of the language in force', async ({ page, kit }) => {
      await kit.open(page);
      const document = page.waitForRequest((r) => r.url().endsWith(`/documents/${c.code}/privacy_policy.pdf`));
      await page.getByRole('button', { name: 'Privacy policy' }).click();
      await document;
      await expect(page.locator('[data-pdf-page="1"] .textLayer')).toContainText(c.policy);
    });
  });
}

test.describe('document viewer with a missing document', () => {
  for (const [locale, title, close] of [
    ['pl-PL', 'Ups! Wystąpił błąd', 'Zamknij'],
    ['en-GB', 'Oops! An error occurred', 'Close'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test('shows the error dialog inside the viewer; its button leaves the viewer', async ({ page, kit }) => {
        await kit.open(page);
        await page.getByRole('button', { name: 'Missing document' }).click();
        const viewer = page.locator('[data-route="PdfViewerRouter"]');
        const dialog = viewer.getByRole('dialog', { name: title });
        await expect(dialog).toBeVisible();
        await expect(dialog.getByRole('img')).toHaveAttribute('src', '/images/person_sad.png');
        await dialog.getByRole('button', { name: close }).click();
        await expect(page.getByRole('heading', { name: 'Kit' })).toBeVisible();
      });
    });
  }
});

import { expect, navigate, pathOf, test } from './kit/kit-app';
import { untilStill } from './support';

test.use({ locale: 'en-GB' });

test.describe('navigation', () => {
  test('a pushed page settles with the result it is closed with, or with none on back', async ({ page, kit }) => {
    await kit.open(page);
    const result = page.getByTestId('push-result');
    await page.getByRole('button', { name: 'Push a page' }).click();
    await expect(page.getByRole('heading', { name: 'Result page' })).toBeVisible();
    expect(pathOf(page)).toBe('/kit/result');
    await page.getByRole('button', { name: 'Return 42' }).click();
    await expect(result).toHaveText('Push: result 42');
    expect(pathOf(page)).toBe('/kit');

    await page.getByRole('button', { name: 'Push a page' }).click();
    await expect(page.getByRole('heading', { name: 'Result page' })).toBeVisible();
    await page.goBack();
    await expect(result).toHaveText('Push: closed without a result');
    await page.getByRole('button', { name: 'Push a page' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(result).toHaveText('Push: closed without a result');
  });

  test('replacing the whole stack leaves nothing to go back to: back leaves the app', async ({ page, kit }) => {
    await kit.open(page);
    await page.getByRole('button', { name: 'Replace all by the tab shell' }).click();
    await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
    expect(pathOf(page)).toBe('/core/dashboard');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('each tab keeps its own stack, and back pops the visible tab first', async ({ page, kit }) => {
    await kit.open(page);
    await page.getByRole('button', { name: 'Push the tab shell' }).click();
    const bar = page.getByRole('navigation', { name: 'Main navigation' });
    await bar.getByRole('button', { name: 'Settings' }).click();
    await expect(bar.getByRole('button', { name: 'Settings' })).toHaveAttribute('aria-current', 'page');
    // As a screen of the tab would: once the tab's page (whose code is fetched on first show) is there.
    await expect(page.locator('[data-route="SettingsRoute"]')).toBeVisible();
    await navigate(page, 'push', 'SettingsRegulationsRoute');
    await expect(page.locator('[data-route="SettingsRegulationsRoute"]')).toBeVisible();
    expect(pathOf(page)).toBe('/core/settings/regulations');

    await bar.getByRole('button', { name: 'Dictionary' }).click();
    await expect(page.locator('[data-route="DictionaryRoute"]')).toBeVisible();
    expect(pathOf(page)).toBe('/core/dictionary');
    await bar.getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('[data-route="SettingsRegulationsRoute"]')).toBeVisible();
    expect(pathOf(page)).toBe('/core/settings/regulations');

    await page.goBack();
    await expect(page.locator('[data-route="SettingsRoute"]')).toBeVisible();
    expect(pathOf(page)).toBe('/core/settings');
    // The tab's stack is at its first page: the next back pops the shell itself, back to the kit.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Kit' })).toBeVisible();
    expect(pathOf(page)).toBe('/kit');
  });

  test('a top-level route opened inside a tab covers the bottom bar; closing it returns to the tab', async ({
    page,
    kit,
  }) => {
    await kit.open(page);
    await page.getByRole('button', { name: 'Push the tab shell' }).click();
    const bar = page.getByRole('navigation', { name: 'Main navigation' });
    await bar.getByRole('button', { name: 'Lessons' }).click();
    await navigate(page, 'push', 'DevResultRoute', 'lessons tab');
    await expect(page.getByText('Opened with: lessons tab')).toBeVisible();
    await expect(bar).toBeHidden();
    expect(pathOf(page)).toBe('/kit/result');
    await page.getByRole('button', { name: 'Return 42' }).click();
    await expect(bar).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Lessons' })).toHaveAttribute('aria-current', 'page');
    expect(pathOf(page)).toBe('/core/lessons');
  });

  test('the tab indicator sits above the active item, chosen by tap or by a screen', async ({ page, kit }) => {
    await kit.open(page);
    await page.getByRole('button', { name: 'Replace all by the tab shell' }).click();
    const bar = page.getByRole('navigation', { name: 'Main navigation' });
    const indicator = page.getByTestId('tab-indicator');
    const expectedLeft = async (index: number) => {
      const box = (await bar.boundingBox())!;
      return box.x + 30 + (index * box.width) / 4;
    };
    // Read once the indicator has slid to its place (and the shell has come in).
    const left = async () => {
      await untilStill(page);
      return (await indicator.boundingBox())!.x;
    };

    await expect(bar).toBeVisible();
    expect(await left()).toBeCloseTo(await expectedLeft(0), 0);
    await bar.getByRole('button', { name: 'Dictionary' }).click();
    await expect(bar.getByRole('button', { name: 'Dictionary' })).toHaveAttribute('aria-current', 'page');
    expect(await left()).toBeCloseTo(await expectedLeft(2), 0);
    await navigate(page, 'setActiveTab', 1);
    await expect(bar.getByRole('button', { name: 'Lessons' })).toHaveAttribute('aria-current', 'page');
    expect(await left()).toBeCloseTo(await expectedLeft(1), 0);
    const box = (await indicator.boundingBox())!;
    const barBox = (await bar.boundingBox())!;
    expect([box.width, box.height, Math.round(barBox.y + barBox.height - (box.y + box.height))]).toEqual([40, 2, 86]);
  });
});

test.describe('production build', () => {
  test('has no kit: its address starts the app at the splash screen', async ({ page }) => {
    await page.goto('/kit');
    await expect(page.locator('html[data-startup="running"]')).toBeAttached();
    await expect.poll(() => pathOf(page)).not.toBe('/kit');
    await expect(page.getByRole('heading', { name: 'Kit' })).toHaveCount(0);
  });
});

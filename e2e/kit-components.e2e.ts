import { expect, test } from './kit/kit-app';
import { untilStill } from './support';

test.use({ locale: 'pl-PL' });

test.describe('shared components in the browser', () => {
  test('the page slider moves one page per swipe and its marker follows', async ({ page, kit }) => {
    await kit.open(page);
    const slider = page.getByRole('region', { name: 'Page slider' });
    const markers = slider.locator('[data-active]');
    const active = async () =>
      (await markers.evaluateAll((els) => els.map((e) => e.getAttribute('data-active') === 'true'))).indexOf(true);
    await slider.scrollIntoViewIfNeeded();
    expect(await active()).toBe(0);
    // Its swiping code comes a moment after it is drawn.
    await expect(slider.locator('[data-swipe-ready]')).toBeAttached();
    await untilStill(page);

    const box = (await slider.locator('p').first().boundingBox())!;
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(box.x + from, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(box.x + (from + to) / 2, box.y + 40, { steps: 5 });
      await page.mouse.move(box.x + to, box.y + 40, { steps: 5 });
      await page.mouse.up();
    };
    await swipe(box.width - 20, 20);
    await expect.poll(active).toBe(1);
    await swipe(box.width - 20, 20);
    await expect.poll(active).toBe(2);
    await swipe(20, box.width - 20);
    await expect.poll(active).toBe(1);
  });

  test('a multi-page form moves forward and back with its buttons and closes', async ({ page, kit }) => {
    await kit.open(page);
    await page.getByRole('button', { name: 'Multi-page form' }).click();
    const heading = page.getByRole('heading', { level: 2 });
    await expect(heading).toHaveText('First page (standard button)');
    await page.getByRole('button', { name: 'Kontynuuj' }).click();
    await expect(heading).toHaveText('Second page (icon and standard buttons)');
    await page.getByRole('button', { name: 'Wstecz' }).click();
    await expect(heading).toHaveText('First page (standard button)');
    await page.getByRole('button', { name: 'Kontynuuj' }).click();
    await page.getByRole('button', { name: 'Kontynuuj' }).click();
    await expect(heading).toHaveText('Third page (back button)');
    const progress = page.getByRole('progressbar', { name: 'Postęp' });
    await expect(progress).toHaveAttribute('aria-valuenow', '3');
    // The last page shows only the back icon; the top bar keeps its close button.
    await expect(page.getByRole('button', { name: 'Kontynuuj' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Wstecz' })).toBeVisible();
    await page.getByRole('button', { name: 'Zamknij' }).click();
    await expect(page.getByRole('heading', { name: 'Kit' })).toBeVisible();
  });

  test('an input shows its message when left, and clears it on typing', async ({ page, kit }) => {
    await kit.open(page);
    const email = page.getByLabel('Email');
    const message = page.getByText('Podany adres e-mail jest nieprawidłowy');
    await email.click();
    await page.getByLabel('Imię').click();
    await expect(message).toBeVisible();
    await expect(page.getByText('To pole nie może być puste')).toHaveCount(0);
    await email.pressSequentially('j');
    await expect(message).toHaveCount(0);
  });

  test('a hidden component leaves no space behind', async ({ page, kit }) => {
    await kit.open(page);
    const section = page.getByRole('region', { name: 'Visibility and loading' });
    const loading = section.getByRole('progressbar');
    const top = async () => (await loading.boundingBox())!.y;
    await untilStill(page);
    const before = await top();
    await section.getByRole('button', { name: 'Toggle' }).click();
    await expect(section.getByText('Świetnie!')).toHaveCount(0);
    await untilStill(page);
    expect(await top()).toBeLessThan(before - 20);
  });
});

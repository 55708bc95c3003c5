import { expect, expectStartScreen, openApp, test, untilStill } from './support';

// What the production build itself must keep: what the minifier and the packaging could lose.
test.describe('the built app', () => {
  test('the start screen panel blurs the picture behind it', async ({ page, language }) => {
    await openApp(page);
    await expectStartScreen(page, language);
    await untilStill(page);
    // The frosted panel: the box with the white gradient around the slider's first heading.
    const filter = await page
      .getByRole('heading', { level: 2 })
      .first()
      .evaluate((heading) => {
        for (let e: Element | null = heading; e; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (style.backgroundImage.includes('linear-gradient')) return style.backdropFilter;
        }
        return 'no panel';
      });
    expect(filter).toBe('blur(10px)');
  });

  test('every prefixed declaration of the built style sheets keeps its standard one beside it', async ({
    page,
    language,
  }) => {
    await openApp(page);
    await expectStartScreen(page, language);
    const sheets = await page
      .locator('link[rel="stylesheet"]')
      .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
    expect(sheets.length).toBeGreaterThan(0);
    const lonely: string[] = [];
    for (const sheet of sheets) {
      const css = await (await page.request.get(sheet)).text();
      // A prefixed property the browser also knows by its standard name must be given by that name too,
      // or an engine that dropped the prefix gets nothing.
      lonely.push(
        ...(await page.evaluate((text) => {
          const found: string[] = [];
          for (const block of text.match(/\{[^{}]*\}/g) ?? []) {
            for (const [, name, value] of block.matchAll(/-webkit-([a-z-]+):([^;}]+)/g)) {
              const standard = new RegExp(`(^|[{;])${name}:`);
              if (CSS.supports(name!, value!) && !standard.test(block)) found.push(`${name}: ${block}`);
            }
          }
          return found;
        }, css)),
      );
    }
    expect(lonely).toEqual([]);
  });

  test('a fresh start asks for nothing that is missing, the page icon included', async ({ page, language }) => {
    const missing: string[] = [];
    // The browser's own fetch of the page icon is no request of the page: its failure shows in the console.
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    page.on('console', (m) => {
      if (m.type() === 'error' && /Failed to load resource/.test(m.text())) missing.push(m.location().url || m.text());
    });
    await openApp(page);
    await expectStartScreen(page, language);
    await page.waitForLoadState('networkidle');
    expect(missing).toEqual([]);
    // Our own icon, named by the page, so the browser has no reason to guess "/favicon.ico".
    const icon = page.locator('head link[rel="icon"]');
    await expect(icon).toHaveAttribute('href', /\.png$/);
    const answer = await page.request.get((await icon.getAttribute('href'))!);
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png']);
  });

  test('the launch screen shows the logo in the brand purple', async ({ page }) => {
    // The configuration is held back, so the launch screen stays up for the look.
    await page.route('**/.env', () => undefined);
    await openApp(page);
    const logo = page.locator('#launch-screen circle');
    await expect(logo).toHaveCSS('fill', 'rgb(112, 92, 236)');
  });
});

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './kit/kit-app';

test.use({ locale: 'en-GB' });

/** The kit's player: its video element and its controls. */
function player(page: Page) {
  const section = page.getByRole('region', { name: 'Video' });
  const video = section.locator('video');
  const state = (v: Locator) =>
    v.evaluate((el: HTMLVideoElement) => ({ paused: el.paused, ended: el.ended, time: el.currentTime }));
  return {
    video,
    state: () => state(video),
    play: section.getByRole('button', { name: 'Play', exact: true }),
    pause: section.getByRole('button', { name: 'Pause' }),
    replay: section.getByRole('button', { name: 'Replay' }),
    /**
     * Checks that after `press` the video goes on from its beginning: the position is read when it has
     * sought or starts playing, whichever comes first, so the answer does not depend on how fast the
     * machine reads it.
     */
    async expectPlaysFromStartAfter(press: () => Promise<void>): Promise<void> {
      await video.evaluate((el: HTMLVideoElement & { goesOnFrom?: number }) => {
        delete el.goesOnFrom;
        const first = new AbortController();
        const seen = () => {
          el.goesOnFrom = el.currentTime;
          first.abort();
        };
        el.addEventListener('seeked', seen, { signal: first.signal });
        el.addEventListener('playing', seen, { signal: first.signal });
      });
      await press();
      await expect
        .poll(() => video.evaluate((el: HTMLVideoElement & { goesOnFrom?: number }) => el.goesOnFrom ?? null))
        .toBeLessThan(0.2);
    },
  };
}

test.describe('video player', () => {
  test('plays once to its end, then plays again from the beginning', async ({ page, kit }) => {
    await kit.open(page);
    const p = player(page);
    await expect(p.play).toBeVisible();
    expect(await p.state()).toMatchObject({ paused: true, time: 0 });

    await p.play.click();
    await expect(p.pause).toBeVisible();
    // The video ends by itself and does not loop: the play control comes back.
    await expect(p.play).toBeVisible({ timeout: 15_000 });
    expect(await p.state()).toMatchObject({ paused: true, ended: true });

    await p.expectPlaysFromStartAfter(() => p.play.click());
    await expect(p.pause).toBeVisible();
  });

  test('pauses and restarts: restart always plays from the beginning', async ({ page, kit }) => {
    await kit.open(page);
    const p = player(page);
    // A quarter of the speed: the 2 s clip lasts 8, so every press lands while it plays, however slow the machine.
    await expect(p.play).toBeVisible();
    await p.video.evaluate((el: HTMLVideoElement) => (el.playbackRate = 0.25));
    await p.play.click();
    await expect.poll(async () => (await p.state()).time).toBeGreaterThan(0.3);
    await p.pause.click();
    await expect(p.play).toBeVisible();
    const paused = await p.state();
    expect(paused.paused).toBe(true);

    // Restart while paused: back to the start and playing.
    await p.expectPlaysFromStartAfter(() => p.replay.click());
    await expect(p.pause).toBeVisible();

    // Restart while playing: back to the start, still playing.
    await expect.poll(async () => (await p.state()).time).toBeGreaterThan(0.5);
    await p.expectPlaysFromStartAfter(() => p.replay.click());
    await expect(p.pause).toBeVisible();
  });

  test('shows only a progress indicator for a video that cannot be loaded', async ({ page, kit }) => {
    await page.route('**/kit-media/**', (route) => route.fulfill({ status: 404 }));
    await kit.open(page);
    const section = page.getByRole('region', { name: 'Video' });
    await expect(section.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(section.getByRole('button')).toHaveCount(0);
  });
});

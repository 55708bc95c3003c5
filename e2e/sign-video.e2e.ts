/*
 * Checks the playback controls of sign videos in three places: the component kit's page, the
 * dictionary and a lesson. `signVideo` gives all of them the same locators plus a reading of the
 * video element, so a test can compare what a button claims with what the element really does. The
 * kit tests cover playing, restarting and looping and need no learner. The others log in a learner
 * with a chosen hand, because that hand decides whether a video starts out mirrored.
 */
import type { Locator, Page } from '@playwright/test';
import { expect as kitExpect, test as kitTest } from './kit/kit-app';
import {
  createLearner,
  expect,
  expectTabShell,
  filledPreferences,
  logInThroughScreens,
  openApp,
  test,
  type PreferencesBody,
} from './support';
import { shot } from './support/profile';

/** A sign video's element and its controls, in Polish. */
function signVideo(scope: Locator) {
  // The scope has to hold a single video, since Playwright will not evaluate a locator that
  // matches several. Locators are resolved on use, so this can be called before the video is
  // there.
  const video = scope.locator('video');
  // The play button is matched exactly because its name, "Odtwórz", is also the beginning of the
  // replay button's "Odtwórz ponownie".
  return {
    video,
    // A snapshot taken once, without retries. Tests therefore wait for a button's state first and
    // read the element afterwards.
    read: () =>
      video.evaluate((v: HTMLVideoElement) => ({
        rate: v.playbackRate,
        loop: v.loop,
        paused: v.paused,
        ended: v.ended,
        transform: getComputedStyle(v).transform,
      })),
    play: scope.getByRole('button', { name: 'Odtwórz', exact: true }),
    pause: scope.getByRole('button', { name: 'Wstrzymaj' }),
    replay: scope.getByRole('button', { name: 'Odtwórz ponownie' }),
    // Takes the speed as the Polish button shows it, with a decimal comma: "0,5×" finds "Prędkość
    // 0,5×", while the element reports the number 0.5.
    speed: (text: string) =>
      scope.getByRole('group', { name: 'Prędkość odtwarzania' }).getByRole('button', { name: `Prędkość ${text}` }),
    loop: scope.getByRole('button', { name: 'Zapętl' }),
    mirror: scope.getByRole('button', { name: 'Odbicie lustrzane' }),
  };
}

/**
 * The computed form of a horizontal flip: x is scaled by -1, y by 1, with no shift. An unmirrored
 * video reports "none".
 */
const MIRRORED = 'matrix(-1, 0, 0, 1, 0, 0)';

kitTest.describe('sign video controls', () => {
  kitTest.use({ locale: 'pl-PL' });

  kitTest('plays, pauses and restarts from the beginning at half speed', async ({ page, kit }) => {
    await kit.open(page);
    const p = signVideo(page.getByRole('region', { name: 'Video' }));
    await kitExpect(p.speed('1×')).toHaveAttribute('aria-pressed', 'true');
    await p.speed('0,5×').click();
    await kitExpect(p.speed('0,5×')).toHaveAttribute('aria-pressed', 'true');
    await kitExpect(p.speed('1×')).toHaveAttribute('aria-pressed', 'false');
    kitExpect((await p.read()).rate).toBe(0.5);

    await p.play.click();
    await kitExpect(p.pause).toBeVisible();
    // Proves that playback moves, and takes the video past the 0.2 s that the restart must fall
    // below.
    await kitExpect.poll(() => p.video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
    await p.pause.click();
    await kitExpect(p.play).toBeVisible();
    // Restart while paused: from the beginning, playing, still at half speed.
    await p.video.evaluate((v: HTMLVideoElement & { seekedAt?: number }) =>
      v.addEventListener('seeked', () => (v.seekedAt = v.currentTime), { once: true }),
    );
    // The listener above has to be in place before this click. The video plays on right after the
    // restart, so a position polled later could already be well past the start; the one noted when
    // the seek ended is not affected by how slow the test is.
    await p.replay.click();
    await kitExpect
      .poll(() => p.video.evaluate((v: HTMLVideoElement & { seekedAt?: number }) => v.seekedAt ?? null))
      .toBeLessThan(0.2);
    await kitExpect(p.pause).toBeVisible();
    expect(await p.read()).toMatchObject({ rate: 0.5, paused: false });
  });

  kitTest('with the loop on, a video starts again at its end instead of stopping', async ({ page, kit }) => {
    await kit.open(page);
    const p = signVideo(page.getByRole('region', { name: 'Video' }));
    await p.loop.click();
    await kitExpect(p.loop).toHaveAttribute('aria-pressed', 'true');
    // The 2 s clip: a jump back to the start while it still plays is the loop.
    type Watched = HTMLVideoElement & { wrapped?: { paused: boolean } };
    // Playback normally moves forward, so a drop of more than half a second is taken as the jump
    // to the start. From 1.9 to 0.1 gives 0.6 < 1.9, a loop; from 1.0 to 1.25 gives 1.75 < 1.0,
    // which is false. The listener removes itself at the first jump and keeps whether the video
    // was paused just then.
    await p.video.evaluate((v: Watched) => {
      let last = 0;
      v.addEventListener('timeupdate', function seen() {
        if (v.currentTime + 0.5 < last) {
          v.removeEventListener('timeupdate', seen);
          v.wrapped = { paused: v.paused };
        }
        // Updated after the comparison; set earlier, it would equal the current time and no jump
        // could be noticed.
        last = v.currentTime;
      });
    });
    await p.play.click();
    await kitExpect
      .poll(() => p.video.evaluate((v: Watched) => v.wrapped ?? null), { timeout: 15_000 })
      .toEqual({ paused: false });
    expect((await p.read()).ended).toBe(false);
    await kitExpect(p.pause).toBeVisible();

    // Off again: it plays to its end and the play control comes back.
    await p.loop.click();
    // Switched off while the video is running, so the current pass goes on to the end and stops
    // there. The long timeout below leaves time for that.
    await kitExpect(p.loop).toHaveAttribute('aria-pressed', 'false');
    await kitExpect(p.play).toBeVisible({ timeout: 15_000 });
    expect(await p.read()).toMatchObject({ loop: false, ended: true });
  });
});

/** A learner with the given hand, logged in, on the entry "cześć" of the dictionary. */
async function openEntry(page: Page, service: Parameters<typeof createLearner>[0], hand: string, entry = 'cześć') {
  // Only the hand differs from the filled preferences, so a difference in mirroring comes from it.
  const preferences: PreferencesBody = { ...filledPreferences, handedness: hand };
  const learner = await createLearner(service, { preferences, fullName: { firstName: 'Ala', lastName: 'Kot' } });
  await openApp(page);
  await logInThroughScreens(page, 'pl', learner);
  await expectTabShell(page, 'pl');
  await page.getByRole('navigation').getByRole('button', { name: 'Słownik' }).click();
  return openDictionaryEntry(page, entry);
}

async function openDictionaryEntry(page: Page, name: string) {
  // The search narrows the list, and the exact name then picks the entry even if others contain
  // the same word.
  await page.getByRole('searchbox', { name: 'Wyszukaj' }).fill(name);
  await page.getByTestId('dictionary-list').getByRole('button', { name, exact: true }).click();
  const view = page.getByRole('dialog', { name });
  await expect(view).toBeVisible();
  const p = signVideo(view);
  // The play control is awaited here so that callers can read the element straight away.
  await expect(p.play).toBeVisible();
  return { view, p };
}

test.describe('sign videos in the dictionary', () => {
  test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });

  test('a left-handed learner sees them mirrored, and the mirror switch turns that off', async ({ page, service }) => {
    const { p } = await openEntry(page, service, 'LEFT');
    await expect(p.mirror).toHaveAttribute('aria-pressed', 'true');
    expect((await p.read()).transform).toBe(MIRRORED);
    await p.speed('0,5×').click();
    await p.play.click();
    await expect.poll(() => p.video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
    await shot(page, 'dictionary-entry-mirrored-half-speed-pl');

    // The hand sets only the starting state: the switch turns the mirroring off although the
    // learner is still left-handed.
    await p.mirror.click();
    await expect(p.mirror).toHaveAttribute('aria-pressed', 'false');
    expect((await p.read()).transform).toBe('none');
  });

  // Both hands other than left start unmirrored, so "AMBIDEXTROUS" behaves like "RIGHT".
  for (const hand of ['RIGHT', 'AMBIDEXTROUS']) {
    test(`a learner with the hand ${hand} sees them as recorded, and can mirror them`, async ({ page, service }) => {
      const { p } = await openEntry(page, service, hand);
      await expect(p.mirror).toHaveAttribute('aria-pressed', 'false');
      expect((await p.read()).transform).toBe('none');
      await p.mirror.click();
      await expect(p.mirror).toHaveAttribute('aria-pressed', 'true');
      expect((await p.read()).transform).toBe(MIRRORED);
    });
  }

  test('a learner who says in the settings to be left-handed sees the next video mirrored', async ({
    page,
    service,
  }) => {
    const { view, p } = await openEntry(page, service, 'RIGHT');
    expect((await p.read()).transform).toBe('none');
    // The entry is closed first to get back to the navigation. The mirror switch is left alone
    // throughout this test, so the mirroring seen at the end can come only from the changed
    // setting.
    await view.getByRole('button', { name: 'Wstecz' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Ustawienia' }).click();
    await page.getByRole('button', { name: 'Zmień dane' }).click();
    await page.getByRole('button', { name: 'Lewa' }).click();
    await page.getByRole('button', { name: 'Zapisz zmiany' }).click();
    // Waits until the hand is saved before leaving the page, as leaving earlier could overtake the
    // save.
    await expect(page.getByRole('status')).toHaveText('Zmiany zostały zapisane');
    await page.getByRole('button', { name: 'Wstecz' }).click();

    await page.getByRole('navigation').getByRole('button', { name: 'Słownik' }).click();
    const next = await openDictionaryEntry(page, 'dziękuję');
    await expect(next.p.mirror).toHaveAttribute('aria-pressed', 'true');
    expect((await next.p.read()).transform).toBe(MIRRORED);
  });

  test('the speed, loop and mirror picked on one entry hold for the next one', async ({ page, service }) => {
    const { view, p } = await openEntry(page, service, 'RIGHT');
    await p.speed('0,75×').click();
    await p.loop.click();
    await p.mirror.click();
    await view.getByRole('button', { name: 'Wstecz' }).click();
    // The closed entry has to be gone before the next search, which takes place in the list behind
    // it.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const next = await openDictionaryEntry(page, 'dziękuję');
    // Checked on the new entry's element as well as on its buttons, since a pressed button alone
    // would not show that the choice was applied to this video.
    expect(await next.p.read()).toMatchObject({ rate: 0.75, loop: true, transform: MIRRORED });
    await expect(next.p.speed('0,75×')).toHaveAttribute('aria-pressed', 'true');
    await expect(next.p.loop).toHaveAttribute('aria-pressed', 'true');
    await expect(next.p.mirror).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('sign videos in a lesson', () => {
  test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });

  for (const [hand, mirrored] of [
    ['LEFT', true],
    ['RIGHT', false],
  ] as const) {
    test(`the card's video of a learner with the hand ${hand} is ${mirrored ? '' : 'not '}mirrored`, async ({
      page,
      service,
    }) => {
      const learner = await createLearner(service, { preferences: { ...filledPreferences, handedness: hand } });
      // The first lesson done and the first module of "Pożegnania": it reopens on its video.
      await service.setProgress(learner.email, 1, 1);
      // The progress is stored before the app opens, so the lesson's card already offers to
      // continue when the tabs appear.
      await openApp(page);
      await logInThroughScreens(page, 'pl', learner);
      await expectTabShell(page, 'pl');
      await page.getByRole('article', { name: 'Pożegnania' }).getByRole('button', { name: 'Kontynuuj' }).click();
      const lesson = page.locator('[data-route="LessonRoute"]');
      await expect(lesson.getByRole('heading', { name: 'Znak „do zobaczenia”' })).toBeVisible();
      const p = signVideo(lesson);
      await expect(p.play).toBeVisible();
      // Attributes are text, so the boolean is turned into "true" or "false" for the comparison.
      await expect(p.mirror).toHaveAttribute('aria-pressed', String(mirrored));
      expect((await p.read()).transform).toBe(mirrored ? MIRRORED : 'none');
      if (mirrored) {
        await p.speed('0,5×').click();
        await p.play.click();
        await expect.poll(() => p.video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
        await shot(page, 'lesson-video-mirrored-half-speed-pl');
      }
      // One click has to reverse either start: LEFT goes from the flipped matrix to "none", RIGHT
      // from "none" to the flipped matrix.
      await p.mirror.click();
      await expect(p.mirror).toHaveAttribute('aria-pressed', String(!mirrored));
      expect((await p.read()).transform).toBe(mirrored ? 'none' : MIRRORED);
    });
  }
});

/*
 * Renders the player in jsdom and checks what reaches the video element and the controls. Since
 * jsdom loads and plays nothing, readiness is faked with a `loadeddata` event, after which the
 * controls and, for a sign video, the settings bar appear. The settings live in one store shared
 * by the whole module, so they carry from one player to the next within a test and are reset after
 * it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Gender, Handedness, UserPreferencesEntity } from '../../../domain/model/user-preferences-entity';
import { renderInApp } from '../testing';
import { signVideoSettings } from './sign-video-settings';
import { VideoSource } from './video-source';
import { ZantoVideoPlayer } from './zanto-video-player';

/** The player's video, made ready as a loaded element would be. */
function readyVideo(container: HTMLElement): HTMLVideoElement {
  const video = container.querySelector('video')!;
  // The event sets React state, so `act` makes sure the ready view is drawn before the test looks
  // for its buttons.
  act(() => void video.dispatchEvent(new Event('loadeddata')));
  return video;
}

const leftHanded = UserPreferencesEntity.filled({
  handedness: Handedness.left,
  gender: Gender.male,
  avatarID: 'assets/images/avatar_dog.png',
});

describe('ZantoVideoPlayer', () => {
  // jsdom plays no media.
  beforeEach(() => {
    // Unmounting a player calls `pause` and `load`, which jsdom does not implement.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });
  afterEach(() => {
    // Unmounts first, while the media mocks are still in place for the player's own clean-up; the
    // settings are reset once no view is listening to them.
    cleanup();
    vi.restoreAllMocks();
    signVideoSettings.reset();
  });

  it('keeps its video address through a clean-up and set-up again of its view (StrictMode), and lets it go when gone', () => {
    const address = 'https://media.example/sign.mp4';
    const view = renderInApp(<ZantoVideoPlayer location={address} source={VideoSource.network} />);
    const video = view.container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe(address);
    // The element is held in `video` from before, as the container is empty after the unmount. A
    // missing `src` shows that the clean-up released the stream.
    view.unmount();
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('plays a sign video at the speed picked, and the next sign video starts at it too', () => {
    const first = renderInApp(
      <ZantoVideoPlayer location="https://media.example/a.mp4" source={VideoSource.network} />,
      {
        languageCode: 'pl',
      },
    );
    const video = readyVideo(first.container);
    expect(screen.getByRole('button', { name: 'Prędkość 1×' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Prędkość 0,5×' }));
    // The default rate is checked too, because loading a media element sets its playback rate back
    // to the default one.
    expect([video.playbackRate, video.defaultPlaybackRate]).toEqual([0.5, 0.5]);
    expect(screen.getByRole('button', { name: 'Prędkość 0,5×' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Prędkość 1×' })).toHaveAttribute('aria-pressed', 'false');
    first.unmount();

    const next = renderInApp(<ZantoVideoPlayer location="https://media.example/b.mp4" source={VideoSource.network} />);
    // This is a new element whose own rate would be 1; 0.5 comes from the shared store, which
    // outlived the first player.
    expect(readyVideo(next.container).playbackRate).toBe(0.5);
    // The second render uses the default English, hence the decimal point where the Polish label
    // above has a comma.
    expect(screen.getByRole('group', { name: 'Playback speed' })).toHaveTextContent('1×0.75×0.5×');
  });

  it('loops and mirrors a sign video by its toggles, each telling whether it is on', () => {
    // Told before the render, so the player is mirrored from its first draw.
    signVideoSettings.knowPreferences(leftHanded);
    const view = renderInApp(<ZantoVideoPlayer location="https://media.example/a.mp4" source={VideoSource.network} />);
    const video = readyVideo(view.container);
    const loop = screen.getByRole('button', { name: 'Loop' });
    const mirror = screen.getByRole('button', { name: 'Mirror' });
    expect([video.loop, loop.getAttribute('aria-pressed')]).toEqual([false, 'false']);
    // A left-handed learner starts mirrored.
    expect([video.style.transform, mirror.getAttribute('aria-pressed')]).toEqual(['scaleX(-1)', 'true']);

    fireEvent.click(loop);
    fireEvent.click(mirror);
    expect([video.loop, loop.getAttribute('aria-pressed')]).toEqual([true, 'true']);
    // The click stored an explicit false, which wins over the left hand; the transform is then
    // left out of the style and reads as an empty string.
    expect([video.style.transform, mirror.getAttribute('aria-pressed')]).toEqual(['', 'false']);
  });

  it('plays the learner’s own recording as recorded, whatever the sign videos are set to', () => {
    signVideoSettings.knowPreferences(leftHanded);
    signVideoSettings.setSpeed(0.5);
    signVideoSettings.setLoop(true);
    // A `blob:` address is played as it is, so no temporary file is read. With `signVideo` absent,
    // the file source alone turns the shared settings off.
    const view = renderInApp(<ZantoVideoPlayer location="blob:http://app/recording" source={VideoSource.file} />);
    const video = readyVideo(view.container);
    expect([video.playbackRate, video.loop, video.style.transform]).toEqual([1, false, '']);
    expect(screen.queryByRole('group', { name: 'Playback speed' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mirror' })).toBeNull();
    // Replay appears only once the video is ready, so the bar above is absent because of the
    // source and not because loading is unfinished.
    expect(screen.getByRole('button', { name: 'Replay' })).toBeVisible();
  });
});

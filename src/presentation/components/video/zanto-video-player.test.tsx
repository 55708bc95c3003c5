import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../testing';
import { VideoSource } from './video-source';
import { ZantoVideoPlayer } from './zanto-video-player';

describe('ZantoVideoPlayer', () => {
  // jsdom plays no media.
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps its video address through a clean-up and set-up again of its view (StrictMode), and lets it go when gone', () => {
    const address = 'https://media.example/sign.mp4';
    const view = renderInApp(<ZantoVideoPlayer location={address} source={VideoSource.network} />);
    const video = view.container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe(address);
    view.unmount();
    expect(video.hasAttribute('src')).toBe(false);
  });
});

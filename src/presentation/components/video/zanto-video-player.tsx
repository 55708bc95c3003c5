import { mdiPlayCircleOutline, mdiRestart, mdiStopCircleOutline } from '@mdi/js';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { CircularProgress } from '../app-loading/app-loading';
import { useVideoUrl } from './use-video-url';
import type { VideoSource } from './video-source';
import styles from './zanto-video-player.module.css';

// Material-style glyphs of the controls: restart (a circular arrow), play and stop in a circle.
const RESTART = mdiRestart;
const PLAY_CIRCLE = mdiPlayCircleOutline;
const STOP_CIRCLE = mdiStopCircleOutline;

export interface ZantoVideoPlayerProps {
  /** An absolute address for `network`; a file path or address for `file`. */
  readonly location: string;
  readonly source: VideoSource;
}

/**
 * Plays one sign video once (no autoplay, no loop) with restart and play / stop controls. While the
 * video is not ready (or cannot be loaded) only a progress indicator shows.
 */
export function ZantoVideoPlayer({ location, source }: ZantoVideoPlayerProps): ReactNode {
  const url = useVideoUrl(location, source);
  // A new video is a new controller: the player starts over for another location.
  return url ? <VideoView key={url} url={url} /> : <Waiting />;
}

function Waiting(): ReactNode {
  return (
    <div className={styles.waiting}>
      <CircularProgress />
    </div>
  );
}

function VideoView({ url }: { url: string }): ReactNode {
  const l10n = useL10n();
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [aspect, setAspect] = useState<number | undefined>();

  // Redraws only on changes of the playing state, never on position changes.
  const _controllerListener = useCallback(() => {
    const video = ref.current;
    if (video) setPlaying(!video.paused && !video.ended);
  }, []);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // Set up again after a clean-up that released the stream (StrictMode): the same view plays on.
    if (!video.hasAttribute('src')) video.src = url;
    const onReady = () => {
      if (video.videoWidth > 0 && video.videoHeight > 0) setAspect(video.videoWidth / video.videoHeight);
      setReady(true);
    };
    // The element may have loaded before the view was on screen: its readiness is read, not only awaited.
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) onReady();
    video.addEventListener('loadeddata', onReady);
    const events = ['play', 'playing', 'pause', 'ended'] as const;
    for (const e of events) video.addEventListener(e, _controllerListener);
    return () => {
      video.removeEventListener('loadeddata', onReady);
      for (const e of events) video.removeEventListener(e, _controllerListener);
      // Release the decoder and the network stream when the view goes away.
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [_controllerListener, url]);

  const _onPlay = () => {
    const video = ref.current;
    if (!video) return;
    if (video.ended || (Number.isFinite(video.duration) && video.currentTime >= video.duration)) {
      video.currentTime = 0;
    }
    void video.play().catch(() => _controllerListener());
  };

  const _onPause = () => {
    ref.current?.pause();
  };

  const _onRestart = () => {
    const video = ref.current;
    if (!video) return;
    video.currentTime = 0;
    _onPlay();
  };

  return (
    <div className={ready ? styles.player : styles.waiting}>
      {!ready && <CircularProgress />}
      <video
        ref={ref}
        className={ready ? styles.video : styles.loading}
        style={aspect ? { aspectRatio: aspect } : undefined}
        src={url}
        preload="auto"
        playsInline
        disablePictureInPicture
        aria-hidden={ready ? undefined : true}
      />
      {ready && (
        <div className={styles.controls}>
          <ControlButton label={l10n.replay} path={RESTART} onPress={_onRestart} />
          {playing ? (
            <ControlButton label={l10n.pause} path={STOP_CIRCLE} onPress={_onPause} />
          ) : (
            <ControlButton label={l10n.play} path={PLAY_CIRCLE} onPress={_onPlay} />
          )}
        </div>
      )}
    </div>
  );
}

function ControlButton(props: { label: string; path: string; onPress: () => void }): ReactNode {
  return (
    <button type="button" className={styles.control} aria-label={props.label} onClick={props.onPress}>
      <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={props.path} fill="currentColor" />
      </svg>
    </button>
  );
}

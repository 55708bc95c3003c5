import { mdiFlipHorizontal, mdiPlayCircleOutline, mdiRepeat, mdiRestart, mdiStopCircleOutline } from '@mdi/js';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { CircularProgress } from '../app-loading/app-loading';
import {
  signVideoSettings,
  signVideoSpeeds,
  useSignVideoSettings,
  type SignVideoSettings,
} from './sign-video-settings';
import { useVideoUrl } from './use-video-url';
import { VideoSource } from './video-source';
import styles from './zanto-video-player.module.css';

// Material-style glyphs of the controls: restart (a circular arrow), play and stop in a circle.
const RESTART = mdiRestart;
const PLAY_CIRCLE = mdiPlayCircleOutline;
const STOP_CIRCLE = mdiStopCircleOutline;

export interface ZantoVideoPlayerProps {
  /** An absolute address for `network`; a file path or address for `file`. */
  readonly location: string;
  readonly source: VideoSource;
  /**
   * A sign to study: slow motion, loop and mirror, as the shared settings say. By default the
   * service's videos are, and a file (the learner's own recording) is not: it plays as recorded.
   */
  readonly signVideo?: boolean;
}

/**
 * Plays one video once (no autoplay) with restart and play / stop controls; a sign video also with
 * the speed, loop and mirror of the shared settings. While the video is not ready (or cannot be
 * loaded) only a progress indicator shows.
 */
export function ZantoVideoPlayer({ location, source, signVideo }: ZantoVideoPlayerProps): ReactNode {
  const url = useVideoUrl(location, source);
  const sign = signVideo ?? source === VideoSource.network;
  // A new video is a new controller: the player starts over for another location.
  return url ? <VideoView key={url} url={url} sign={sign} /> : <Waiting />;
}

/** As recorded: the learner's own recording never plays slower, looped or mirrored. */
const asRecorded: SignVideoSettings = { speed: 1, loop: false, mirrored: false };

function Waiting(): ReactNode {
  return (
    <div className={styles.waiting}>
      <CircularProgress />
    </div>
  );
}

function VideoView({ url, sign }: { url: string; sign: boolean }): ReactNode {
  const l10n = useL10n();
  const shared = useSignVideoSettings();
  const settings = sign ? shared : asRecorded;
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

  // The element keeps its rate through pauses, seeks and the end; the default rate holds after a reload.
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.defaultPlaybackRate = settings.speed;
    video.playbackRate = settings.speed;
  }, [settings.speed]);

  useEffect(() => {
    if (ref.current) ref.current.loop = settings.loop;
  }, [settings.loop]);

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

  const player = (
    <div className={ready ? styles.player : styles.waiting}>
      {!ready && <CircularProgress />}
      <video
        ref={ref}
        className={ready ? styles.video : styles.loading}
        style={{
          aspectRatio: aspect,
          transform: settings.mirrored ? 'scaleX(-1)' : undefined,
        }}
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
  // One shape from loading to ready, so the element (and what it loaded) is kept when the bar comes.
  return (
    <div className={styles.column}>
      {player}
      {ready && sign && <SignVideoBar settings={settings} />}
    </div>
  );
}

/** Under a sign video: the three speeds, the loop and the mirror, each telling whether it is on. */
function SignVideoBar({ settings }: { settings: SignVideoSettings }): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.bar}>
      <div className={styles.speeds} role="group" aria-label={l10n.videoSpeed}>
        {signVideoSpeeds.map((speed) => (
          <button
            key={speed}
            type="button"
            className={styles.speed}
            aria-pressed={settings.speed === speed}
            aria-label={l10n.videoSpeedOption(speed)}
            onClick={() => signVideoSettings.setSpeed(speed)}
          >
            {l10n.videoSpeedValue(speed)}
          </button>
        ))}
      </div>
      <div className={styles.toggles}>
        <ToggleButton
          label={l10n.loopVideo}
          path={mdiRepeat}
          pressed={settings.loop}
          onPress={() => signVideoSettings.setLoop(!settings.loop)}
        />
        <ToggleButton
          label={l10n.mirrorVideo}
          path={mdiFlipHorizontal}
          pressed={settings.mirrored}
          onPress={() => signVideoSettings.setMirrored(!settings.mirrored)}
        />
      </div>
    </div>
  );
}

function ToggleButton(props: { label: string; path: string; pressed: boolean; onPress: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onPress}
    >
      <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={props.path} fill="currentColor" />
      </svg>
    </button>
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

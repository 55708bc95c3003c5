/*
 * Turns whatever stops the camera into a message the learner can act on. A failure code from
 * opening or recording passes through `problemOf` to become a problem kind, while a reason held in
 * the camera state is a kind already. `CameraProblem` then looks up the wording for that kind in
 * the current language. It keeps no state of its own: what trying again does is up to the caller's
 * `onRetry`.
 */
import { mdiCameraOffOutline } from '@mdi/js';
import { useId, type ReactNode } from 'react';
import type { CameraFailure } from '../../../../platform/camera';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import type { CameraUnavailableReason } from '../camera-state';
import styles from './challenge.module.css';

/** Everything that can keep the challenge from recording, as the learner is told it. */
export type CameraProblemKind = CameraUnavailableReason['name'] | 'recordingFailed';

/** The kind of problem a failure of an open or a recording is. */
export function problemOf(failure: CameraFailure): CameraProblemKind {
  // There is no default case, so under strict null checks a new failure code does not compile
  // until it is given a kind here. `noFrontCamera` is not among the results: it reaches the page
  // only as a reason in the camera state.
  switch (failure) {
    case 'accessDenied':
      return 'accessDenied';
    case 'noCamera':
      return 'noCamera';
    case 'inUse':
      return 'inUse';
    case 'recordingFailed':
    // Shares the case above: both codes lead to the same advice, to record again.
    case 'notRecording':
      return 'recordingFailed';
    case 'unavailable':
      return 'failed';
  }
}

/**
 * The title comes first and the body second. Both are strings, so the compiler would not notice
 * them swapped.
 */
function texts(l10n: AppLocalizations, kind: CameraProblemKind): [title: string, body: string] {
  switch (kind) {
    case 'accessDenied':
      return [l10n.cameraAccessDeniedTitle, l10n.cameraAccessDeniedBody];
    case 'noCamera':
      return [l10n.cameraMissingTitle, l10n.cameraMissingBody];
    case 'noFrontCamera':
      return [l10n.cameraNoFrontTitle, l10n.cameraNoFrontBody];
    case 'inUse':
      return [l10n.cameraInUseTitle, l10n.cameraInUseBody];
    case 'failed':
      return [l10n.cameraFailedTitle, l10n.cameraFailedBody];
    case 'recordingFailed':
      return [l10n.recordingFailedTitle, l10n.recordingFailedBody];
  }
}

/** Says what keeps the camera from recording and what to do, with "Try again", which asks again. */
export function CameraProblem(props: { kind: CameraProblemKind; onRetry: () => void }): ReactNode {
  const l10n = useL10n();
  const [title, body] = texts(l10n, props.kind);
  // Ties the section's accessible name to its heading; `useId` keeps the id unique even with two
  // of these on a page.
  const titleId = useId();
  return (
    <section className={styles.problem} role="alert" aria-labelledby={titleId} data-problem={props.kind}>
      <svg className={styles.problemIcon} width={64} height={64} viewBox="0 0 24 24" aria-hidden="true">
        <path d={mdiCameraOffOutline} fill="currentColor" />
      </svg>
      <h2 id={titleId} className={styles.problemTitle}>
        {title}
      </h2>
      <p className={styles.problemBody}>{body}</p>
      <button type="button" className={`app-button-raised ${styles.problemButton}`} onClick={props.onRetry}>
        {l10n.tryAgain}
      </button>
    </section>
  );
}

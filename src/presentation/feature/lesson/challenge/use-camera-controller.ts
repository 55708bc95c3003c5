import { useCallback, useEffect, useRef, useState } from 'react';
import { sl } from '../../../../app/di/registry';
import { AppLifecycle } from '../../../../platform/app-lifecycle';
import { Camera, CameraException, type CameraDescription, type CameraSession } from '../../../../platform/camera';

/**
 * The camera as the recording screen sees it: being opened, open with its session, or failed with
 * the platform's reason. While the app is away the camera is released and the controller is
 * opening again on return.
 */
export type CameraController =
  | { readonly kind: 'opening' }
  | { readonly kind: 'open'; readonly session: CameraSession }
  | { readonly kind: 'failed'; readonly error: CameraException };

export interface CameraControllerHandle {
  readonly controller: CameraController;
  /** Opens the camera again (after a failure, or a recording that went wrong). */
  readonly reopen: () => void;
}

export interface CameraControllerDependencies {
  readonly camera: Camera;
  readonly lifecycle: AppLifecycle;
}

const registered = (): CameraControllerDependencies => ({ camera: sl.get(Camera), lifecycle: sl.get(AppLifecycle) });

/** Two descriptions name the same camera when their name, lens direction and sensor orientation are equal. */
const cameraKey = (c: CameraDescription) => `${c.name}\u0000${c.lensDirection.name}\u0000${c.sensorOrientation}`;

/**
 * Keeps the camera of the recording screen: opens it when the screen is attached, releases it
 * when the app goes inactive and opens it again when the app resumes, releases it and opens the
 * new one when the description changes, and releases it when the screen goes. A session that
 * arrives after it is no longer wanted is released at once, so no stream outlives the screen.
 */
export function useCameraController(
  camera: CameraDescription,
  dependencies: () => CameraControllerDependencies = registered,
): CameraControllerHandle {
  const [controller, setState] = useState<CameraController>({ kind: 'opening' });
  const kind = useRef<CameraController['kind']>('opening');
  const setController = useCallback((next: CameraController) => {
    kind.current = next.kind;
    setState(next);
  }, []);
  const deps = useRef(dependencies);
  // The open attempt that counts; an older one's session is released when it arrives.
  const attempt = useRef(0);
  const session = useRef<CameraSession | undefined>(undefined);
  const wanted = useRef(camera);
  wanted.current = camera;
  const key = cameraKey(camera);

  const release = useCallback(() => {
    attempt.current += 1;
    session.current?.release();
    session.current = undefined;
  }, []);

  const open = useCallback(() => {
    release();
    const mine = attempt.current;
    setController({ kind: 'opening' });
    deps
      .current()
      .camera.open(wanted.current)
      .then(
        (opened) => {
          if (attempt.current !== mine) {
            opened.release();
            return;
          }
          session.current = opened;
          setController({ kind: 'open', session: opened });
        },
        (error: unknown) => {
          if (attempt.current !== mine) return;
          const failure =
            error instanceof CameraException
              ? error
              : new CameraException('unavailable', String(error), { cause: error });
          setController({ kind: 'failed', error: failure });
        },
      );
  }, [release, setController]);

  useEffect(() => {
    // Away means released; a camera that was open or opening comes back on return.
    let away = false;
    const unsubscribe = deps.current().lifecycle.subscribe((event) => {
      // A failure stays on screen with its explanation; its "Try again" opens the camera.
      if (event === 'inactive' && !away && kind.current !== 'failed') {
        away = true;
        release();
        setController({ kind: 'opening' });
      } else if (event === 'resumed' && away) {
        away = false;
        open();
      }
    });
    open();
    return () => {
      unsubscribe();
      release();
    };
  }, [key, open, release, setController]);

  return { controller, reopen: open };
}

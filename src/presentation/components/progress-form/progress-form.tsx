import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CubitProvider, useCubitState } from '../../../app/base/react';
import { useRouteHolder } from '../../../app/router/route-holder';
import { useBackInterception } from '../../../app/router/router-view';
import { TapShield, useTapShield } from '../../../app/router/tap-shield';
import { after } from '../../../domain/base/after';
import { prefersReducedMotion } from '../../util';
import { ProgressAppBar } from './progress-app-bar';
import { ProgressFormCubit } from './progress-form-cubit';
import type { ProgressFormSuccessState } from './progress-form-state';
import styles from './progress-form.module.css';

const FADE_MS = 400;

// Taps wait until the page has all but arrived (or its fade-in is over); without motion, as long.
const GUARD_MS = 280;

function entranceOf(element: HTMLElement): Promise<unknown> {
  const arrived = after(GUARD_MS);
  if (prefersReducedMotion()) return arrived;
  const fade = Promise.all((element.getAnimations?.() ?? []).map((a) => a.finished.catch(() => undefined)));
  return Promise.race([fade, arrived]);
}

export interface ProgressFormProps {
  /** The pages, in order; the list is fixed for the form's life. */
  readonly pages: readonly ReactNode[];
  /** Run by the close button of the top bar. */
  readonly onClose: () => void;
  readonly initialIndex: number;
  /** Inset of the page (CSS length or pixels); 20 on all sides when absent. */
  readonly contentPadding?: CSSProperties['padding'];
}

/** A fixed sequence of pages under a progress bar; its state holder knows the page on screen. */
export function ProgressForm({ pages, onClose, initialIndex, contentPadding = 20 }: ProgressFormProps): ReactNode {
  const cubit = useRouteHolder(
    () => new ProgressFormCubit(pages, initialIndex),
    (c) => c.init(),
  );
  const state = useCubitState(cubit);
  // The system back steps back a page; on the first page it asks as the close button does, rather
  // than leaving the flow with what was typed.
  useBackInterception(() => {
    const current = cubit.state;
    if (current.kind !== 'success') return false;
    if (current.currentIndex > 0) cubit.moveBack();
    else onClose();
    return true;
  });
  return (
    <CubitProvider type={ProgressFormCubit} value={cubit}>
      {state.kind === 'success' ? <FormBody state={state} onClose={onClose} padding={contentPadding} /> : null}
    </CubitProvider>
  );
}

function FormBody(props: {
  state: ProgressFormSuccessState;
  onClose: () => void;
  padding: CSSProperties['padding'];
}): ReactNode {
  const { state, onClose, padding } = props;
  const [shown, setShown] = useState(state.currentIndex);
  const [outgoing, setOutgoing] = useState<number | null>(null);
  // Each coming into view gets a fresh key: a page brought back while its copy still fades out
  // starts anew, as it does once the fade is over, instead of taking over the fading copy's state.
  const [keys, setKeys] = useState({ shown: 0, outgoing: 0 });
  if (state.currentIndex !== shown) {
    setOutgoing(prefersReducedMotion() ? null : shown);
    setShown(state.currentIndex);
    setKeys({ shown: keys.shown + 1, outgoing: keys.shown });
  }

  useEffect(() => {
    if (outgoing === null) return;
    const timer = setTimeout(() => setOutgoing(null), FADE_MS);
    return () => clearTimeout(timer);
  }, [outgoing]);

  // The page that comes in ignores taps until it is in: a double tap on a choice or on "Proceed"
  // would otherwise act on the next page too, at the same spot.
  const incoming = useRef<HTMLDivElement>(null);
  const guarded = useRef(shown);
  const [shielded, shieldUntil] = useTapShield(false);
  useLayoutEffect(() => {
    const element = incoming.current;
    if (!element || guarded.current === shown) return;
    guarded.current = shown;
    return shieldUntil(entranceOf(element));
  }, [shown, shieldUntil]);

  return (
    <div className={styles.frame}>
      <ProgressAppBar onClose={onClose} currentIndex={state.currentIndex} length={state.length} />
      <div className={styles.body} style={{ padding }}>
        <div className={styles.pages}>
          {outgoing !== null && (
            <div key={keys.outgoing} className={`${styles.page} ${styles.out}`} aria-hidden="true" inert>
              {state.pages[outgoing]}
            </div>
          )}
          <div key={keys.shown} ref={incoming} className={`${styles.page} ${outgoing !== null ? styles.in : ''}`}>
            {state.pages[shown]}
          </div>
          {shielded && <TapShield className={styles.shield} />}
        </div>
      </div>
    </div>
  );
}

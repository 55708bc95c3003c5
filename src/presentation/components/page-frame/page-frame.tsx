import type { ReactNode } from 'react';
import { useCanPop, useNavigation } from '../../../app/router/router-view';
import { useL10n } from '../../../l10n';
import { MaterialIcon } from '../../style';
import styles from './page-frame.module.css';

export interface PageFrameProps {
  /** An empty top bar, with a back arrow when there is a route below. */
  readonly topBar?: boolean;
  /** Inset of the content on all sides, in pixels. */
  readonly inset?: number;
  /** Keeps the content inside the safe area of the screen. */
  readonly safeArea?: boolean;
  /** The content is the main landmark of the screen (for pages that have no landmark of their own). */
  readonly main?: boolean;
  readonly children?: ReactNode;
}

/** The frame of a page: the page background, an optional empty top bar, and its content. */
export function PageFrame({
  topBar = false,
  inset,
  safeArea = false,
  main = false,
  children,
}: PageFrameProps): ReactNode {
  const Body = main ? 'main' : 'div';
  return (
    <div className={styles.frame}>
      {topBar && <EmptyTopBar />}
      <Body
        className={`${styles.body} ${safeArea ? styles.safeArea : ''} ${topBar ? styles.belowTopBar : ''}`}
        style={inset !== undefined ? { padding: inset } : undefined}
      >
        {children}
      </Body>
    </div>
  );
}

/** A top bar without a title: only the back arrow, when there is somewhere to go back to. */
export function EmptyTopBar(): ReactNode {
  const l10n = useL10n();
  const navigation = useNavigation();
  const canPop = useCanPop();
  return (
    <header className={styles.topBar}>
      {canPop && (
        <button type="button" className="app-icon-button" aria-label={l10n.back} onClick={() => navigation.pop()}>
          <MaterialIcon name="back" />
        </button>
      )}
    </header>
  );
}

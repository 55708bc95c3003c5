import type { ReactNode } from 'react';
import styles from './header.module.css';

/** The grey panel at the bottom of a page that holds its action buttons. */
export function BottomActionBar(props: { children?: ReactNode; roundedBottom?: boolean }): ReactNode {
  return (
    <div className={`${styles.actionBar} ${props.roundedBottom ? styles.roundedBottom : ''}`}>{props.children}</div>
  );
}

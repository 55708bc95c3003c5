import type { ReactNode } from 'react';
import styles from './challenge.module.css';

/** The sign to show, white on a black tile across the bottom of the recording screen. */
export function _BottomSignTile(props: { text: string }): ReactNode {
  return (
    <div className={styles.signTile}>
      <p className={styles.signText}>{props.text}</p>
    </div>
  );
}

import type { ReactNode } from 'react';
import styles from './user-preferences.module.css';

/** One choice of the hand and gender pages; none is shown as selected. */
export function PreferencesSelectionTile(props: { label: string; onPressed: () => void }): ReactNode {
  return (
    <button type="button" className={`app-button-outlined ${styles.tile}`} onClick={props.onPressed}>
      {props.label}
    </button>
  );
}

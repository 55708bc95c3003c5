import { useId, type ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { BasePageHeader } from '../../components/header/base-page-header';
import styles from './lessons.module.css';

/** "Lessons" and the switch that shows or hides locked sections, lessons and modules. */
export function LessonsPageHeader(props: { showLockedLessons: boolean; onToggle: () => void }): ReactNode {
  const l10n = useL10n();
  const id = useId();
  return (
    <BasePageHeader>
      <h1 className={styles.title}>{l10n.lessons}</h1>
      <label className={styles.switchRow} htmlFor={id}>
        <input
          id={id}
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={props.showLockedLessons}
          onChange={props.onToggle}
        />
        <span>{l10n.showAllLessons}</span>
      </label>
    </BasePageHeader>
  );
}

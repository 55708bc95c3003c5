import type { ReactNode } from 'react';
import { useNavigation } from '../../../../app/router/router-view';
import type { LessonEntity } from '../../../../domain/model/lesson-entity';
import type { LessonModuleEntity } from '../../../../domain/model/lesson-module-entity';
import { useL10n } from '../../../../l10n';
import { AppIcon, MaterialIcon } from '../../../style';
import { startLesson } from '../start-lesson';
import { lessonModuleStatus } from './lesson-tile-rules';
import styles from './lesson-tile.module.css';

/**
 * One row of a lesson's module list: its status ring, "Module n" and its name. An open module's row
 * starts the lesson at that module; a locked one is dimmed and does not react.
 */
export function LessonModuleTile(props: {
  module: LessonModuleEntity;
  lesson: LessonEntity;
  /** Runs once the lesson this row opened is closed (the tab's refresh). */
  onStart: () => void | Promise<void>;
}): ReactNode {
  const { module, lesson, onStart } = props;
  const l10n = useL10n();
  const navigation = useNavigation();
  const status = lessonModuleStatus(module, lesson);
  // The module to take next stands out filled; finished ones keep the outline.
  const iconClass = status === 'locked' ? styles.moduleIconLocked : status === 'current' ? styles.moduleIconFilled : '';
  const statusLabel =
    status === 'locked' ? l10n.moduleLocked : status === 'current' ? l10n.moduleCurrent : l10n.moduleDone;
  return (
    // A locked row is a disabled button: read out as not available yet, and it does not react.
    <button
      type="button"
      className={`${styles.moduleRow} ${status === 'locked' ? styles.moduleLocked : ''}`}
      data-module-id={module.baseInfo.id}
      disabled={status === 'locked'}
      onClick={() => startLesson(navigation, onStart, lesson, module.baseInfo.sequenceIndex - 1)}
    >
      <span className={`${styles.moduleIcon} ${iconClass}`} role="img" aria-label={statusLabel} data-status={status}>
        {status === 'locked' ? <MaterialIcon name="lockOutline" /> : <AppIcon name="play" />}
      </span>
      <span className={styles.moduleTexts}>
        <span className={styles.moduleTitle}>{l10n.moduleTitle(module.baseInfo.sequenceIndex)}</span>
        <span className={styles.moduleName}>{module.baseInfo.name}</span>
      </span>
    </button>
  );
}

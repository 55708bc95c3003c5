import type { ReactNode } from 'react';
import { useNavigation } from '../../../app/router/router-view';
import { useL10n } from '../../../l10n';
import { AppAssets, assetUrl } from '../../style';
import { LessonModuleBottomBar } from './lesson-module-bottom-bar';
import styles from './lesson.module.css';

/** The page after the last module; its button leaves the lesson (the reports are already on their way). */
export function LessonFinishedPage(): ReactNode {
  const l10n = useL10n();
  const navigation = useNavigation();
  return (
    <div className={styles.modulePage}>
      <div className={styles.finished}>
        <img
          className={styles.congratulations}
          src={assetUrl(AppAssets.congratulations)}
          alt={l10n.pictureCongratulations}
        />
        <h2 className={styles.congratulationsTitle}>{l10n.congratulations}</h2>
        <p className={styles.lessonFinished}>{l10n.lessonFinished}</p>
      </div>
      <LessonModuleBottomBar>
        <button type="button" className={`app-button-raised ${styles.fullButton}`} onClick={() => navigation.pop()}>
          {l10n.proceed}
        </button>
      </LessonModuleBottomBar>
    </div>
  );
}

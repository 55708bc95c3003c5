import type { ReactNode } from 'react';
import { useNavigation } from '../../../app/router/router-view';
import { LessonRouterArgs } from '../../../app/router/route-args';
import { RouteNames } from '../../../app/router/route-names';
import type { LessonEntity } from '../../../domain/model/lesson-entity';
import { useL10n } from '../../../l10n';
import { ZantoProgressBar } from '../../components/progress/zanto-progress-bar';
import { AppAssets, AppIcon, assetUrl } from '../../style';
import styles from './lesson-start-page.module.css';

/**
 * The page before a lesson's first module. "Proceed" puts the lesson in its place and, once the
 * lesson is closed, runs `afterLessonQuit`; back only closes this page.
 */
export function LessonStartPage({
  lesson,
  afterLessonQuit,
}: {
  lesson: LessonEntity;
  afterLessonQuit?: () => void | Promise<void>;
}): ReactNode {
  const l10n = useL10n();
  const navigation = useNavigation();
  const proceed = () => {
    void navigation.replace(RouteNames.lessonRouter, new LessonRouterArgs(lesson, 0)).then(() => afterLessonQuit?.());
  };
  return (
    <main className={styles.page} style={{ backgroundImage: `url("${assetUrl(AppAssets.lessonStartBackground)}")` }}>
      <div className={styles.top}>
        <h1 className={styles.name}>{lesson.name}</h1>
        <ZantoProgressBar segments={lesson.modulesCount} progress={0} isCount />
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={`app-icon-button ${styles.back}`}
          aria-label={l10n.back}
          onClick={() => navigation.pop()}
        >
          <AppIcon name="arrowLeft" />
        </button>
        <button type="button" className={`app-button-raised ${styles.proceed}`} onClick={proceed}>
          {l10n.proceed}
        </button>
      </div>
    </main>
  );
}

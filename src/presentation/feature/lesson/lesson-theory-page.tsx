import type { ReactNode } from 'react';
import type { TheoryLessonModuleEntity } from '../../../domain/model/lesson-module-entity';
import { AppColors, cssColor } from '../../style';
import { LessonModuleBottomBar, LessonModuleBottomButtons } from './lesson-module-bottom-bar';
import { LessonModuleCard } from './lesson-module-card';
import styles from './lesson.module.css';

const titleTileColor = cssColor(AppColors.lighten(AppColors.lightYellow, 76));

/** A sign to watch and its description; Continue is there at once. */
export function LessonTheoryPage({ module }: { module: TheoryLessonModuleEntity }): ReactNode {
  return (
    <div className={styles.modulePage}>
      <LessonModuleCard asset={module.asset}>
        <div className={styles.titleTile} style={{ background: titleTileColor }}>
          <h2 className={styles.title}>{module.baseInfo.name}</h2>
        </div>
        <p className={styles.description}>{module.description}</p>
      </LessonModuleCard>
      <LessonModuleBottomBar>
        <LessonModuleBottomButtons module={module} />
      </LessonModuleBottomBar>
    </div>
  );
}

import { useState, type CSSProperties, type ReactNode } from 'react';
import { useCubit, useCubitState } from '../../../../app/base/react';
import { useNavigation } from '../../../../app/router/router-view';
import type { LessonEntity } from '../../../../domain/model/lesson-entity';
import { useL10n } from '../../../../l10n';
import { AnimatedVisibility } from '../../../components/animated-visibility/animated-visibility';
import { AppLoading } from '../../../components/app-loading/app-loading';
import { OutlinedIconButton } from '../../../components/dialog/outlined-icon-button';
import { ZantoProgressBar } from '../../../components/progress/zanto-progress-bar';
import { AppIcon, cssColor, MaterialIcon } from '../../../style';
import { LessonsCubit } from '../lessons-cubit';
import { startLesson } from '../start-lesson';
import { LessonModuleTile } from './lesson-module-tile';
import { isModuleUnlocked, lessonTileHeaderIcon, LessonTileType, type LessonTileIcon } from './lesson-tile-rules';
import styles from './lesson-tile.module.css';

const noRefresh = () => {};

export interface LessonTileProps {
  readonly lesson: LessonEntity;
  readonly type: LessonTileType;
  /** The dashboard's tile: what its arrow's lesson runs once it is closed (the dashboard's refresh). */
  readonly afterLessonQuit?: () => void | Promise<void>;
}

/** A lesson as a card: name and status, description, then its lock's module count or its progress. */
export function LessonTile({ lesson, type, afterLessonQuit }: LessonTileProps): ReactNode {
  const l10n = useL10n();
  const onLessonsTab = type === LessonTileType.lessons;
  return (
    <article
      className={`app-card ${styles.tile} ${onLessonsTab ? styles.tileInsetLessons : ''}`}
      aria-label={lesson.name}
      data-lesson-id={lesson.id}
    >
      <LessonTileHeader lesson={lesson} type={type} afterLessonQuit={afterLessonQuit} />
      {lesson.description && <p className={styles.description}>{lesson.description}</p>}
      {!lesson.isUnlocked && onLessonsTab && (
        <p className={styles.moduleCount}>{l10n.moduleCount(lesson.modulesCount)}</p>
      )}
      {lesson.isUnlocked && type !== LessonTileType.dictionary && (
        <>
          <LessonsProgressIndicator lesson={lesson} />
          {onLessonsTab && <LessonTileButtonSection lesson={lesson} />}
        </>
      )}
    </article>
  );
}

function headerIcon(icon: LessonTileIcon): ReactNode {
  switch (icon) {
    case 'arrowRight':
      return <AppIcon name="arrowRight" />;
    case 'padlock':
      return <MaterialIcon name="lockOutline" />;
    case 'emptyStar':
      return <MaterialIcon name="starOutline" />;
    case 'filledStar':
      return <MaterialIcon name="star" />;
  }
}

/** The lesson's name and, at the end of the row, its status ring (on the dashboard: the arrow that opens it). */
export function LessonTileHeader({ lesson, type, afterLessonQuit }: LessonTileProps): ReactNode {
  const l10n = useL10n();
  const navigation = useNavigation();
  const { icon, color } = lessonTileHeaderIcon(lesson, type);
  const css = cssColor(color);
  return (
    <div className={styles.header}>
      <h3 className={styles.name}>{lesson.name}</h3>
      {type === LessonTileType.dashboard ? (
        <OutlinedIconButton
          className={styles.headerButton}
          icon={headerIcon(icon)}
          label={lesson.finishedModulesCount !== 0 ? l10n.continueLabel : l10n.startLesson}
          iconColor={css}
          padding={9}
          onPressed={() => startLesson(navigation, afterLessonQuit ?? noRefresh, lesson, lesson.finishedModulesCount)}
        />
      ) : (
        <span
          className={styles.badge}
          role="img"
          aria-label={
            icon === 'padlock' ? l10n.lessonLocked : icon === 'filledStar' ? l10n.lessonDone : l10n.lessonNotDone
          }
          data-icon={icon}
          style={{ color: css, borderColor: css }}
        >
          {headerIcon(icon)}
        </span>
      )}
    </div>
  );
}

/** "Progress" with the finished and total module counts, over a bar of one segment per module. */
export function LessonsProgressIndicator({ lesson }: { lesson: LessonEntity }): ReactNode {
  const l10n = useL10n();
  return (
    <div>
      <div className={styles.progressRow}>
        <AppIcon name="list" size={20} color="var(--color-primary)" />
        <span className={styles.progressLabel}>{l10n.progress}</span>
        <span className={styles.progressCount}>
          {lesson.finishedModulesCount}/{lesson.modulesCount}
        </span>
      </div>
      <div className={styles.progressBar}>
        <ZantoProgressBar segments={lesson.modulesCount} progress={lesson.finishedModulesCount} isCount />
      </div>
    </div>
  );
}

/** The turning arrow, the start or continue button and the module list that the arrow opens. */
function LessonTileButtonSection({ lesson }: { lesson: LessonEntity }): ReactNode {
  const l10n = useL10n();
  const navigation = useNavigation();
  const cubit = useCubit(LessonsCubit);
  const state = useCubitState(cubit, (s) =>
    s.kind === 'success' ? { showLocked: s.showLockedLessons, modules: s.modulesMap.get(lesson.id) } : undefined,
  );
  const [open, setOpen] = useState(false);
  const [everOpened, setEverOpened] = useState(false);
  if (!state) return null;

  const refresh = () => cubit.updateState({ sectionID: lesson.sectionID, lessonID: lesson.id });
  const toggle = () => {
    void cubit.updateState({ lessonID: lesson.id, sectionID: lesson.sectionID });
    setOpen(!open);
    setEverOpened(true);
  };
  const mainLabel = lesson.finishedModulesCount !== 0 ? l10n.continueLabel : l10n.startLesson.toUpperCase();
  const listId = `modules-${lesson.id}`;
  return (
    <>
      <div className={styles.buttons}>
        <OutlinedIconButton
          className={styles.arrowButton}
          icon={
            <span className={`${styles.arrow} ${open ? styles.arrowOpen : ''}`}>
              <AppIcon name="arrowDown" />
            </span>
          }
          label={l10n.modulesList}
          iconColor="var(--color-primary)"
          padding={9}
          expanded={open}
          onPressed={toggle}
        />
        <button
          type="button"
          className={`app-button-raised ${styles.mainButton}`}
          onClick={() => startLesson(navigation, refresh, lesson, lesson.finishedModulesCount)}
        >
          {mainLabel}
        </button>
      </div>
      <div
        id={listId}
        className={`${styles.collapsible} ${open ? styles.collapsibleOpen : ''}`}
        style={{ '--collapse-duration': '400ms' } as CSSProperties}
        inert={!open}
        aria-hidden={open ? undefined : true}
      >
        <div className={styles.collapsibleInner}>
          {everOpened && (
            <section aria-label={l10n.modulesList}>
              <h4 className={styles.modulesHeading}>{l10n.modulesList}</h4>
              <hr />
              {state.modules === undefined ? (
                <AppLoading />
              ) : (
                <ul className={styles.moduleList}>
                  {state.modules.map((module) => (
                    <li key={module.baseInfo.id}>
                      <AnimatedVisibility visible={state.showLocked || isModuleUnlocked(module)}>
                        <LessonModuleTile module={module} lesson={lesson} onStart={refresh} />
                      </AnimatedVisibility>
                    </li>
                  ))}
                </ul>
              )}
            </section>
          )}
        </div>
      </div>
    </>
  );
}

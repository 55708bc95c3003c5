import { useId, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useCubit, useCubitState } from '../../../app/base/react';
import type { SectionEntity } from '../../../domain/model/section-entity';
import { useL10n } from '../../../l10n';
import { AnimatedVisibility } from '../../components/animated-visibility/animated-visibility';
import { AppLoading } from '../../components/app-loading/app-loading';
import { AppColors, AppIcon, cssColor } from '../../style';
import { LessonTile } from './components/lesson-tile';
import { LessonTileType } from './components/lesson-tile-rules';
import { LessonsCubit } from './lessons-cubit';
import styles from './lessons.module.css';
import { sectionTileClipPath } from './section-tile-clipper';

const progressTint = cssColor(AppColors.lighten(0xffffdc99, 76));
const lockGrey = cssColor(0xffb0b0b0);

/** A section: its picture, name and progress; tapping the upper part opens its lessons (not when locked). */
export function SectionCard({ section }: { section: SectionEntity }): ReactNode {
  const cubit = useCubit(LessonsCubit);
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const [everOpened, setEverOpened] = useState(false);
  const titleId = useId();
  const lessonsId = useId();

  const toggle = () => {
    // Opening and closing both refresh: progress on the tab is at most one tap old.
    void cubit.updateState({ sectionID: section.id });
    setOpen(!open);
    setEverOpened(true);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    toggle();
  };

  const upper = (
    <>
      <SectionPicture url={section.thumbnailURL} clipPath={sectionTileClipPath(!section.isLocked && open ? 1 : 0)} />
      <div className={styles.titleRow}>
        <h2 className={styles.sectionName} id={titleId}>
          {section.name}
        </h2>
        {section.isLocked && <AppIcon name="unlock" color={lockGrey} label={l10n.sectionLocked} />}
      </div>
      {!section.isLocked && <SectionProgressTile section={section} />}
    </>
  );

  return (
    <article className={`app-card ${styles.card}`} aria-labelledby={titleId} data-section-id={section.id}>
      {section.isLocked ? (
        <div className={styles.upper}>{upper}</div>
      ) : (
        <div
          className={`${styles.upper} ${styles.tappable}`}
          role="button"
          tabIndex={0}
          aria-expanded={open}
          aria-controls={lessonsId}
          aria-labelledby={titleId}
          onClick={toggle}
          onKeyDown={onKeyDown}
        >
          {upper}
        </div>
      )}
      {!section.isLocked && (
        <div
          id={lessonsId}
          className={`${styles.collapsible} ${open ? styles.collapsibleOpen : ''}`}
          inert={!open}
          aria-hidden={open ? undefined : true}
        >
          <div className={styles.collapsibleInner}>{everOpened && <SectionLessons sectionID={section.id} />}</div>
        </div>
      )}
    </article>
  );
}

/** The picture at full width and 233 high; one that does not load leaves its tinted block. */
function SectionPicture({ url, clipPath }: { url: string; clipPath: string }): ReactNode {
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  return (
    <div className={styles.picture} style={{ clipPath }} data-testid="section-picture">
      {failedUrl !== url && (
        <img className={styles.pictureImage} src={url} alt="" decoding="async" onError={() => setFailedUrl(url)} />
      )}
    </div>
  );
}

function SectionProgressTile({ section }: { section: SectionEntity }): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.progressTile} style={{ background: progressTint }}>
      <AppIcon name="list" size={20} color="var(--color-primary)" />
      <span className={styles.progressLabel}>{l10n.progress}</span>
      <span className={styles.progressCount}>
        {section.finishedLessonsCount}/{section.lessonsCount}
      </span>
    </div>
  );
}

function SectionLessons({ sectionID }: { sectionID: string }): ReactNode {
  const cubit = useCubit(LessonsCubit);
  const content = useCubitState(cubit, (s) =>
    s.kind === 'success' ? { lessons: s.lessonsMap.get(sectionID), showLocked: s.showLockedLessons } : undefined,
  );
  if (!content) return null;
  if (content.lessons === undefined) {
    return (
      <div className={styles.lessonsLoading}>
        <AppLoading />
      </div>
    );
  }
  return (
    <ul className={styles.lessons}>
      {content.lessons.map((lesson) => (
        <li key={lesson.id}>
          <AnimatedVisibility visible={content.showLocked || lesson.isUnlocked}>
            <LessonTile lesson={lesson} type={LessonTileType.lessons} />
          </AnimatedVisibility>
        </li>
      ))}
    </ul>
  );
}

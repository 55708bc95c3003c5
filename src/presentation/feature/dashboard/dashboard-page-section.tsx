import { useState, type ReactNode } from 'react';
import { useCubit } from '../../../app/base/react';
import { useTabController } from '../../../app/router/router-view';
import type { SectionEntity } from '../../../domain/model/section-entity';
import { useL10n } from '../../../l10n';
import { AppIcon } from '../../style';
import { DashboardCubit } from './dashboard-cubit';
import { LessonTile, LessonTileType } from '../lessons/components';
import type { DashboardStateSuccess } from './dashboard-state';
import styles from './dashboard.module.css';

const LESSONS_TAB = 1;

/** A heading that leads to the lessons tab, then its items: one alone, several in a sideways row. */
export function DashboardPageSection(props: { title: string; items: ReactNode[] }): ReactNode {
  const tabs = useTabController();
  const { items } = props;
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionHeadingRow}>
        <button type="button" className={styles.sectionHeading} onClick={() => tabs.setActiveIndex(LESSONS_TAB)}>
          <span>{props.title}</span>
          <AppIcon name="arrowRight" />
        </button>
      </h2>
      {items.length === 1 ? (
        <div className={styles.single}>{items[0]}</div>
      ) : (
        items.length > 1 && <div className={styles.row}>{items}</div>
      )}
    </section>
  );
}

/** The lesson to take next, or a line saying why there is none. */
export function DashboardCurrentLessonSection(props: { state: DashboardStateSuccess }): ReactNode {
  const l10n = useL10n();
  const cubit = useCubit(DashboardCubit);
  const { currentLesson, currentSection } = props.state;
  const item = currentLesson ? (
    <LessonTile
      key={currentLesson.id}
      lesson={currentLesson}
      type={LessonTileType.dashboard}
      afterLessonQuit={() => cubit.init()}
    />
  ) : (
    <p key="none" className={styles.friendlyLine}>
      {currentSection ? l10n.noCurrentLesson : l10n.noUnlockedSection}
    </p>
  );
  return <DashboardPageSection title={l10n.currentLesson} items={[item]} />;
}

/** The learner's unlocked sections, each leading to the lessons tab. */
export function DashboardSectionsSection(props: { sections: readonly SectionEntity[] }): ReactNode {
  const l10n = useL10n();
  const tabs = useTabController();
  return (
    <DashboardPageSection
      title={l10n.mySections}
      items={props.sections.map((s) => (
        <SectionCard key={s.id} section={s} onPressed={() => tabs.setActiveIndex(LESSONS_TAB)} />
      ))}
    />
  );
}

function SectionCard(props: { section: SectionEntity; onPressed: () => void }): ReactNode {
  const { section } = props;
  return (
    <button type="button" className={styles.sectionCard} onClick={props.onPressed}>
      <SectionPicture url={section.thumbnailURL} />
      <span className={styles.sectionName}>{section.name}</span>
    </button>
  );
}

/** The section's picture over a tinted block of its size, which alone stays when the picture fails. */
function SectionPicture(props: { url: string }): ReactNode {
  const [failed, setFailed] = useState<string | undefined>();
  return (
    <span className={styles.sectionPicture} data-testid="section-picture">
      {failed !== props.url && (
        <img src={props.url} alt="" width={220} height={150} onError={() => setFailed(props.url)} />
      )}
    </span>
  );
}

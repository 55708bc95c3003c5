import { useState, type ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { AppAssets, assetUrl } from '../../style';
import type { DashboardStateSuccess } from './dashboard-state';
import styles from './dashboard.module.css';

/** The purple header: the greeting with the avatar, and the two counters (gone while collapsed). */
export function DashboardHeader(props: { state: DashboardStateSuccess; expanded: boolean }): ReactNode {
  const { state, expanded } = props;
  return (
    <header className={`${styles.header} ${expanded ? '' : styles.collapsed}`}>
      <WelcomeTile firstName={state.firstName} avatarPath={state.avatarPath} expanded={expanded} />
      <LessonStats state={state} expanded={expanded} />
    </header>
  );
}

function WelcomeTile(props: { firstName: string; avatarPath: string; expanded: boolean }): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.welcome}>
      <div className={styles.welcomeTexts}>
        <h1 className={styles.greeting}>
          <span className={styles.greetingLine}>{l10n.hi}</span>{' '}
          <span className={`${styles.greetingLine} ${styles.firstName}`}>{props.firstName}</span>
        </h1>
        <p className={styles.shallWeSign} aria-hidden={!props.expanded || undefined}>
          {l10n.shallWeSign}
        </p>
      </div>
      <Avatar path={props.avatarPath} />
    </div>
  );
}

/** The learner's avatar; one the app does not have shows the default one rather than a broken picture. */
function Avatar(props: { path: string }): ReactNode {
  const l10n = useL10n();
  const [failed, setFailed] = useState<string | undefined>();
  const path = failed === props.path ? AppAssets.avatarCat : props.path;
  return (
    <img
      className={styles.avatar}
      src={assetUrl(path)}
      alt={l10n.yourAvatar}
      width={100}
      height={100}
      onError={() => {
        if (path !== AppAssets.avatarCat) setFailed(props.path);
      }}
    />
  );
}

function LessonStats(props: { state: DashboardStateSuccess; expanded: boolean }): ReactNode {
  const l10n = useL10n();
  const { state } = props;
  const current = state.currentSection;
  return (
    <div className={styles.stats} aria-hidden={!props.expanded || undefined}>
      <CardWithCounter
        title={l10n.currentSectionProgress}
        count={current?.finishedLessonsCount ?? 0}
        total={current?.lessonsCount ?? 0}
      />
      <CardWithCounter
        title={l10n.completedSections}
        count={state.completedSectionsCount}
        total={state.allSectionsCount}
      />
    </div>
  );
}

/** A translucent card: a title at the start, "count/total" at the end. */
export function CardWithCounter(props: { title: string; count: number; total: number }): ReactNode {
  return (
    <div className={styles.counter}>
      <span className={styles.counterTitle}>{props.title}</span>
      <span className={styles.counterValue}>
        {props.count}/{props.total}
      </span>
    </div>
  );
}

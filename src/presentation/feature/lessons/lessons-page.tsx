import type { ReactNode } from 'react';
import { ErrorHandler } from '../../../app/base/error-handler';
import { useCubit, useCubitListener, useCubitState } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useNavigation } from '../../../app/router/router-view';
import { AnimatedVisibility } from '../../components/animated-visibility/animated-visibility';
import { AppLoading } from '../../components/app-loading/app-loading';
import { ErrorPage } from '../../components/error/error-page';
import { LessonsCubit } from './lessons-cubit';
import { LessonsPageHeader } from './lessons-page-header';
import styles from './lessons.module.css';
import { SectionCard } from './section-card';

/** The lessons tab by state: nothing, the indicator, the sections, or the error page with its reload. */
export function LessonsPage(): ReactNode {
  const cubit = useCubit(LessonsCubit);
  const navigation = useNavigation();
  const kind = useCubitState(cubit, (s) => s.kind);

  // Once per failure: a second request failing while the page already shows the error adds no dialog.
  useCubitListener(
    cubit,
    (state) => {
      if (state.kind === 'failure') void sl.get(ErrorHandler).handle(navigation, state.error);
    },
    (previous, next) => next.kind === 'failure' && previous.kind !== 'failure',
  );

  switch (kind) {
    case 'initial':
      return <div className={styles.page} />;
    case 'loading':
      return (
        <div className={styles.page}>
          <AppLoading />
        </div>
      );
    case 'failure':
      return (
        <div className={styles.page}>
          <ErrorPage onReload={() => void cubit.init()} />
        </div>
      );
    case 'success':
      return <LessonsBody cubit={cubit} />;
  }
}

function LessonsBody({ cubit }: { cubit: LessonsCubit }): ReactNode {
  const content = useCubitState(cubit, (s) =>
    s.kind === 'success' ? { sections: s.sections, showLocked: s.showLockedLessons } : undefined,
  );
  if (!content) return null;
  return (
    <div className={styles.page}>
      <div className={styles.scroller} data-testid="lessons-list">
        <ul className={styles.sections}>
          {content.sections.map((section) => (
            <li key={section.id}>
              <AnimatedVisibility visible={content.showLocked || !section.isLocked}>
                <SectionCard section={section} />
              </AnimatedVisibility>
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.header}>
        <LessonsPageHeader
          showLockedLessons={content.showLocked}
          onToggle={() => cubit.toggleLockedLessonsVisibility()}
        />
      </div>
    </div>
  );
}

import { useRef, useState, type ReactNode } from 'react';
import { ErrorHandler } from '../../../app/base/error-handler';
import { useCubit, useCubitListener } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useNavigation } from '../../../app/router/router-view';
import type { LessonModuleEntity } from '../../../domain/model/lesson-module-entity';
import { AppLoading } from '../../components/app-loading/app-loading';
import { ProgressForm } from '../../components/progress-form/progress-form';
import { showCloseLessonDialog } from '../../util/lesson/helper-methods';
import { useIsShown } from '../../util/lesson/use-is-shown';
import { LessonCubit } from './lesson-cubit';
import { LessonFinishedPage } from './lesson-finished-page';
import { LessonModulePage } from './lesson-module-page';
import type { LessonState } from './lesson-state';
import styles from './lesson.module.css';

type Drawn =
  | { kind: 'nothing' }
  | { kind: 'loading' }
  | { kind: 'body'; modules: readonly LessonModuleEntity[]; startIndex: number };

// Drawn from the state until the modules are there; after that nothing the holder does redraws the
// page (the module screens follow the answer status themselves, a failure leaves what is drawn).
function drawnAfter(drawn: Drawn, state: LessonState): Drawn {
  if (drawn.kind === 'body') return drawn;
  if (state.kind === 'success') return { kind: 'body', modules: state.modules, startIndex: state.startIndex };
  if (state.kind === 'loading') return { kind: 'loading' };
  return drawn;
}

/** The lesson: loading, then its modules and the finished page in a form; a failure is shown, then the lesson is left. */
export function LessonPage(): ReactNode {
  const cubit = useCubit(LessonCubit);
  const navigation = useNavigation();
  const isShown = useIsShown();
  const [drawn, setDrawn] = useState<Drawn>(() => drawnAfter({ kind: 'nothing' }, cubit.state));
  // One error at a time: the lesson is left once the first is dealt with.
  const handling = useRef(false);

  useCubitListener(cubit, (state) => {
    setDrawn((d) => drawnAfter(d, state));
    if (state.kind !== 'failure' || handling.current) return;
    handling.current = true;
    void sl.get(ErrorHandler).handle(navigation, state.error, () => {
      if (isShown()) navigation.pop();
    });
  });

  if (drawn.kind === 'loading') return <AppLoading />;
  if (drawn.kind === 'nothing') return null;
  return (
    <div className={styles.lesson}>
      <LessonBody
        modules={drawn.modules}
        startIndex={drawn.startIndex}
        onClose={() => void showCloseLessonDialog(navigation, isShown)}
      />
    </div>
  );
}

function LessonBody(props: {
  modules: readonly LessonModuleEntity[];
  startIndex: number;
  onClose: () => void;
}): ReactNode {
  const [pages] = useState(() => [
    ...props.modules.map((m, i) => <LessonModulePage key={m.baseInfo.id} module={m} index={i} />),
    <LessonFinishedPage key="finished" />,
  ]);
  // A start past the last module (progress counted by another client, say) opens the finished page
  // rather than a page that is not there.
  const first = Math.min(Math.max(0, props.startIndex), pages.length - 1);
  return <ProgressForm pages={pages} initialIndex={first} onClose={props.onClose} contentPadding={0} />;
}

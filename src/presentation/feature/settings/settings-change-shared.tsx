import { useEffect, useState, type ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../app/base/react';
import { useBackInterception, useNavigation } from '../../../app/router/router-view';
import { useL10n } from '../../../l10n';
import { AnimatedVisibility } from '../../components/animated-visibility/animated-visibility';
import { CircularProgress } from '../../components/app-loading/app-loading';
import { BottomActionBar } from '../../components/header/bottom-action-bar';
import { MaterialIcon } from '../../style';
import type { SettingsCubit } from './settings-cubit';
import { DataChangeStatus, type SettingsState } from './settings-state';
import styles from './settings.module.css';

/** How long the saved message stays. */
export const SNACK_BAR_DURATION_MS = 4000;

/** Room at the end of a change page's content, so the bar over its lower edge hides none of it. */
export const CHANGE_PAGE_BOTTOM_SPACE = 144;

/**
 * Leaving a change page (back arrow, cancel, the system back): the reload that drops unsaved edits
 * starts at once and is not awaited.
 */
export function useLeaveChangePage(cubit: SettingsCubit): () => void {
  const navigation = useNavigation();
  const leave = () => {
    void cubit._updateState();
    navigation.pop();
  };
  useBackInterception(() => {
    leave();
    return true;
  });
  return leave;
}

/** The top bar of a change page: back, and the centred title. */
export function SettingsChangeTopBar(props: { title: string; onBack: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <header className={styles.changeTopBar}>
      <button type="button" className="app-icon-button" aria-label={l10n.back} onClick={props.onBack}>
        <MaterialIcon name="back" />
      </button>
      <h1 className={styles.changeTitle}>{props.title}</h1>
      <span className={styles.changeTopBarEnd} aria-hidden="true" />
    </header>
  );
}

/** Save and cancel, shown from the first edit until a reload. */
export function SettingsBottomActionBar(props: {
  cubit: SettingsCubit;
  onSave: () => void;
  onCancel: () => void;
}): ReactNode {
  const l10n = useL10n();
  const shown = useCubitState(props.cubit, (s) => s.kind === 'success' && s.didStartModifyingData);
  const isPending = useCubitState(props.cubit, (s) => s.kind === 'success' && s.status === DataChangeStatus.pending);
  const isSuccess = useCubitState(props.cubit, (s) => s.kind === 'success');
  if (!isSuccess) return null;
  return (
    <div className={styles.changeBarSlot}>
      <AnimatedVisibility visible={shown}>
        <BottomActionBar>
          <div className={styles.changeBar}>
            <button
              type="button"
              className={`app-button-raised ${styles.wide}`}
              aria-busy={isPending || undefined}
              aria-label={isPending ? l10n.saveChanges : undefined}
              onClick={() => !isPending && props.onSave()}
            >
              {isPending ? (
                <CircularProgress size={24} strokeWidth={4} color="var(--color-white)" decorative />
              ) : (
                l10n.saveChanges
              )}
            </button>
            <button type="button" className={`app-button-outlined ${styles.wide}`} onClick={props.onCancel}>
              {l10n.cancel}
            </button>
          </div>
        </BottomActionBar>
      </AnimatedVisibility>
    </div>
  );
}

/** Calls `show` when a save has just gone through; every other state passes by. */
export function settingsChangeListener(show: () => void, state: SettingsState): void {
  if (state.kind === 'success' && state.status === DataChangeStatus.success) show();
}

/** The saved message of a change page: shown on each successful save, for four seconds. */
export function useDataChangedSnackBar(cubit: SettingsCubit): ReactNode {
  const [shown, setShown] = useState(0);
  const [visible, setVisible] = useState(false);
  useCubitListener(cubit, (state) =>
    settingsChangeListener(() => {
      setShown((n) => n + 1);
      setVisible(true);
    }, state),
  );
  useEffect(() => {
    if (shown === 0) return;
    const timer = setTimeout(() => setVisible(false), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <div className={styles.snackBarSlot} role="status">
      {visible && <DataChangedSnackBar key={shown} />}
    </div>
  );
}

export function DataChangedSnackBar(): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.snackBar}>
      <MaterialIcon name="thumbUpOutline" color="var(--color-primary)" />
      <span>{l10n.changesSaved}</span>
    </div>
  );
}

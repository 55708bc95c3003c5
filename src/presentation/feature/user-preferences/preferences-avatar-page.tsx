import { useState, type ReactNode } from 'react';
import { useCubit, useCubitState } from '../../../app/base/react';
import { useL10n } from '../../../l10n';
import { CircularProgress } from '../../components/app-loading/app-loading';
import { BottomActionBar } from '../../components/header/bottom-action-bar';
import { ProgressFormCubit } from '../../components/progress-form/progress-form-cubit';
import { AppIcon } from '../../style';
import { AvatarPicker } from './avatar-picker';
import { UserPreferencesCubit } from './user-preferences-cubit';
import { UserPreferencesStatus } from './user-preferences-state';
import styles from './user-preferences.module.css';

/** Room left under the pictures, so the action bar over the picker's lower edge hides none of them. */
const PICKER_BOTTOM_SPACE = 120;

/** The last page: the avatar, then the saving of everything entered. */
export function PreferencesAvatarPage(): ReactNode {
  const cubit = useCubit(UserPreferencesCubit);
  // The avatar chosen before (the default one at first), so coming back here shows what will be saved.
  const [initialAvatar] = useState(() => cubit.state.preferences.avatarID);
  return (
    <div className={styles.avatarPage}>
      <div className={styles.avatarPicker}>
        <AvatarPicker
          initialAvatar={initialAvatar}
          onChanged={(avatarId) => cubit.changeAvatar(avatarId)}
          bottomSpace={PICKER_BOTTOM_SPACE}
        />
      </div>
      <div className={styles.actionBarSlot}>
        <BottomActionBar roundedBottom>
          <AvatarPageActions />
        </BottomActionBar>
      </div>
    </div>
  );
}

function AvatarPageActions(): ReactNode {
  const l10n = useL10n();
  const cubit = useCubit(UserPreferencesCubit);
  const form = useCubit(ProgressFormCubit);
  const isPending = useCubitState(cubit, (s) => s.status === UserPreferencesStatus.pending);
  return (
    <div className={styles.actionRow}>
      <button
        type="button"
        className={`app-icon-button ${styles.back}`}
        aria-label={l10n.back}
        onClick={() => form.moveBack()}
      >
        <AppIcon name="arrowLeft" color="var(--color-primary)" />
      </button>
      <button
        type="button"
        className={`app-button-raised ${styles.submit}`}
        aria-busy={isPending || undefined}
        aria-label={isPending ? l10n.proceed : undefined}
        // A second press while saving would save twice and open the welcome dialog twice.
        onClick={() => !isPending && void cubit.submitPreferences()}
      >
        {isPending ? (
          <CircularProgress size={24} strokeWidth={4} color="var(--color-white)" decorative />
        ) : (
          l10n.proceed
        )}
      </button>
    </div>
  );
}

import type { ReactNode } from 'react';
import { CubitProvider, useCubitState } from '../../../app/base/react';
import { DEFAULT_AVATAR_ID } from '../../../domain/model/user-preferences-entity';
import { useL10n } from '../../../l10n';
import { AvatarPicker } from '../user-preferences/avatar-picker';
import {
  CHANGE_PAGE_BOTTOM_SPACE,
  SettingsBottomActionBar,
  SettingsChangeTopBar,
  useDataChangedSnackBar,
  useLeaveChangePage,
} from './settings-change-shared';
import { SettingsCubit } from './settings-cubit';
import styles from './settings.module.css';

/** The profile change page; it offers the settings tab's own holder, so changes reach the tab directly. */
export function SettingsChangeAvatarPage(props: { cubit: SettingsCubit }): ReactNode {
  return (
    <CubitProvider type={SettingsCubit} value={props.cubit}>
      <ChangeAvatarContent cubit={props.cubit} />
    </CubitProvider>
  );
}

function ChangeAvatarContent({ cubit }: { cubit: SettingsCubit }): ReactNode {
  const l10n = useL10n();
  const loadedAvatar = useCubitState(cubit, (s) =>
    s.kind !== 'success' ? undefined : s.preferences.kind === 'filled' ? s.preferences.avatarID : DEFAULT_AVATAR_ID,
  );
  const leave = useLeaveChangePage(cubit);
  const snackBar = useDataChangedSnackBar(cubit);
  return (
    <div className={styles.changePage}>
      <SettingsChangeTopBar title={l10n.changeAvatar} onBack={leave} />
      {loadedAvatar !== undefined && (
        <div className={styles.avatarPicker}>
          <AvatarPicker
            initialAvatar={loadedAvatar}
            onChanged={(avatarId) => cubit.changeAvatar(avatarId)}
            bottomSpace={CHANGE_PAGE_BOTTOM_SPACE}
          />
        </div>
      )}
      <SettingsBottomActionBar cubit={cubit} onSave={() => void cubit.submitChanges()} onCancel={leave} />
      {snackBar}
    </div>
  );
}

import type { ReactNode } from 'react';
import { CubitProvider } from '../../../app/base/react';
import { SettingsCubit } from './settings-cubit';

/** The profile change page; it offers the settings tab's own holder, so changes reach the tab directly. */
export function SettingsChangeDataPage(props: { cubit: SettingsCubit }): ReactNode {
  return (
    <CubitProvider type={SettingsCubit} value={props.cubit}>
      <div />
    </CubitProvider>
  );
}

import { useState, type ReactNode } from 'react';
import { ErrorHandler } from '../../../app/base/error-handler';
import { useCubit, useCubitListener } from '../../../app/base/react';
import { sl } from '../../../app/di/registry';
import { useNavigation } from '../../../app/router/router-view';
import { FormKey } from '../../components/form/form';
import { ProgressForm } from '../../components/progress-form/progress-form';
import { showQuitRegistrationDialog } from '../registration/quit-registration-dialog';
import { PreferencesAvatarPage } from './preferences-avatar-page';
import { PreferencesGenderPage, PreferencesHandPage } from './preferences-choice-pages';
import { PreferencesCreatedDialog } from './preferences-created-dialog';
import { PreferencesFirstNamePage, PreferencesLastNamePage } from './preferences-name-page';
import { UserPreferencesCubit } from './user-preferences-cubit';
import { UserPreferencesStatus } from './user-preferences-state';

/** The five pages of the set-up flow; the welcome dialog once everything is saved. */
export function UserPreferencesPage(): ReactNode {
  const cubit = useCubit(UserPreferencesCubit);
  const navigation = useNavigation();
  const [_userPreferencesPages] = useState(() => [
    <PreferencesFirstNamePage key="firstName" formKey={new FormKey()} />,
    <PreferencesLastNamePage key="lastName" formKey={new FormKey()} />,
    <PreferencesHandPage key="hand" />,
    <PreferencesGenderPage key="gender" />,
    <PreferencesAvatarPage key="avatar" />,
  ]);

  useCubitListener(
    cubit,
    (state) => {
      if (state.status === UserPreferencesStatus.success) {
        // Only its button leaves it: a tap beside it does nothing.
        void navigation.showDialog((close) => <PreferencesCreatedDialog onClose={close} />, { dismissible: false });
      } else if (state.status === UserPreferencesStatus.failure) {
        void sl.get(ErrorHandler).handle(navigation, state.error);
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  return (
    <ProgressForm
      pages={_userPreferencesPages}
      initialIndex={0}
      onClose={() => void showQuitRegistrationDialog(navigation)}
    />
  );
}

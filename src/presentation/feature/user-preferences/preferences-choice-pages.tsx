import type { ReactNode } from 'react';
import { useCubit } from '../../../app/base/react';
import { Gender, Handedness } from '../../../domain/model/user-preferences-entity';
import { genderName, handednessName, useL10n } from '../../../l10n';
import { ProgressFormCubit } from '../../components/progress-form/progress-form-cubit';
import { ProgressFormPage } from '../../components/progress-form/progress-form-page';
import { PreferencesSelectionTile } from './preferences-selection-tile';
import { UserPreferencesCubit } from './user-preferences-cubit';
import styles from './user-preferences.module.css';

function ChoicePage<T extends { readonly name: string }>(props: {
  heading: string;
  choices: readonly T[];
  label: (choice: T) => string;
  choose: (cubit: UserPreferencesCubit, choice: T) => void;
}): ReactNode {
  const cubit = useCubit(UserPreferencesCubit);
  const form = useCubit(ProgressFormCubit);
  return (
    <ProgressFormPage buttons="backButton">
      <h2 className={styles.heading}>{props.heading}</h2>
      <ul className={styles.choices}>
        {props.choices.map((choice) => (
          <li key={choice.name}>
            <PreferencesSelectionTile
              label={props.label(choice)}
              onPressed={() => {
                props.choose(cubit, choice);
                form.moveForward();
              }}
            />
          </li>
        ))}
      </ul>
    </ProgressFormPage>
  );
}

export function PreferencesHandPage(): ReactNode {
  const l10n = useL10n();
  return (
    <ChoicePage
      heading={l10n.whatIsYourDominantHand}
      choices={Handedness.values}
      label={(hand) => handednessName(l10n, hand)}
      choose={(cubit, hand) => cubit.changeHandedness(hand)}
    />
  );
}

export function PreferencesGenderPage(): ReactNode {
  const l10n = useL10n();
  return (
    <ChoicePage
      heading={l10n.whatIsYourGender}
      choices={Gender.values}
      label={(gender) => genderName(l10n, gender)}
      choose={(cubit, gender) => cubit.changeGender(gender)}
    />
  );
}

import { useId, useState, type ReactNode } from 'react';
import { CubitProvider, useCubitState } from '../../../app/base/react';
import { profileLimits } from '../../../domain/model/profile-limits';
import { Gender, Handedness } from '../../../domain/model/user-preferences-entity';
import { genderName, handednessName, useL10n } from '../../../l10n';
import { displayFormErrors, Form, FormKey } from '../../components/form/form';
import { FormInput } from '../../components/form/form-input';
import { nameMessage } from '../user-preferences/preferences-name-page';
import {
  CHANGE_PAGE_BOTTOM_SPACE,
  SettingsBottomActionBar,
  SettingsChangeTopBar,
  useDataChangedSnackBar,
  useLeaveChangePage,
} from './settings-change-shared';
import { SettingsCubit } from './settings-cubit';
import type { SettingsSuccessState } from './settings-state';
import styles from './settings.module.css';

const FIRST_NAME_FIELD = 'settingsFirstName';
const LAST_NAME_FIELD = 'settingsLastName';

/** The profile change page; it offers the settings tab's own holder, so changes reach the tab directly. */
export function SettingsChangeDataPage(props: { cubit: SettingsCubit }): ReactNode {
  return (
    <CubitProvider type={SettingsCubit} value={props.cubit}>
      <ChangeDataContent cubit={props.cubit} />
    </CubitProvider>
  );
}

function ChangeDataContent({ cubit }: { cubit: SettingsCubit }): ReactNode {
  const l10n = useL10n();
  const state = useCubitState(cubit);
  const [formKey] = useState(() => new FormKey());
  const leave = useLeaveChangePage(cubit);
  const snackBar = useDataChangedSnackBar(cubit);

  const save = () => {
    // The names' messages show even for a field the learner never typed in; the holder sends nothing then.
    if (formKey.currentState) displayFormErrors(formKey);
    void cubit.submitChanges();
  };

  return (
    <div className={styles.changePage}>
      <SettingsChangeTopBar title={l10n.changeData} onBack={leave} />
      <div className={styles.changeBody}>
        {state.kind === 'success' && <ChangeDataForm cubit={cubit} state={state} formKey={formKey} />}
        <div aria-hidden="true" style={{ height: CHANGE_PAGE_BOTTOM_SPACE }} />
      </div>
      <SettingsBottomActionBar cubit={cubit} onSave={save} onCancel={leave} />
      {snackBar}
    </div>
  );
}

function ChangeDataForm(props: { cubit: SettingsCubit; state: SettingsSuccessState; formKey: FormKey }): ReactNode {
  const { cubit, state, formKey } = props;
  const l10n = useL10n();
  const preferences = state.preferences;
  return (
    <Form formKey={formKey}>
      <SettingsChangeDataTile title={l10n.yourEmail}>
        <ReadOnlyEmail label={l10n.emailAddress} email={state.email} />
      </SettingsChangeDataTile>
      <SettingsChangeDataTile title={l10n.yourName}>
        <NameInput
          formKey={formKey}
          name={FIRST_NAME_FIELD}
          label={l10n.firstName}
          initialValue={state.firstName}
          maxLength={profileLimits.firstName}
          autoComplete="given-name"
          onChanged={(value) => cubit.changeFirstName(value)}
        />
      </SettingsChangeDataTile>
      <SettingsChangeDataTile title={l10n.yourLastName}>
        <NameInput
          formKey={formKey}
          name={LAST_NAME_FIELD}
          label={l10n.lastName}
          initialValue={state.lastName}
          maxLength={profileLimits.lastName}
          autoComplete="family-name"
          onChanged={(value) => cubit.changeLastName(value)}
        />
      </SettingsChangeDataTile>
      {/* Choices act on set-up preferences only; a learner without them can still change the name. */}
      {preferences.kind === 'filled' && (
        <>
          <SettingsChangeDataTile title={l10n.whatIsYourDominantHand}>
            <ChoiceSection
              values={Handedness.values}
              initial={preferences.handedness}
              label={(h) => handednessName(l10n, h)}
              onChosen={(h) => cubit.changeHandedness(h)}
            />
          </SettingsChangeDataTile>
          <SettingsChangeDataTile title={l10n.whatIsYourGender}>
            <ChoiceSection
              values={Gender.values}
              initial={preferences.gender}
              label={(g) => genderName(l10n, g)}
              onChosen={(g) => cubit.changeGender(g)}
            />
          </SettingsChangeDataTile>
        </>
      )}
    </Form>
  );
}

/** One section of the change-data page: its title and its content. */
export function SettingsChangeDataTile(props: { title: string; children?: ReactNode }): ReactNode {
  const id = useId();
  return (
    <section className={styles.tile} aria-labelledby={id}>
      <h2 id={id} className={styles.tileTitle}>
        {props.title}
      </h2>
      {props.children}
    </section>
  );
}

/** Shown, never edited: the address belongs to the identity account. */
function ReadOnlyEmail(props: { label: string; email: string }): ReactNode {
  const id = useId();
  return (
    <div className={styles.emailBox}>
      <input id={id} className={styles.emailField} type="text" value={props.email} disabled readOnly />
      <label htmlFor={id} className={styles.emailLabel}>
        {props.label}
      </label>
    </div>
  );
}

function NameInput(props: {
  formKey: FormKey;
  name: string;
  label: string;
  initialValue: string;
  maxLength: number;
  autoComplete: string;
  onChanged: (value: string) => void;
}): ReactNode {
  const l10n = useL10n();
  const message = (value: string | undefined) => nameMessage(l10n, value, props.maxLength);
  return (
    <FormInput
      name={props.name}
      label={props.label}
      initialValue={props.initialValue}
      validator={message}
      autoComplete={props.autoComplete}
      onChanged={(value) => {
        props.onChanged(value);
        // Checked on every keystroke once the learner has typed in it.
        props.formKey.currentState?.fields.get(props.name)?.validate();
      }}
    />
  );
}

function ChoiceSection<T extends { readonly name: string }>(props: {
  values: readonly T[];
  initial: T;
  label: (value: T) => string;
  onChosen: (value: T) => void;
}): ReactNode {
  // Kept here: the holder's state holds the loaded values, not the edits.
  const [selected, setSelected] = useState(props.initial);
  return (
    <div>
      {props.values.map((value) => (
        <SettingsChoiceButton
          key={value.name}
          text={props.label(value)}
          isSelected={value === selected}
          onPressed={() => {
            setSelected(value);
            props.onChosen(value);
          }}
        />
      ))}
    </div>
  );
}

/** One choice; the selected one cannot be pressed. */
export function SettingsChoiceButton(props: { text: string; isSelected: boolean; onPressed: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.choiceButton}
      aria-pressed={props.isSelected}
      aria-disabled={props.isSelected || undefined}
      onClick={() => !props.isSelected && props.onPressed()}
    >
      {props.text}
    </button>
  );
}

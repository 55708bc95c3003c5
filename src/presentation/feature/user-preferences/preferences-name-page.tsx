import { useState, type ReactNode } from 'react';
import { useCubit } from '../../../app/base/react';
import { fitsLimit, profileLimits } from '../../../domain/model/profile-limits';
import { useL10n, type AppLocalizations } from '../../../l10n';
import { displayFormErrors, Form, useFormNode, type FormKey } from '../../components/form/form';
import { FormInput } from '../../components/form/form-input';
import { ProgressFormCubit } from '../../components/progress-form/progress-form-cubit';
import { ProgressFormPage, type ProgressFormPageButtons } from '../../components/progress-form/progress-form-page';
import { UserPreferencesCubit } from './user-preferences-cubit';
import styles from './user-preferences.module.css';

export type NameFinding = 'empty' | 'tooLong';

/**
 * The empty text is refused, and so is a name longer than the service keeps, which it would refuse
 * after the preferences were already saved. A name of spaces is still a name.
 */
export function checkName(name: string | undefined, maxLength: number): NameFinding | undefined {
  if (name === undefined || name === '') return 'empty';
  return fitsLimit(name, maxLength) ? undefined : 'tooLong';
}

/** The message shown under a name input for what `checkName` found, none when the name is fine. */
export function nameMessage(l10n: AppLocalizations, name: string | undefined, maxLength: number): string | undefined {
  switch (checkName(name, maxLength)) {
    case 'empty':
      return l10n.fieldCannotBeEmpty;
    case 'tooLong':
      return l10n.fieldTooLong(maxLength);
    case undefined:
      return undefined;
  }
}

interface NamePageProps {
  readonly formKey: FormKey;
  readonly heading: string;
  readonly label: string;
  readonly fieldName: string;
  readonly autoComplete: string;
  readonly maxLength: number;
  readonly buttons: ProgressFormPageButtons;
  readonly current: (cubit: UserPreferencesCubit) => string;
  readonly change: (cubit: UserPreferencesCubit, value: string) => void;
}

function NamePage(props: NamePageProps): ReactNode {
  const l10n = useL10n();
  const cubit = useCubit(UserPreferencesCubit);
  const form = useCubit(ProgressFormCubit);
  const focusNode = useFormNode(props.fieldName, props.formKey);
  // Filled from the holder when the page is built, so moving back and forth keeps the entry.
  const [initialValue] = useState(() => props.current(cubit));

  const message = (value: string | undefined) => nameMessage(l10n, value, props.maxLength);

  const onProceed = () => {
    if (checkName(props.current(cubit), props.maxLength) === undefined) {
      form.moveForward();
    } else {
      displayFormErrors(props.formKey);
      focusNode.requestFocus();
    }
  };

  return (
    <ProgressFormPage buttons={props.buttons} onProceed={onProceed}>
      <Form formKey={props.formKey}>
        <h2 className={styles.heading}>{props.heading}</h2>
        <FormInput
          focusNode={focusNode}
          name={props.fieldName}
          label={props.label}
          initialValue={initialValue}
          validator={message}
          onChanged={(value) => props.change(cubit, value)}
          autoComplete={props.autoComplete}
          enterKeyHint="next"
          onSubmitted={onProceed}
          autoFocus
        />
      </Form>
    </ProgressFormPage>
  );
}

export function PreferencesFirstNamePage(props: { formKey: FormKey }): ReactNode {
  const l10n = useL10n();
  return (
    <NamePage
      formKey={props.formKey}
      heading={l10n.whatIsYourName}
      label={l10n.firstName}
      fieldName="preferencesPageName"
      autoComplete="given-name"
      maxLength={profileLimits.firstName}
      buttons="standardButton"
      current={(c) => c.state.firstName}
      change={(c, value) => c.changeFirstName(value)}
    />
  );
}

export function PreferencesLastNamePage(props: { formKey: FormKey }): ReactNode {
  const l10n = useL10n();
  return (
    <NamePage
      formKey={props.formKey}
      heading={l10n.whatIsYourLastName}
      label={l10n.lastName}
      fieldName="preferencesPageLastName"
      autoComplete="family-name"
      maxLength={profileLimits.lastName}
      buttons="iconAndStandardButtons"
      current={(c) => c.state.lastName}
      change={(c, value) => c.changeLastName(value)}
    />
  );
}

import { useState, type ReactNode } from 'react';
import { useCubit } from '../../../app/base/react';
import { useL10n } from '../../../l10n';
import { displayFormErrors, Form, useFormNode, type FormKey } from '../../components/form/form';
import { FormInput } from '../../components/form/form-input';
import { ProgressFormCubit } from '../../components/progress-form/progress-form-cubit';
import { ProgressFormPage, type ProgressFormPageButtons } from '../../components/progress-form/progress-form-page';
import { UserPreferencesCubit } from './user-preferences-cubit';
import styles from './user-preferences.module.css';

/** Only the empty text is refused: a name of spaces is still a name. */
export function isNameValid(name: string | undefined): boolean {
  return name !== undefined && name !== '';
}

interface NamePageProps {
  readonly formKey: FormKey;
  readonly heading: string;
  readonly label: string;
  readonly fieldName: string;
  readonly autoComplete: string;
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

  const onProceed = () => {
    if (isNameValid(props.current(cubit))) {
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
          validator={(value) => (isNameValid(value) ? undefined : l10n.fieldCannotBeEmpty)}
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
      buttons="iconAndStandardButtons"
      current={(c) => c.state.lastName}
      change={(c, value) => c.changeLastName(value)}
    />
  );
}

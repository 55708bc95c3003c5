import { mdiCheckCircle, mdiCloseCircle } from '@mdi/js';
import { useState, type ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../../l10n';
import { Form, FormKey, useFormNode } from '../../components/form/form';
import { PasswordFormInput } from '../../components/form/password-form-input';
import { ValidationError } from '../../components/form/validators';
import styles from './registration.module.css';

const PASSWORD_FIELD = 'preferencesPagePassword';

/** The look of one rule in the checklist. */
export type _ValidationTileStatus = 'pure' | 'valid' | 'invalid';

/** A kept rule is valid; a broken one is red once the learner has tried to proceed, grey before. */
export function validationTileStatus(
  rule: ValidationError,
  passwordErrors: ReadonlySet<ValidationError>,
  showRules: boolean,
): _ValidationTileStatus {
  if (!passwordErrors.has(rule)) return 'valid';
  return showRules ? 'invalid' : 'pure';
}

const RULES: ReadonlyArray<{ rule: ValidationError; text: (l10n: AppLocalizations) => string }> = [
  { rule: ValidationError.tooShort, text: (l) => l.passwordTooShort },
  { rule: ValidationError.noLowerUpperCase, text: (l) => l.passwordNoLowerUpperCase },
  { rule: ValidationError.noDigits, text: (l) => l.passwordNoDigits },
  { rule: ValidationError.noSpecialCharacters, text: (l) => l.passwordNoSpecialCharacters },
];

export interface ProvidePasswordFormProps {
  readonly initialPassword: string;
  readonly passwordErrors: ReadonlySet<ValidationError>;
  readonly showRules: boolean;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: () => void;
}

/** The new password with the live checklist of its four rules. */
export function ProvidePasswordForm(props: ProvidePasswordFormProps): ReactNode {
  const l10n = useL10n();
  const [formKey] = useState(() => new FormKey());
  const passwordNode = useFormNode(PASSWORD_FIELD, formKey);
  const [initialPassword] = useState(props.initialPassword);
  return (
    <Form formKey={formKey} className={styles.form}>
      <PasswordFormInput
        focusNode={passwordNode}
        name={PASSWORD_FIELD}
        initialValue={initialPassword}
        validator={() => undefined}
        onChanged={props.onChanged}
        autoComplete="new-password"
        autoFocus
        enterKeyHint="done"
        onSubmitted={props.onSubmitted}
      />
      <ul className={styles.rules} aria-label={l10n.createPassword}>
        {RULES.map(({ rule, text }) => (
          <ValidationTile
            key={rule.name}
            text={text(l10n)}
            status={validationTileStatus(rule, props.passwordErrors, props.showRules)}
          />
        ))}
      </ul>
    </Form>
  );
}

/** A run in parentheses (the list of special characters) is never broken across lines. */
function keepListsTogether(text: string): ReactNode {
  return text.split(/(\([^)]*\))/).map((run, i) =>
    run.startsWith('(') ? (
      <span key={i} className={styles.noWrap}>
        {run}
      </span>
    ) : (
      run
    ),
  );
}

function ValidationTile(props: { text: string; status: _ValidationTileStatus }): ReactNode {
  const { status } = props;
  return (
    <li className={styles.rule} data-status={status}>
      <svg className={styles.ruleIcon} viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
        <path d={status === 'invalid' ? mdiCloseCircle : mdiCheckCircle} fill="currentColor" />
      </svg>
      <span className={styles.ruleText}>{keepListsTogether(props.text)}</span>
    </li>
  );
}

import { useState, type ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { AppIcon } from '../../style';
import type { FocusNode } from './form';
import { FormInput, type FormInputProps } from './form-input';
import styles from './form-input.module.css';

export interface PasswordFormInputProps {
  readonly focusNode?: FocusNode;
  readonly name: string;
  readonly onChanged?: (value: string) => void;
  readonly validator?: (value: string | undefined) => string | undefined;
  readonly initialValue?: string;
  /** "current-password" on the log-in, "new-password" where an account is made. */
  readonly autoComplete?: 'current-password' | 'new-password';
  readonly enterKeyHint?: FormInputProps['enterKeyHint'];
  readonly onSubmitted?: () => void;
  readonly autoFocus?: boolean;
}

/** The password input: hidden text with an eye button that shows and hides it (hidden at first). */
export function PasswordFormInput(props: PasswordFormInputProps): ReactNode {
  const l10n = useL10n();
  const [visible, setVisible] = useState(false);
  return (
    <FormInput
      {...props}
      label={l10n.password}
      obscureText={!visible}
      suffix={
        <button
          type="button"
          className={styles.suffixButton}
          aria-label={visible ? l10n.hidePassword : l10n.showPassword}
          onClick={() => setVisible((v) => !v)}
        >
          <AppIcon name={visible ? 'eyeHide' : 'eyeShow'} color="var(--input-suffix-color)" />
        </button>
      }
    />
  );
}

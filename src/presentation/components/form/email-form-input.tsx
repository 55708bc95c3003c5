import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import type { FocusNode } from './form';
import { FormInput, type FormInputProps } from './form-input';
import { validateEmail } from './validators';

export interface EmailFormInputProps {
  readonly focusNode?: FocusNode;
  readonly name: string;
  readonly onChanged?: (value: string) => void;
  /** The check; by default, the e-mail address check with its message. */
  readonly validator?: (value: string | undefined) => string | undefined;
  readonly initialValue?: string;
  readonly enterKeyHint?: FormInputProps['enterKeyHint'];
  readonly onSubmitted?: () => void;
  readonly autoFocus?: boolean;
}

/** The e-mail input, labelled "Email" in both languages, with the e-mail keyboard. */
export function EmailFormInput({ validator, ...rest }: EmailFormInputProps): ReactNode {
  const l10n = useL10n();
  const check = validator ?? ((value: string | undefined) => (validateEmail(value) ? l10n.emailIncorrect : undefined));
  return <FormInput {...rest} label={l10n.emailLabel} validator={check} keyboard="email" autoComplete="email" />;
}

import { useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { useFormField, type FocusNode } from './form';
import styles from './form-input.module.css';

export interface FormInputProps {
  readonly focusNode?: FocusNode;
  /** The field's name in its form. */
  readonly name: string;
  readonly onChanged?: (value: string) => void;
  /** The check: a message to show, or nothing. */
  readonly validator?: (value: string | undefined) => string | undefined;
  readonly label: string;
  readonly obscureText?: boolean;
  /** Shown at the end of the field (a suffix icon button). */
  readonly suffix?: ReactNode;
  readonly initialValue?: string;
  /**
   * The keyboard kind: "email" for addresses; plain text otherwise. Either way the field is a text
   * input: an e-mail input trims its value, and the check must see the spaces the learner typed.
   */
  readonly keyboard?: 'text' | 'email';
  /** The autofill hint ("email", "new-password", "current-password"); none by default. */
  readonly autoComplete?: string;
  /** The label of the keyboard's submit key. */
  readonly enterKeyHint?: 'next' | 'done' | 'go' | 'send';
  /** Run by the keyboard's submit key (Enter): move on to the next field, or submit. */
  readonly onSubmitted?: () => void;
  /** Takes the focus when the input first appears (the first field of a form page). */
  readonly autoFocus?: boolean;
}

/**
 * A single-line text field that is checked only when asked (on leaving it, or by the whole form),
 * shows the check's message under it, and clears the message on typing or tapping.
 */
export function FormInput({
  focusNode,
  name,
  onChanged,
  validator,
  label,
  obscureText = false,
  suffix,
  initialValue = '',
  keyboard = 'text',
  autoComplete = 'off',
  enterKeyHint,
  onSubmitted,
  autoFocus,
}: FormInputProps): ReactNode {
  const id = useId();
  const [value, setValue] = useState(initialValue);
  const [message, setMessage] = useState<string | undefined>();
  const current = useRef({ value, validator });
  current.current = { value, validator };

  const field = useMemo(
    () => ({
      get value() {
        return current.current.value;
      },
      validate: () => setMessage(current.current.validator?.(current.current.value)),
    }),
    [],
  );
  useFormField(name, field);

  const messageId = `${id}-message`;
  return (
    <div className={styles.input}>
      <div className={styles.box} data-filled={value !== ''} data-error={message !== undefined}>
        <input
          ref={focusNode?.ref}
          id={id}
          name={name}
          className={styles.field}
          type={obscureText ? 'password' : 'text'}
          inputMode={keyboard}
          autoComplete={autoComplete}
          enterKeyHint={enterKeyHint}
          autoFocus={autoFocus}
          autoCorrect="off"
          autoCapitalize="none"
          spellCheck={false}
          value={value}
          aria-invalid={message !== undefined || undefined}
          aria-describedby={message !== undefined ? messageId : undefined}
          onPointerDown={() => setMessage(undefined)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.nativeEvent.isComposing || !onSubmitted) return;
            e.preventDefault();
            onSubmitted();
          }}
          onChange={(e) => {
            const next = e.currentTarget.value;
            current.current = { ...current.current, value: next };
            setMessage(undefined);
            setValue(next);
            onChanged?.(next);
          }}
        />
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
        {suffix && <div className={styles.suffix}>{suffix}</div>}
      </div>
      <div className={styles.message} id={messageId} aria-live="polite">
        {message}
      </div>
    </div>
  );
}

import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** One field of a form as the form sees it: its current text and its check. */
export interface FormFieldState {
  readonly value: string;
  /** Runs the field's check and shows its message. */
  validate(): void;
}

/** The state of a form on screen: its fields by name. */
export class FormState {
  readonly fields = new Map<string, FormFieldState>();

  /** Checks every field, so that each input shows its message. The fields always count as valid. */
  validate(): boolean {
    for (const field of this.fields.values()) field.validate();
    return true;
  }
}

/** Identifies a form; the screen creates it and keeps it. `currentState` exists while the form is on screen. */
export class FormKey {
  currentState: FormState | undefined;
}

const FormContext = createContext<FormState | null>(null);

/** The container of one screen's inputs. */
export function Form(props: { formKey: FormKey; children?: ReactNode; className?: string }): ReactNode {
  const { formKey } = props;
  const [state] = useState(() => new FormState());
  useEffect(() => {
    formKey.currentState = state;
    return () => {
      if (formKey.currentState === state) formKey.currentState = undefined;
    };
  }, [formKey, state]);
  return (
    <form className={props.className} noValidate onSubmit={(e) => e.preventDefault()}>
      <FormContext.Provider value={state}>{props.children}</FormContext.Provider>
    </form>
  );
}

/** Registers a field in the enclosing form under its name, for as long as the input is on screen. */
export function useFormField(name: string, field: FormFieldState): void {
  const form = useContext(FormContext);
  useEffect(() => {
    if (!form) return;
    form.fields.set(name, field);
    return () => {
      if (form.fields.get(name) === field) form.fields.delete(name);
    };
  }, [form, name, field]);
}

/** Checks every field of the form, so that each input shows its message. The form must be on screen. */
export function displayFormErrors(formKey: FormKey): void {
  const state = formKey.currentState;
  if (!state) throw new Error('displayFormErrors: the form is not on screen');
  state.validate();
}

/** The focus of one input: attach `ref` to the field; `onFocusLost` runs each time it loses focus. */
export class FocusNode {
  private element: HTMLElement | null = null;

  constructor(private readonly onFocusLost: () => void) {}

  readonly ref = (element: HTMLElement | null): void => {
    this.element?.removeEventListener('blur', this.onBlur);
    this.element = element;
    element?.addEventListener('blur', this.onBlur);
  };

  private readonly onBlur = (): void => this.onFocusLost();

  get hasFocus(): boolean {
    return !!this.element && this.element === this.element.ownerDocument.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.ref(null);
  }
}

/**
 * A focus node for the field `name` of the form `formKey`, made once for the life of the screen:
 * whenever it loses focus, that field (if the form holds it) is checked.
 */
export function useFormNode(name: string, formKey: FormKey): FocusNode {
  const [node] = useState(() => new FocusNode(() => formKey.currentState?.fields.get(name)?.validate()));
  useEffect(() => () => node.dispose(), [node]);
  return node;
}

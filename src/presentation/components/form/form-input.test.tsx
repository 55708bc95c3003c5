import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../testing';
import { EmailFormInput } from './email-form-input';
import { displayFormErrors, Form, FormKey, useFormNode } from './form';
import { FormInput } from './form-input';
import { PasswordFormInput } from './password-form-input';

const required = (v: string | undefined) => (v ? undefined : 'This field cannot be empty');

/** A form page of the usual pattern: an e-mail input and a name input, each with its focus node. */
function TwoFields(props: { formKey: FormKey; onEmail?: (v: string) => void }): ReactNode {
  const emailNode = useFormNode('email', props.formKey);
  const nameNode = useFormNode('name', props.formKey);
  return (
    <Form formKey={props.formKey}>
      <EmailFormInput focusNode={emailNode} name="email" onChanged={props.onEmail} />
      <FormInput focusNode={nameNode} name="name" label="First name" validator={required} />
    </Form>
  );
}

const EMAIL_MESSAGE = 'The email address you provided is incorrect';
const messageOf = (label: string) => {
  const input = screen.getByLabelText(label);
  const id = input.getAttribute('aria-describedby');
  return id ? document.getElementById(id)?.textContent : undefined;
};

describe('form inputs', () => {
  it('checks a field when it loses focus, and only that field', async () => {
    renderInApp(<TwoFields formKey={new FormKey()} />);
    await userEvent.click(screen.getByLabelText('Email'));
    expect(messageOf('Email')).toBeUndefined();
    await userEvent.tab();
    expect(messageOf('Email')).toBe(EMAIL_MESSAGE);
    expect(screen.getByLabelText('Email')).toHaveAttribute('aria-invalid', 'true');
    expect(messageOf('First name')).toBeUndefined();
  });

  it.each([
    ['typing one character', async () => userEvent.type(screen.getByLabelText('Email'), 'a')],
    ['tapping the field', async () => userEvent.click(screen.getByLabelText('Email'))],
  ])('clears the message on %s', async (_, act) => {
    const onEmail = vi.fn();
    renderInApp(<TwoFields formKey={new FormKey()} onEmail={onEmail} />);
    await userEvent.click(screen.getByLabelText('Email'));
    await userEvent.tab();
    expect(messageOf('Email')).toBe(EMAIL_MESSAGE);
    await act();
    expect(messageOf('Email')).toBeUndefined();
    expect(onEmail.mock.calls.flat()).toEqual(onEmail.mock.calls.length ? ['a'] : []);
  });

  it('shows every message at once on displayFormErrors, and none for values that pass', async () => {
    const formKey = new FormKey();
    renderInApp(<TwoFields formKey={formKey} />);
    act(() => displayFormErrors(formKey));
    expect([messageOf('Email'), messageOf('First name')]).toEqual([EMAIL_MESSAGE, 'This field cannot be empty']);
    await userEvent.type(screen.getByLabelText('Email'), 'Jan@Example.com');
    await userEvent.type(screen.getByLabelText('First name'), 'Jan');
    act(() => displayFormErrors(formKey));
    expect([messageOf('Email'), messageOf('First name')]).toEqual([undefined, undefined]);
  });

  it('refuses displayFormErrors for a form that is not on screen', () => {
    expect(() => displayFormErrors(new FormKey())).toThrow();
  });

  it('shows and hides the password with the eye button, hidden at first', async () => {
    function Page(): ReactNode {
      const [formKey] = useState(() => new FormKey());
      return (
        <Form formKey={formKey}>
          <PasswordFormInput name="password" />
        </Form>
      );
    }
    renderInApp(<Page />, { languageCode: 'pl' });
    const input = screen.getByLabelText('Hasło');
    const eye = () =>
      screen
        .getByRole('button', { name: /(pokaż|ukryj) hasło/i })
        .querySelector('[data-icon]')
        ?.getAttribute('data-icon');
    expect([input.getAttribute('type'), eye()]).toEqual(['password', 'eyeShow']);
    await userEvent.click(screen.getByRole('button', { name: /pokaż hasło/i }));
    expect([input.getAttribute('type'), eye()]).toEqual(['text', 'eyeHide']);
    await userEvent.click(screen.getByRole('button', { name: /ukryj hasło/i }));
    expect([input.getAttribute('type'), eye()]).toEqual(['password', 'eyeShow']);
  });
});

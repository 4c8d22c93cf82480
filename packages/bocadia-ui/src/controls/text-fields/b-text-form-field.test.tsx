/*
 * Exercises BTextFormField inside a BForm and alone: when messages appear and clear, how they are
 * tied to the input, and which attributes a keyboard type gives it. The SignUp fixture pairs a
 * controlled e-mail field with a password field that keeps its own text, so both ways of holding
 * text meet the same validation. A submit or a call through the form key runs the validators of
 * the registered fields; each field stores its own message, and the first invalid one takes the
 * focus. Fields are found by label, so a broken link between label and input fails the tests too.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BForm, type BFormKey } from './b-form';
import { BTextFormField } from './b-text-form-field';

/**
 * Builds a validator that treats text of only blanks as missing; undefined means valid.
 */
const required = (message: string) => (text: string) => (text.trim() ? undefined : message);

function SignUp({ onValid, formKey }: { onValid: () => void; formKey?: BFormKey }) {
  const [email, setEmail] = useState('');
  return (
    <BForm onValidSubmit={onValid} formKey={formKey} aria-label="Sign up">
      <BTextFormField
        label="E-mail"
        value={email}
        onChangeText={setEmail}
        keyboardType="emailAddress"
        validator={required('Enter your e-mail')}
      />
      <BTextFormField label="Password" obscureText validator={required('Enter a password')} />
      <button type="submit">Send</button>
    </BForm>
  );
}

describe('BTextFormField in a BForm', () => {
  it('shows every field message on submit, wires them to the fields and focuses the first', async () => {
    const user = userEvent.setup();
    const onValid = vi.fn();
    render(<SignUp onValid={onValid} />);
    const email = screen.getByLabelText('E-mail');
    const password = screen.getByLabelText('Password');
    // Before the first check a field has no message, even though an empty text would already fail
    // its validator.
    expect(email).not.toHaveAttribute('aria-invalid');

    await user.click(screen.getByRole('button', { name: 'Send' }));

    expect(onValid).not.toHaveBeenCalled();
    expect(email).toHaveAttribute('aria-invalid', 'true');
    // The description comes from aria-describedby, which must point at the id of the message
    // paragraph.
    expect(email).toHaveAccessibleDescription('Enter your e-mail');
    expect(password).toHaveAccessibleDescription('Enter a password');
    // Fields register in the order their effects run, here their order in the form, so e-mail is
    // the first invalid one found.
    expect(email).toHaveFocus();
  });

  it('clears a message as the entry is corrected and submits once all are valid', async () => {
    const user = userEvent.setup();
    const onValid = vi.fn();
    render(<SignUp onValid={onValid} />);
    await user.click(screen.getByRole('button', { name: 'Send' }));

    // After the failed submit the field re-checks on each change, so the first letter already
    // clears the message.
    await user.type(screen.getByLabelText('E-mail'), 'ana@lirna.test');
    expect(screen.getByLabelText('E-mail')).not.toHaveAttribute('aria-invalid');
    expect(screen.queryByText('Enter your e-mail')).toBeNull();
    // Each field holds its own error, so correcting the e-mail leaves the password's message in
    // place.
    expect(screen.getByText('Enter a password')).toBeInTheDocument();

    await user.type(screen.getByLabelText('Password'), 'secret{Enter}');
    // Enter in the input submits the form. The earlier click failed validation and never reached
    // the callback, hence one call in total.
    expect(onValid).toHaveBeenCalledTimes(1);
  });

  it('lets a controller validate through the form key, and empties the key on unmount', () => {
    const formKey: BFormKey = { current: null };
    const { unmount } = render(<SignUp onValid={() => {}} formKey={formKey} />);
    let valid: boolean | undefined;
    // Outside React's event system, as a controller would call it.
    act(() => {
      // Validating sets state in both fields; act makes React render the messages before they are
      // looked up.
      valid = formKey.current?.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByLabelText('Password')).toHaveAccessibleDescription('Enter a password');
    unmount();
    // The form's effect cleanup empties the key, so a controller holding it cannot call into a
    // form that is gone.
    expect(formKey.current).toBeNull();
  });

  it('a read-only field shows its text, cannot be changed and still validates', async () => {
    const user = userEvent.setup();
    const onValid = vi.fn();
    render(
      <BForm onValidSubmit={onValid}>
        <BTextFormField
          label="E-mail"
          defaultValue="ana@"
          readOnly
          validator={(t) => (t.includes('.') ? undefined : 'Bad e-mail')}
        />
        <button type="submit">Delete</button>
      </BForm>,
    );
    const field = screen.getByLabelText('E-mail');
    await user.type(field, 'x');
    expect(field).toHaveValue('ana@');
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onValid).not.toHaveBeenCalled();
    // The validator reads the input's current text, and 'ana@' has no dot, so being read-only does
    // not exempt the field.
    expect(field).toHaveAccessibleDescription('Bad e-mail');
  });

  // Hiding the characters overrides only the type; the input mode still comes from the keyboard
  // type, which defaults to text.
  it.each([
    { props: { obscureText: true }, type: 'password', inputMode: 'text' },
    { props: { keyboardType: 'emailAddress' as const }, type: 'text', inputMode: 'email' },
    { props: { keyboardType: 'visiblePassword' as const }, type: 'text', inputMode: 'text' },
  ])(
    'renders an input of type $type with the $inputMode keyboard for $props',
    ({ props, type, inputMode }) => {
      render(<BTextFormField label="Field" {...props} />);
      expect(screen.getByLabelText('Field')).toHaveAttribute('type', type);
      expect(screen.getByLabelText('Field')).toHaveAttribute('inputmode', inputMode);
    },
  );

  it('an e-mail field keeps outer blanks, fills from saved addresses and neither capitalises nor corrects', async () => {
    const user = userEvent.setup();
    const onChangeText = vi.fn();
    render(<BTextFormField label="E-mail" keyboardType="emailAddress" onChangeText={onChangeText} />);
    const field = screen.getByLabelText('E-mail');
    await user.type(field, '  ana@lirna.test ');
    expect(field).toHaveValue('  ana@lirna.test ');
    // The callback gets the whole text on every keystroke, so only the last call carries the full
    // entry with its outer blanks.
    expect(onChangeText).toHaveBeenLastCalledWith('  ana@lirna.test ');
    expect(field).toHaveAttribute('autocomplete', 'email');
    expect(field).toHaveAttribute('autocapitalize', 'none');
    expect(field).toHaveAttribute('spellcheck', 'false');
  });

  it('a given autocomplete wins over the e-mail default', () => {
    render(<BTextFormField label="E-mail" keyboardType="emailAddress" autoComplete="username" />);
    // The keyboard type's autocomplete value is only a fallback, used when the caller passes none.
    expect(screen.getByLabelText('E-mail')).toHaveAttribute('autocomplete', 'username');
  });
});

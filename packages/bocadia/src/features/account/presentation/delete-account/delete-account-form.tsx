/*
 * Draws the two fields of the deletion form from the holders of DeleteAccountBloc. The address is
 * read-only, while typing a password writes to its holder, which redraws the field with the new
 * text.
 */
import { BForm } from 'bocadia-ui/controls/text-fields/b-form';
import { useBloc, useBlocState } from '@/core/shared/presentation/bloc/react';
import { CurrentPasswordField } from '@/core/shared/presentation/widgets/current-password-field';
import { EmailFormField } from '@/core/shared/presentation/widgets/email-form-field';
import { DeleteAccountBloc } from './delete-account-bloc';
import styles from './delete-account-screen.module.css';

/** The signed-in address (fixed) and the password that confirms the deletion. */
export function DeleteAccountForm({ onValidSubmit }: Readonly<{ onValidSubmit: () => void }>) {
  const bloc = useBloc(DeleteAccountBloc);
  const email = useBlocState(bloc.emailController);
  const password = useBlocState(bloc.passwordController);

  // The hidden submit button lets the Enter key submit the form, since the visible buttons stand
  // outside it; it is kept out of the tab order and from screen readers.
  return (
    <BForm formKey={bloc.formKey} onValidSubmit={onValidSubmit} className={styles.form}>
      <EmailFormField className={styles.readOnlyEmail} value={email} readOnly />
      <CurrentPasswordField value={password} onChangeText={(text) => bloc.passwordController.change(text)} />
      <button type="submit" hidden tabIndex={-1} aria-hidden="true" />
    </BForm>
  );
}

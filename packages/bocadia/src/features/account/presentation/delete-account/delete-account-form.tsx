import { BForm } from 'bocadia-ui/controls/text-fields/b-form';
import { BTextFormField } from 'bocadia-ui/controls/text-fields/b-text-form-field';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/shared/presentation/bloc/react';
import { FormValidator } from '../../../../core/utils/form-validator';
import { PasswordField } from '../../../../core/utils/password-field';
import { PasswordVisibility } from '../../../../core/utils/password-visibility';
import { useL10n } from '../../../../l10n/use-l10n';
import { DeleteAccountBloc } from './delete-account-bloc';
import styles from './delete-account-screen.module.css';

/** The signed-in address (fixed) and the password that confirms the deletion. */
export function DeleteAccountForm({ onValidSubmit }: Readonly<{ onValidSubmit: () => void }>) {
  const l10n = useL10n();
  const bloc = useBloc(DeleteAccountBloc);
  const email = useBlocState(bloc.emailController);
  const password = useBlocState(bloc.passwordController);
  const [visibility] = useState(() => new PasswordVisibility());

  return (
    <BForm formKey={bloc.formKey} onValidSubmit={onValidSubmit} className={styles.form}>
      <BTextFormField
        className={styles.readOnlyEmail}
        label={l10n.emailHint}
        hintText={l10n.emailHint}
        keyboardType="emailAddress"
        value={email}
        readOnly
        validator={(text) => FormValidator.email(text, l10n.emailRequired, l10n.emailInvalid)}
      />
      <PasswordField
        visibility={visibility}
        hint={l10n.passwordHint}
        autoComplete="current-password"
        value={password}
        onChangeText={(text) => bloc.passwordController.change(text)}
        validator={(text) => FormValidator.password(text, l10n.passwordRequired, l10n.passwordTooWeak)}
      />
      <button type="submit" hidden tabIndex={-1} aria-hidden="true" />
    </BForm>
  );
}

import { BForm } from 'bocadia-ui/controls/text-fields/b-form';
import { BTextFormField } from 'bocadia-ui/controls/text-fields/b-text-form-field';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/shared/presentation/bloc/react';
import { FormValidator } from '../../../../core/utils/form-validator';
import { Hero } from '../../../../core/utils/hero';
import { PasswordField } from '../../../../core/utils/password-field';
import { PasswordVisibility } from '../../../../core/utils/password-visibility';
import { useL10n } from '../../../../l10n/use-l10n';
import styles from '../widgets/auth-page.module.css';
import { LoginBloc } from './login-bloc';

/** The login form; validated only when the submit button asks. */
export function LoginForm({ onValidSubmit }: Readonly<{ onValidSubmit: () => void }>) {
  const l10n = useL10n();
  const bloc = useBloc(LoginBloc);
  const email = useBlocState(bloc.emailController);
  const password = useBlocState(bloc.passwordController);
  const [visibility] = useState(() => new PasswordVisibility());

  return (
    <BForm formKey={bloc.formKey} onValidSubmit={onValidSubmit} className={styles.form}>
      <Hero tag="email-text-field-hero">
        <BTextFormField
          label={l10n.emailHint}
          hintText={l10n.emailHint}
          keyboardType="emailAddress"
          autoComplete="email"
          value={email}
          onChangeText={(text) => bloc.emailController.change(text)}
          validator={(text) => FormValidator.email(text, l10n.emailRequired, l10n.emailInvalid)}
        />
      </Hero>
      <Hero tag="password-text-field-hero">
        <PasswordField
          visibility={visibility}
          hint={l10n.passwordHint}
          autoComplete="current-password"
          value={password}
          onChangeText={(text) => bloc.passwordController.change(text)}
          validator={(text) => FormValidator.password(text, l10n.passwordRequired, l10n.passwordTooWeak)}
        />
      </Hero>
      {/* Enter on the keyboard submits like the button does. */}
      <button type="submit" hidden tabIndex={-1} aria-hidden="true" />
    </BForm>
  );
}

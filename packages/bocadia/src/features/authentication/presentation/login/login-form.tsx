/*
 * Binds the e-mail and password fields to the text holders of the login bloc, which remain the
 * single source of their text. The parent decides what a valid submit does; this form only passes
 * the callback and the bloc's form key to BForm.
 */
import { BForm } from 'bocadia-ui/controls/text-fields/b-form';
import { useBloc, useBlocState } from '@/core/shared/presentation/bloc/react';
import { CurrentPasswordField } from '@/core/shared/presentation/widgets/current-password-field';
import { EmailFormField } from '@/core/shared/presentation/widgets/email-form-field';
import { Hero } from '@/core/utils/hero';
import styles from '@/features/authentication/presentation/widgets/auth-page.module.css';
import { LoginBloc } from './login-bloc';

/** The login form; validated only when the submit button asks. */
export function LoginForm({ onValidSubmit }: Readonly<{ onValidSubmit: () => void }>) {
  const bloc = useBloc(LoginBloc);
  // Subscribing to the holder re-renders the form on each change. The fields get their value from
  // here, so without it typed text would not show up.
  const email = useBlocState(bloc.emailController);
  const password = useBlocState(bloc.passwordController);

  return (
    <BForm formKey={bloc.formKey} onValidSubmit={onValidSubmit} className={styles.form}>
      <Hero tag="email-text-field-hero">
        <EmailFormField value={email} onChangeText={(text) => bloc.emailController.change(text)} />
      </Hero>
      <Hero tag="password-text-field-hero">
        <CurrentPasswordField
          value={password}
          onChangeText={(text) => bloc.passwordController.change(text)}
        />
      </Hero>
      {/* Enter on the keyboard submits like the button does. */}
      <button type="submit" hidden tabIndex={-1} aria-hidden="true" />
    </BForm>
  );
}

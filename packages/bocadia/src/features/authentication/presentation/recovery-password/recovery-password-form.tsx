/*
 * Connects a single e-mail field to the recovery bloc's text holder and leaves the reaction to a
 * valid submit to the parent.
 */
import { BForm } from 'bocadia-ui/controls/text-fields/b-form';
import { useBloc, useBlocState } from '@/core/shared/presentation/bloc/react';
import { EmailFormField } from '@/core/shared/presentation/widgets/email-form-field';
import { Hero } from '@/core/utils/hero';
import styles from '@/features/authentication/presentation/widgets/auth-page.module.css';
import { RecoveryPasswordBloc } from './recovery-password-bloc';

export function RecoveryPasswordForm({ onValidSubmit }: Readonly<{ onValidSubmit: () => void }>) {
  const bloc = useBloc(RecoveryPasswordBloc);
  // Follows the holder, so an address put there before the form mounts is displayed from the first
  // render.
  const email = useBlocState(bloc.emailController);
  return (
    <BForm formKey={bloc.formKey} onValidSubmit={onValidSubmit} className={styles.form}>
      <Hero tag="email-text-field-hero">
        <EmailFormField value={email} onChangeText={(text) => bloc.emailController.change(text)} />
      </Hero>
    </BForm>
  );
}

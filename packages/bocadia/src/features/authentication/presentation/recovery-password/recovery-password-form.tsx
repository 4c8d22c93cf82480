import { BForm } from 'bocadia-ui/controls/text-fields/b-form';
import { BTextFormField } from 'bocadia-ui/controls/text-fields/b-text-form-field';
import { useBloc, useBlocState } from '../../../../core/shared/presentation/bloc/react';
import { FormValidator } from '../../../../core/utils/form-validator';
import { Hero } from '../../../../core/utils/hero';
import { useL10n } from '../../../../l10n/use-l10n';
import styles from '../widgets/auth-page.module.css';
import { RecoveryPasswordBloc } from './recovery-password-bloc';

export function RecoveryPasswordForm({ onValidSubmit }: Readonly<{ onValidSubmit: () => void }>) {
  const l10n = useL10n();
  const bloc = useBloc(RecoveryPasswordBloc);
  const email = useBlocState(bloc.emailController);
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
    </BForm>
  );
}

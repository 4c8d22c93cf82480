/*
 * Draws the registration fields and binds them to the RegisterBloc found in the context. The
 * address and the password go to the bloc's text holders on each change and come back as the field
 * values, while the confirmation stays in local state. The form key belongs to the bloc, which
 * lets the screen's own button validate the same fields. The terms box is not a validated field
 * here: it only flips the bloc's flag, and the screen checks that flag on submit.
 */
import { BForm } from 'bocadia-ui/controls/text-fields/b-form';
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { AppTheme } from 'bocadia-ui/theme/app-theme';
import { useState } from 'react';
import { LegalInfo } from '@/core/shared/domain/enums/legal-info';
import { useBloc, useBlocSelector, useBlocState } from '@/core/shared/presentation/bloc/react';
import { EmailFormField } from '@/core/shared/presentation/widgets/email-form-field';
import { FormValidator } from '@/core/utils/form-validator';
import { Hero } from '@/core/utils/hero';
import { PasswordField } from '@/core/utils/password-field';
import { PasswordVisibility } from '@/core/utils/password-visibility';
import styles from '@/features/authentication/presentation/widgets/auth-page.module.css';
import { useL10n } from '@/l10n/use-l10n';
import IconCheckBox from '~icons/ic/outline-check-box';
import IconCheckBoxBlank from '~icons/ic/round-check-box-outline-blank';
import { RegisterBloc, RegisterEvent } from './register-bloc';

/** The password and its confirmation under one visibility holder: one eye shows or hides both. */
function _PasswordFieldsColumn() {
  const l10n = useL10n();
  const bloc = useBloc(RegisterBloc);
  const password = useBlocState(bloc.passwordController);
  // The initializer function makes one holder for the life of the component, and both fields
  // receive that same instance.
  const [visibility] = useState(() => new PasswordVisibility());
  // The confirmation is only compared with the password and never sent, so it stays out of the
  // bloc. Its validator reads the password from the holder when it runs, so it compares with the
  // current text.
  const [confirmation, setConfirmation] = useState('');

  return (
    <>
      <Hero tag="password-text-field-hero">
        <PasswordField
          visibility={visibility}
          hint={l10n.passwordHint}
          autoComplete="new-password"
          value={password}
          onChangeText={(text) => bloc.passwordController.change(text)}
          validator={(text) => FormValidator.password(text, l10n.passwordRequired, l10n.passwordInsecure)}
        />
      </Hero>
      <PasswordField
        visibility={visibility}
        hint={l10n.confirmPasswordHint}
        autoComplete="new-password"
        value={confirmation}
        onChangeText={setConfirmation}
        validator={(text) =>
          FormValidator.passwordsMatchValidator(
            text,
            l10n.passwordRequired,
            bloc.passwordController.text,
            l10n.passwordsDoNotMatch,
          )
        }
      />
    </>
  );
}

/**
 * Two separate buttons share one label: the box toggles the flag, and the text opens the terms
 * page without changing it.
 */
function _RegisterAcceptTermsCheckBox() {
  const l10n = useL10n();
  const nav = useNavigation();
  const bloc = useBloc(RegisterBloc);
  const accepted = useBlocSelector(bloc, (state) => state.acceptTerms);

  return (
    <div className={styles.terms}>
      {/* biome-ignore lint/a11y/useSemanticElements: the box is drawn with icons that cross-fade */}
      <button
        type="button"
        role="checkbox"
        aria-checked={accepted}
        aria-label={l10n.registerAcceptTerms}
        className={`${AppTheme.theme.iconButton} ${styles.checkBox}`}
        onClick={() => bloc.add(RegisterEvent.switchAcceptTerms())}
      >
        <IconCheckBox aria-hidden="true" className={styles.checkIcon} style={{ opacity: accepted ? 1 : 0 }} />
        <IconCheckBoxBlank
          aria-hidden="true"
          className={styles.checkIcon}
          style={{ opacity: accepted ? 0 : 1 }}
        />
      </button>
      <button
        type="button"
        className={styles.termsText}
        onClick={() => void nav.pushNamed('legalInfo', { args: LegalInfo.termsAndConditions })}
      >
        {l10n.registerAcceptTerms}
      </button>
    </div>
  );
}

/** The registration form: address, password group and the terms check box. */
export function RegisterForm({ onValidSubmit }: Readonly<{ onValidSubmit: () => void }>) {
  const bloc = useBloc(RegisterBloc);
  const email = useBlocState(bloc.emailController);

  // The visible register button is outside this form and has type button, so the hidden submit
  // button is what lets Enter in a field submit the form. It is kept out of the tab order and the
  // accessibility tree.
  return (
    <BForm formKey={bloc.formKey} onValidSubmit={onValidSubmit} className={styles.form}>
      <Hero tag="email-text-field-hero">
        <EmailFormField value={email} onChangeText={(text) => bloc.emailController.change(text)} />
      </Hero>
      <_PasswordFieldsColumn />
      <_RegisterAcceptTermsCheckBox />
      <button type="submit" hidden tabIndex={-1} aria-hidden="true" />
    </BForm>
  );
}

/*
 * Lays out the login page and turns the bloc's status changes into navigation or an error message.
 * A submit takes one of two ways, through the form or through the visible button, and both end in
 * the same event. Registration and password recovery are pushed on top, so this page stays beneath
 * them.
 */
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { routeWithName } from 'bocadia-ui/navigation/route';
import { AppTheme } from 'bocadia-ui/theme/app-theme';
import { sl } from '@/core/config/dependency-injection/service-locator';
import { BlocProvider, useBloc, useBlocListener } from '@/core/shared/presentation/bloc/react';
import { BocadiaEventColumn } from '@/core/shared/presentation/widgets/bocadia-event-column';
import { SponsorsGrid } from '@/core/shared/presentation/widgets/sponsors-grid';
import { useBuilContextAppExt } from '@/core/utils/build-context-app-ext';
import { Hero } from '@/core/utils/hero';
import { RequestStatusExt } from '@/core/utils/request-status-ext';
import styles from '@/features/authentication/presentation/widgets/auth-page.module.css';
import { BackOverlayButton } from '@/features/authentication/presentation/widgets/back-overlay-button';
import { useL10n } from '@/l10n/use-l10n';
import { LoginBloc, LoginEvent } from './login-bloc';
import { LoginForm } from './login-form';

/** Signs in with e-mail and password; an unverified address goes on to the verification screen. */
export function LoginScreen() {
  const nav = useNavigation();
  const l10n = useL10n();
  const app = useBuilContextAppExt();
  const bloc = useBloc(LoginBloc);

  // Runs on a change of status only; the loading state between attempts makes a second identical
  // error visible again.
  useBlocListener(
    bloc,
    (state) => {
      RequestStatusExt.when(nav, state.status, {
        success: () => {
          // Anonymous accounts go home although they have no verified address to show. With
          // hasVerifiedEmail false and isAnonymous false the result is emailVerification; if
          // either is true it is home.
          const next = state.user.hasVerifiedEmail || state.user.isAnonymous ? 'home' : 'emailVerification';
          void nav.pushNamedAndRemoveUntil(next, routeWithName('/'));
        },
        onError: () => app.showException(state.exception),
      });
    },
    { listenWhen: (previous, current) => previous.status !== current.status },
  );

  const submit = () => {
    // The button lies outside the form, so it has to validate through the form key itself. If the
    // form is not mounted, current is empty and nothing is submitted. The onValidSubmit path below
    // adds the event directly, as its callback is meant for input that already passed.
    if (bloc.formKey.current?.validate()) bloc.add(LoginEvent.submit());
  };
  const button = AppTheme.theme.elevatedButton;

  return (
    <main className={styles.page}>
      <BackOverlayButton />
      <div className={styles.content}>
        <BocadiaEventColumn showTitle heartHeight={0.2} heroTag="bocadia-heart-mini-hero" />
        <LoginForm onValidSubmit={() => bloc.add(LoginEvent.submit())} />
        <Hero tag="register-button-hero">
          <button type="button" className={`${button} ${styles.button}`} onClick={submit}>
            {l10n.loginSubmit}
          </button>
        </Hero>
        <Hero tag="login-button-hero">
          <button
            type="button"
            className={`${button} ${styles.greenButton}`}
            onClick={() => void nav.pushNamed('register')}
          >
            {l10n.loginCreateAccount}
          </button>
        </Hero>
        <button
          type="button"
          className={styles.linkText}
          // The address goes as typed: the recovery screen trims it when it sends.
          onClick={() => void nav.pushNamed('recoveryPassword', { args: bloc.emailController.text })}
        >
          {l10n.loginForgotPassword}
        </button>
        <SponsorsGrid heroTag="sponsors-grid" />
      </div>
    </main>
  );
}

// Places the bloc above the screen, which useBloc in both LoginScreen and LoginForm relies on.
// Rendering LoginScreen alone would leave them without this provider.
LoginScreen.create = () => (
  <BlocProvider token={LoginBloc} create={() => sl.get(LoginBloc)}>
    <LoginScreen />
  </BlocProvider>
);

/*
 * Collects an address, requests the reset e-mail and closes itself on success, leaving the user on
 * the page below. The bloc is created with the address passed by the route, the form edits it, and
 * the status listener turns the outcome into a message. A failure keeps the page and the text in
 * place for another try.
 */
import { AppSnackBar } from 'bocadia-ui/controls/snackbar/app-snack-bar';
import { useShowSnackBar } from 'bocadia-ui/controls/snackbar/use-show-snack-bar';
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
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
import { RecoveryPasswordBloc, RecoveryPasswordEvent } from './recovery-password-bloc';
import { RecoveryPasswordForm } from './recovery-password-form';

/** Sends a password-reset e-mail, then returns to the screen that opened it. */
export function RecoveryPasswordScreen() {
  const nav = useNavigation();
  const l10n = useL10n();
  const app = useBuilContextAppExt();
  const showSnackBar = useShowSnackBar();
  const bloc = useBloc(RecoveryPasswordBloc);

  // Compares statuses only, so typing, which changes the text holder and not the bloc's state,
  // does not trigger it.
  useBlocListener(
    bloc,
    (state) => {
      RequestStatusExt.when(nav, state.status, {
        success: () => {
          showSnackBar(
            AppSnackBar.success(l10n.recoveryPasswordSentTitle, l10n.recoveryPasswordSentSubtitle),
          );
          // Pops rather than pushes: the login page below is still there with whatever was typed
          // into it.
          void nav.pop();
        },
        onError: () => app.showException(state.exception),
      });
    },
    { listenWhen: (previous, current) => previous.status !== current.status },
  );

  const submit = () => {
    // This button sits outside the form and validates through the key; with no mounted form the
    // optional chain gives undefined and no event is added. A submit from the form itself arrives
    // through onValidSubmit instead.
    if (bloc.formKey.current?.validate()) bloc.add(RecoveryPasswordEvent.submit());
  };

  return (
    <main className={styles.page}>
      <BackOverlayButton />
      <div className={styles.content}>
        <BocadiaEventColumn showTitle heartHeight={0.2} heroTag="bocadia-heart-mini-hero" />
        <p className={styles.text}>{l10n.recoveryPasswordDescription}</p>
        <RecoveryPasswordForm onValidSubmit={() => bloc.add(RecoveryPasswordEvent.submit())} />
        <Hero tag="register-button-hero">
          <button
            type="button"
            className={`${AppTheme.theme.elevatedButton} ${styles.button}`}
            onClick={submit}
          >
            {l10n.recoveryPasswordSubmit}
          </button>
        </Hero>
        <SponsorsGrid heroTag="sponsors-grid" />
      </div>
    </main>
  );
}

/** The route argument is the address typed on the login screen, kept as typed. */
RecoveryPasswordScreen.create = (email?: string) => (
  <BlocProvider
    token={RecoveryPasswordBloc}
    create={() => {
      // The holder is filled inside create, before the provider hands the bloc to the screen, so
      // the field does not first appear without the address and then change.
      const bloc = sl.get(RecoveryPasswordBloc);
      // The type is checked at run time because a route argument can be absent or of another type
      // despite the annotation. A string goes in untrimmed, as _onSubmit trims it on sending.
      bloc.emailController.change(typeof email === 'string' ? email : '');
      return bloc;
    }}
  >
    <RecoveryPasswordScreen />
  </BlocProvider>
);

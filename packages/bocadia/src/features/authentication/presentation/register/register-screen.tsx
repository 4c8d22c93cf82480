/*
 * Runs registration as a chain of two blocs. The submit handler checks the fields and the terms,
 * then starts the sign-up bloc; its success feeds the returned user to the register bloc, whose
 * success picks the next page. The loading dialog opened by the first step stays up through the
 * second, and an error in either one closes it and shows the exception. Both blocs must be
 * provided above the screen, which the create function does.
 */
import { LoadingDialog } from 'bocadia-ui/controls/dialogs-and-modals/loading-dialog';
import { AppSnackBar } from 'bocadia-ui/controls/snackbar/app-snack-bar';
import { useShowSnackBar } from 'bocadia-ui/controls/snackbar/use-show-snack-bar';
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { type Route, routeWithName } from 'bocadia-ui/navigation/route';
import { AppTheme } from 'bocadia-ui/theme/app-theme';
import { sl } from '@/core/config/dependency-injection/service-locator';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import { MultiBlocProvider, provide, useBloc, useBlocListener } from '@/core/shared/presentation/bloc/react';
import { BocadiaEventColumn } from '@/core/shared/presentation/widgets/bocadia-event-column';
import { SponsorsGrid } from '@/core/shared/presentation/widgets/sponsors-grid';
import { useBuilContextAppExt } from '@/core/utils/build-context-app-ext';
import { Hero } from '@/core/utils/hero';
import { SignUpBloc, SignUpEvent } from '@/features/authentication/presentation/sign-up/sign-up-bloc';
import styles from '@/features/authentication/presentation/widgets/auth-page.module.css';
import { BackOverlayButton } from '@/features/authentication/presentation/widgets/back-overlay-button';
import { useL10n } from '@/l10n/use-l10n';
import { RegisterBloc, RegisterEvent } from './register-bloc';
import { RegisterForm } from './register-form';

// The loading dialog is the top popup; a page on top means it is already gone.
const isOverlay = (route: Route) => route.kind === 'popup';

/**
 * Compares only the status, so other changes pass unnoticed. After an error, ticking the terms box
 * emits error again with a new flag; the status is equal, and the exception is not shown a second
 * time.
 */
const statusChanged = <S extends { status: RequestStatus }>(previous: S, current: S) =>
  previous.status !== current.status;

/**
 * Registration in two steps under one loading dialog: the account is created first, then the new
 * user's document is written.
 */
export function RegisterScreen() {
  const nav = useNavigation();
  const l10n = useL10n();
  const app = useBuilContextAppExt();
  const showSnackBar = useShowSnackBar();
  const registerBloc = useBloc(RegisterBloc);
  const signUpBloc = useBloc(SignUpBloc);

  useBlocListener(
    signUpBloc,
    (state) => {
      switch (state.status) {
        case RequestStatus.loading:
          void LoadingDialog.show(nav);
          break;
        case RequestStatus.success:
          // The dialog is left open here because the second step starts at once.
          registerBloc.add(RegisterEvent.submit(state.user));
          break;
        case RequestStatus.error:
          // The condition keeps the pop from removing the registration page itself when no popup
          // is on top.
          void nav.popIf(isOverlay);
          app.showException(state.exception);
          break;
      }
    },
    { listenWhen: statusChanged },
  );

  useBlocListener(
    registerBloc,
    (state) => {
      // Loading has no case because the dialog from the sign-up step is still showing.
      switch (state.status) {
        case RequestStatus.success: {
          // A user with both flags false goes to emailVerification; either flag being true leads
          // to home.
          const next = state.user.hasVerifiedEmail || state.user.isAnonymous ? 'home' : 'emailVerification';
          // Removes the whole stack, the loading dialog included.
          void nav.pushNamedAndRemoveUntil(next, routeWithName('/'));
          break;
        }
        case RequestStatus.error:
          void nav.popIf(isOverlay);
          app.showException(state.exception);
          break;
      }
    },
    { listenWhen: statusChanged },
  );

  // Reached both from the form's submit and from the visible button, which does no validation of
  // its own, so the checks have to be here.
  const _submit = () => {
    const form = registerBloc.formKey.current;
    // The key is empty while no form is mounted, and that counts as not valid.
    if (!form?.validate()) return;
    // Checked after the fields, so the terms message appears only once they are valid.
    if (!registerBloc.state.acceptTerms) {
      showSnackBar(AppSnackBar.error(l10n.registerAcceptTerms));
      return;
    }
    signUpBloc.add(
      SignUpEvent.withEmailAndPassword(
        registerBloc.emailController.text,
        registerBloc.passwordController.text,
      ),
    );
  };
  const button = AppTheme.theme.elevatedButton;

  return (
    <main className={styles.page}>
      <BackOverlayButton />
      <div className={styles.content}>
        <BocadiaEventColumn showTitle heartHeight={0.2} heroTag="bocadia-heart-mini-hero" />
        <RegisterForm onValidSubmit={_submit} />
        <Hero tag="register-button-hero">
          <button type="button" className={`${button} ${styles.button}`} onClick={_submit}>
            {l10n.registerSubmit}
          </button>
        </Hero>
        <SponsorsGrid heroTag="sponsors-grid" />
      </div>
    </main>
  );
}

// The providers wrap the screen because its own hooks look up both blocs, which cannot be found
// from inside the same component's output.
RegisterScreen.create = () => (
  <MultiBlocProvider
    providers={[
      provide(RegisterBloc, () => sl.get(RegisterBloc)),
      provide(SignUpBloc, () => sl.get(SignUpBloc)),
    ]}
  >
    <RegisterScreen />
  </MultiBlocProvider>
);

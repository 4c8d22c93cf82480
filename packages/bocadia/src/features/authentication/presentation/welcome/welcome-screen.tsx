/*
 * Draws the signed-out landing page and runs the guest sign-up behind it. The guest button and the
 * effect for a waiting restaurant link both send the same anonymous event to the `SignUpBloc`, and
 * one listener turns the outcome into navigation or an error message. Log in and register merely
 * push their routes, so this page stays beneath them. The bloc comes from the provider that
 * `create` puts around the screen.
 */
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { routeWithName } from 'bocadia-ui/navigation/route';
import { AppTheme } from 'bocadia-ui/theme/app-theme';
import { useEffect, useRef } from 'react';
import { sl } from '@/core/config/dependency-injection/service-locator';
import { BlocProvider, useBloc, useBlocListener } from '@/core/shared/presentation/bloc/react';
import { useReadEdition } from '@/core/shared/presentation/edition/edition-context';
import { BocadiaEventColumn } from '@/core/shared/presentation/widgets/bocadia-event-column';
import { SponsorsGrid } from '@/core/shared/presentation/widgets/sponsors-grid';
import { useBuilContextAppExt } from '@/core/utils/build-context-app-ext';
import { Hero } from '@/core/utils/hero';
import { RequestStatusExt } from '@/core/utils/request-status-ext';
import { hasPendingSharedRestaurant } from '@/core/utils/share-link';
import { SignUpBloc, SignUpEvent } from '@/features/authentication/presentation/sign-up/sign-up-bloc';
import styles from '@/features/authentication/presentation/widgets/auth-page.module.css';
import { useL10n } from '@/l10n/use-l10n';

/** Where a signed-out user lands: log in, register, or continue anonymously. */
export function WelcomeScreen() {
  const nav = useNavigation();
  const l10n = useL10n();
  const app = useBuilContextAppExt();
  const signUpBloc = useBloc(SignUpBloc);
  // The header announces the stored edition's year and days.
  useReadEdition();

  useBlocListener(signUpBloc, (state) => {
    // Serves both the button and the link effect, since both go through this bloc: success moves
    // on to home, an error shows the state's exception and leaves the user here.
    RequestStatusExt.when(nav, state.status, {
      success: () => void nav.pushNamedAndRemoveUntil('home', routeWithName('')),
      onError: () => app.showException(state.exception),
    });
  });

  // A friend's restaurant link goes on as a guest at once, by this screen's own button's path, so the
  // restaurant opens above home; when that fails the screen stays, and the link waits for the next try.
  const continuedForLink = useRef(false);
  useEffect(() => {
    // The link is just looked at here, not taken: home's `useOpenSharedRestaurant` takes it once
    // that screen is up. The ref stops a second sign-up if the effect runs again, as it does on
    // mount under React's Strict Mode in development.
    if (continuedForLink.current || !hasPendingSharedRestaurant()) return;
    continuedForLink.current = true;
    signUpBloc.add(SignUpEvent.anonymously());
  }, [signUpBloc]);

  const button = AppTheme.theme.elevatedButton;
  return (
    <main className={styles.page}>
      <div className={styles.content}>
        <BocadiaEventColumn showTitle showDates showWebDomain heroTag="bocadia-heart-hero" />
        <Hero tag="login-button-hero">
          <button
            type="button"
            className={`${button} ${styles.greenButton}`}
            onClick={() => void nav.pushNamed('login')}
          >
            {l10n.welcomeLogIn}
          </button>
        </Hero>
        <Hero tag="register-button-hero">
          <button
            type="button"
            className={`${button} ${styles.button}`}
            onClick={() => void nav.pushNamed('register')}
          >
            {l10n.welcomeRegister}
          </button>
        </Hero>
        <button
          type="button"
          className={`${button} ${styles.flatButton}`}
          onClick={() => signUpBloc.add(SignUpEvent.anonymously())}
        >
          {l10n.welcomeContinueWithoutRegistering}
        </button>
        <SponsorsGrid heroTag="sponsors-grid" />
      </div>
    </main>
  );
}

// `useBloc(SignUpBloc)` inside the screen needs this provider above it, so a route has to build
// the page through `create` rather than render `WelcomeScreen` directly.
WelcomeScreen.create = () => (
  <BlocProvider token={SignUpBloc} create={() => sl.get(SignUpBloc)}>
    <WelcomeScreen />
  </BlocProvider>
);

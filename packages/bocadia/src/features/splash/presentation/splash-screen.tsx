import { LoadingIndicator } from 'bocadia-ui/controls/loading-indicators/loading-indicator';
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { routeWithName } from 'bocadia-ui/navigation/route';
import { useEffect, useRef } from 'react';
import type { AuthenticationState } from '@/core/app/authentication-bloc';
import { AuthenticationBloc } from '@/core/app/authentication-bloc';
import { AuthStatus } from '@/core/shared/domain/enums/auth-status';
import { useBloc } from '@/core/shared/presentation/bloc/react';
import { BocadiaEventColumn } from '@/core/shared/presentation/widgets/bocadia-event-column';
import { useL10n } from '@/l10n/use-l10n';
import { routeDrawn, splashDelayMs, splashDestination, withViewTransition } from './splash-navigation';
import styles from './splash-screen.module.css';

/**
 * The first route: the event artwork while the first authentication state arrives, then, 2 seconds
 * later, the welcome, home or e-mail verification screen as the only route.
 */
export function SplashScreen({ preload }: Readonly<{ preload: (route: string) => Promise<unknown> }>) {
  const authentication = useBloc(AuthenticationBloc);
  const navigation = useNavigation();
  const l10n = useL10n();
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const preloadRef = useRef(preload);
  preloadRef.current = preload;
  // Only a change of status counts; the state that triggered the delay decides where to go.
  const handledStatus = useRef<AuthStatus>(AuthStatus.none);

  useEffect(() => {
    const react = (state: AuthenticationState) => {
      if (state.status === handledStatus.current) return;
      handledStatus.current = state.status;
      const destination = splashDestination(state);
      if (destination === undefined) return;
      // The destination's code arrives during the wait, so the header flies straight to a drawn page;
      // when it has not arrived by then, the screen opens without the flight rather than later.
      let ready = false;
      preloadRef.current(destination).then(
        () => {
          ready = true;
        },
        () => {},
      );
      // For the start-up benchmark: when the designed wait began.
      globalThis.performance?.mark?.('splash-wait-start');
      // Never cancelled: the splash only goes away through this navigation.
      setTimeout(
        () =>
          withViewTransition(
            () => void navigationRef.current.pushNamedAndRemoveUntil(destination, routeWithName('')),
            { ready, drawn: routeDrawn(destination) },
          ),
        splashDelayMs,
      );
    };
    react(authentication.state);
    return authentication.subscribe(react);
  }, [authentication]);

  return (
    <div className={styles.page}>
      <div className={styles.space} />
      <BocadiaEventColumn
        className={styles.hero}
        showTitle
        showDates
        showWebDomain
        heroTag="bocadia-heart-hero"
      />
      <div className={styles.space} />
      <div className={styles.indicator}>
        <LoadingIndicator color="#13304B" size={30} label={l10n.a11yLoading} />
      </div>
    </div>
  );
}

/**
 * The splash owns no controller: it reads the app-wide authentication one. The route table hands it the
 * way to fetch a destination's code, so the splash does not import the table that lists it.
 */
SplashScreen.create = (preload: (route: string) => Promise<unknown>) => <SplashScreen preload={preload} />;

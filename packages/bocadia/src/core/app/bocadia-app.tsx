import 'bocadia-ui/theme/app-theme';
import { Navigator } from 'bocadia-ui/navigation/navigator';
import { ScreenUtilProvider } from 'bocadia-ui/theme/screen-util';
import { useEffect } from 'react';
import { startRestaurantPages } from '@/core/config/dependency-injection/injection';
import { sl } from '@/core/config/dependency-injection/service-locator';
import { BRoutes } from '@/core/routes/b-routes';
import { preloadNearbyTab } from '@/core/routes/nearby-tab-code';
import { AuthStatus } from '@/core/shared/domain/enums/auth-status';
import { ResumeQueuedRatesUseCase } from '@/core/shared/domain/usecases/resume-queued-rates-use-case';
import {
  MultiBlocProvider,
  provide,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@/core/shared/presentation/bloc/react';
import { EditionBloc } from '@/core/shared/presentation/edition/edition-bloc';
import { EditionProvider } from '@/core/shared/presentation/edition/edition-context';
import { PassportBloc } from '@/core/shared/presentation/passport/passport-bloc';
import { lookupAppLocalizations } from '@/l10n/app-localizations-delegate';
import { AppLocalizationsProvider } from '@/l10n/app-localizations-provider';
import { AppErrorBoundary } from './app-error-boundary';
import { AuthenticatedUserProvider } from './authenticated-user-provider';
import { AuthenticationBloc } from './authentication-bloc';
import styles from './bocadia-app.module.css';
import { CrashScreen } from './crash-screen';
import { useDeviceLocale } from './device-locale';
import { KeyboardDismissal } from './keyboard-dismissal';
import { LanguageBloc } from './language-bloc';
import { PendingRateNotices } from './pending-rate-notices';
import { SnackBarLayer } from './snack-bar-layer';

/**
 * The root: the two app-wide controllers (created on first lookup) above everything else, and the
 * edition, whose voting window the rating dialog on any screen follows.
 */
export function BocadiaApp() {
  return (
    <MultiBlocProvider
      providers={[
        provide(AuthenticationBloc, () => sl.get(AuthenticationBloc)),
        provide(LanguageBloc, () => sl.get(LanguageBloc)),
        provide(EditionBloc, () => sl.get(EditionBloc)),
        provide(PassportBloc, () => sl.get(PassportBloc)),
      ]}
    >
      <RestaurantPagesOnSignIn />
      <QueuedRatesOnSignIn />
      <AuthenticatedUserProvider>
        <EditionProvider>
          <LocalizedShell />
        </EditionProvider>
      </AuthenticatedUserProvider>
    </MultiBlocProvider>
  );
}

/**
 * Someone is signed in (a kept session during the splash, a guest, a login): home comes next, so its map
 * code is fetched now, and its restaurants read unless the pages read since start-up are still fresh.
 */
function RestaurantPagesOnSignIn() {
  useBlocListener(
    useBloc(AuthenticationBloc),
    (state) => {
      if (state.status !== AuthStatus.authenticated) return;
      void startRestaurantPages();
      preloadNearbyTab();
    },
    { listenWhen: (previous, current) => previous.status !== current.status },
  );
  return null;
}

/** The ratings this account left in the store's queue before a restart are followed to their end. */
function QueuedRatesOnSignIn() {
  useBlocListener(
    useBloc(AuthenticationBloc),
    (state) => {
      if (state.status === AuthStatus.authenticated && !state.user.isAnonymous)
        void sl.get(ResumeQueuedRatesUseCase).call(state.user.id);
    },
    { listenWhen: (previous, current) => previous.user.id !== current.user.id },
  );
  return null;
}

/** Rebuilt at every language state; the routes on the stack keep their state. */
function LocalizedShell() {
  const { locale } = useBlocState(useBloc(LanguageBloc));
  const deviceLocale = useDeviceLocale();
  // The saved or chosen language when there is one, the device's otherwise.
  const requested = locale ?? deviceLocale;
  const l10n = lookupAppLocalizations(requested);

  useEffect(() => {
    document.documentElement.lang = l10n.localeName;
    document.title = 'Bocadia';
  }, [l10n.localeName]);

  return (
    <AppLocalizationsProvider locale={requested}>
      <ScreenUtilProvider>
        <div className={styles.shell}>
          <AppErrorBoundary fallback={(retry) => <CrashScreen l10n={l10n} retry={retry} />}>
            <SnackBarLayer>
              <PendingRateNotices />
              <KeyboardDismissal>
                <Navigator onGenerateRoute={BRoutes.onGenerateRoute} />
              </KeyboardDismissal>
            </SnackBarLayer>
          </AppErrorBoundary>
        </div>
      </ScreenUtilProvider>
    </AppLocalizationsProvider>
  );
}

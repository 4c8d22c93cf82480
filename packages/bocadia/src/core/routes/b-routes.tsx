import { loadDefaultFirestore } from 'bocadia-datasource/core/firebase/app-backend';
import { type NamedRouteSettings, pageRoute, type Route } from 'bocadia-ui/navigation/route';
import { type ReactNode, useEffect } from 'react';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { LegalInfo } from '@/core/shared/domain/enums/legal-info';
import { whenIdle, whenQuiet } from '@/core/utils/scheduling';
import { SplashScreen } from '@/features/splash/presentation/splash-screen';
import { describeArgument } from './describe-argument';
import { type LazyScreenFactory, lazyScreen, primaryBackground, type ScreenFactory } from './lazy-screen';
import styles from './lazy-screen.module.css';
import { preloadNearbyTab } from './nearby-tab-code';
import { NotFoundScreen } from './not-found-screen';
import { busyRoutes, reachableRoutes } from './reachable-routes';

/** How long home waits at most for its first tab's code, in ms from asking for it (its own it always waits for). */
const nearbyTabWait = 3000;

/** Settles when `work` does, or after `ms` at most. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/**
 * Route names (exact, case-sensitive) to their screens. The splash is the only screen in the start-up
 * code; every other row is a `lazyScreen`, so its code arrives when the route is first pushed.
 */
const table: Readonly<Record<string, ScreenFactory | LazyScreenFactory>> = {
  '/': () => SplashScreen.create((route) => BRoutes.preload(route)),
  welcome: lazyScreen(
    () => import('@/features/authentication/presentation/welcome/welcome-screen'),
    (m) => m.WelcomeScreen.create(),
    { background: primaryBackground },
  ),
  login: lazyScreen(
    () => import('@/features/authentication/presentation/login/login-screen'),
    (m) => m.LoginScreen.create(),
    { background: primaryBackground },
  ),
  register: lazyScreen(
    () => import('@/features/authentication/presentation/register/register-screen'),
    (m) => m.RegisterScreen.create(),
    { background: primaryBackground },
  ),
  home: lazyScreen(
    () => {
      // Its first tab is the map: home waits a moment for that code too, so the map library is set up
      // before home shows rather than in the frames its first pins arrive in (a long task on a slow phone).
      const tab = settledWithin(preloadNearbyTab(), nearbyTabWait);
      return Promise.all([import('@/features/home/presentation/home-screen'), tab]).then(([module]) => {
        // Then the document store's code (the banners, the edition, ratings): the list and its pins are
        // read without it, and on a slow link it would share the link with home's own code. Its failure
        // surfaces on the first request that needs it, not here.
        loadDefaultFirestore().catch(() => undefined);
        return module;
      });
    },
    (m) => m.HomeScreen.create(),
  ),
  emailVerification: lazyScreen(
    () => import('@/features/authentication/presentation/email-verification/email-verification-screen'),
    (m) => m.EmailVerificationScreen.create(),
    { background: primaryBackground },
  ),
  recoveryPassword: lazyScreen(
    () => import('@/features/authentication/presentation/recovery-password/recovery-password-screen'),
    // The e-mail address is optional: without one the screen starts with an empty field.
    (m, email) =>
      typeof email === 'string' ? m.RecoveryPasswordScreen.create(email) : m.RecoveryPasswordScreen.create(),
    { background: primaryBackground },
  ),
  deleteAccount: lazyScreen(
    () => import('@/features/account/presentation/delete-account/delete-account-screen'),
    (m) => m.DeleteAccountScreen.create(),
  ),
  restaurant: lazyScreen(
    () => import('@/features/restaurants/presentation/restaurant-screen'),
    (m, restaurant) => m.RestaurantScreen.create(restaurant as Restaurant),
  ),
  legalInfo: lazyScreen(
    () => import('@/core/shared/presentation/legal-info/legal-info-screen'),
    (m, info) => m.LegalInfoScreen.create(info as LegalInfo),
  ),
  restaurantLocation: lazyScreen(
    () => import('@/features/nearby-restaurants/presentation/restaurant-location/restaurant-location-screen'),
    (m, restaurant) => m.RestaurantLocationScreen.create(restaurant as Restaurant),
  ),
  // The route companion: a shared link's restaurant, and the list of the passport's marked places.
  sharedRestaurant: lazyScreen(
    () => import('@/features/restaurants/presentation/shared-restaurant/shared-restaurant-screen'),
    (m, id) => m.SharedRestaurantScreen.create(String(id)),
  ),
  passport: lazyScreen(
    () => import('@/features/account/presentation/passport/passport-screen'),
    (m, restaurants) => m.PassportScreen.create(restaurants as readonly Restaurant[]),
  ),
};

/** The row for a name, own keys only: names such as "constructor" or "__proto__" are missing routes. */
const rowOf = (name: string) => (Object.hasOwn(table, name) ? table[name] : undefined);

const isLazy = (row: ScreenFactory | LazyScreenFactory | undefined): row is LazyScreenFactory =>
  row !== undefined && 'preload' in row;

/** Once its page is up and the device idle, fetches the code of the screens this one can push. */
function RoutePage({ name, children }: Readonly<{ name: string; children: ReactNode }>) {
  useEffect(() => {
    const next = reachableRoutes[name] ?? [];
    // One route per idle moment: asking for all at once is one long task on a slow phone.
    let idle: { cancel: () => void } | undefined;
    const when = busyRoutes.has(name) ? whenQuiet : whenIdle;
    const preloadFrom = (index: number) => {
      const route = next[index];
      if (route === undefined) return;
      idle = when(() => {
        // A failure (offline) is only a missed head start: the push fetches it again.
        BRoutes.preload(route).catch(() => {});
        preloadFrom(index + 1);
      });
    };
    preloadFrom(0);
    return () => idle?.cancel();
  }, [name]);
  // The route's name on the page itself, for tools and tests; adds no box of its own.
  return (
    <div className={styles.route} data-route-name={name}>
      {children}
    </div>
  );
}

export const BRoutes = {
  /** Every route name the table knows. */
  names: (): readonly string[] => Object.keys(table),

  /** Fetches a route's screen code ahead of its push (the splash knows its destination 2 s early). */
  preload(name: string): Promise<unknown> {
    const row = rowOf(name);
    return isLazy(row) ? row.preload() : Promise.resolve();
  },

  onGenerateRoute(settings: NamedRouteSettings): Route {
    console.debug(`Route name: ${settings.name}`);
    console.debug(`Arguments: ${describeArgument(settings.arguments)}`);
    const factory = rowOf(settings.name);
    if (factory === undefined) return pageRoute(settings, () => <NotFoundScreen settings={settings} />);
    return pageRoute(
      settings,
      () => <RoutePage name={settings.name}>{factory(settings.arguments)}</RoutePage>,
      // The page slides in once its code is there, not as an empty page that fills in later.
      isLazy(factory) ? { prepare: factory.preload } : {},
    );
  },
};

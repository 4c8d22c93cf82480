import { type NamedRouteSettings, pageRoute, type Route } from 'bocadia-ui/navigation/route';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { LegalInfo } from '@/core/shared/domain/enums/legal-info';
import { SplashScreen } from '@/features/splash/presentation/splash-screen';
import { describeArgument } from './describe-argument';
import { type LazyScreenFactory, lazyScreen, primaryBackground, type ScreenFactory } from './lazy-screen';
import styles from './lazy-screen.module.css';
import { NotFoundScreen } from './not-found-screen';

/**
 * Route names (exact, case-sensitive) to their screens. The splash is the only screen in the start-up
 * code; every other row is a `lazyScreen`, so its code arrives when the route is first pushed.
 */
const table: Readonly<Record<string, ScreenFactory | LazyScreenFactory>> = {
  '/': () => <SplashScreen />,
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
    () => import('@/features/home/presentation/home-screen'),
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
};

/** The row for a name, own keys only: names such as "constructor" or "__proto__" are missing routes. */
const rowOf = (name: string) => (Object.hasOwn(table, name) ? table[name] : undefined);

export const BRoutes = {
  /** Every route name the table knows. */
  names: (): readonly string[] => Object.keys(table),

  /** Fetches a route's screen code ahead of its push (the splash knows its destination 2 s early). */
  preload(name: string): Promise<unknown> {
    const row = rowOf(name);
    return row !== undefined && 'preload' in row ? (row as LazyScreenFactory).preload() : Promise.resolve();
  },

  onGenerateRoute(settings: NamedRouteSettings): Route {
    console.debug(`Route name: ${settings.name}`);
    console.debug(`Arguments: ${describeArgument(settings.arguments)}`);
    const factory = rowOf(settings.name);
    if (factory === undefined) return pageRoute(settings, () => <NotFoundScreen settings={settings} />);
    return pageRoute(settings, () => (
      // The route's name on the page itself, for tools and tests; adds no box of its own.
      <div className={styles.route} data-route-name={settings.name}>
        {factory(settings.arguments)}
      </div>
    ));
  },
};

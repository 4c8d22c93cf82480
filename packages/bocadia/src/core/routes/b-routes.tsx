import { type NamedRouteSettings, pageRoute, type Route } from 'bocadia-ui/navigation/route';
import type { ReactNode } from 'react';
import { SplashScreen } from '../../features/splash/presentation/splash-screen';
import { describeArgument } from './describe-argument';
import { NotFoundScreen } from './not-found-screen';
import { PlaceholderScreen } from './placeholder-screen';

/** Builds the screen of a route from the argument it was pushed with. */
type ScreenFactory = (argument: unknown) => ReactNode;

/** Route names (exact, case-sensitive) to their screens. */
const table: Readonly<Record<string, ScreenFactory>> = {
  '/': () => <SplashScreen />,
  welcome: () => <PlaceholderScreen name="welcome" />,
  home: () => <PlaceholderScreen name="home" />,
  emailVerification: () => <PlaceholderScreen name="emailVerification" />,
};

export const BRoutes = {
  /** Every route name the table knows. */
  names: (): readonly string[] => Object.keys(table),

  onGenerateRoute(settings: NamedRouteSettings): Route {
    console.debug(`Route name: ${settings.name}`);
    console.debug(`Arguments: ${describeArgument(settings.arguments)}`);
    // Own keys only: names such as "constructor" or "__proto__" are missing routes, not functions.
    const factory = Object.hasOwn(table, settings.name) ? table[settings.name] : undefined;
    if (factory === undefined) return pageRoute(settings, () => <NotFoundScreen settings={settings} />);
    return pageRoute(settings, () => factory(settings.arguments));
  },
};

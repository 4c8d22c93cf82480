/*
 * Renders the restaurants list for tests inside the providers it reads from: Spanish texts, a
 * navigator, the snack bar layer, the controllers and the user session. The caller creates the
 * list and banner controllers and keeps hold of them, so it can add events and read state after
 * rendering. Only the authentication controller is made here, over a fixed guest session.
 */
import { render } from '@testing-library/react';
import { SnackBarLayer } from 'bocadia-ui/controls/snackbar/snack-bar-layer';
import type { NavigatorState } from 'bocadia-ui/navigation/navigator-state';
import { NavigatorContext } from 'bocadia-ui/navigation/route-context';
import { AuthenticatedUserProvider } from '@/core/app/authenticated-user-provider';
import { AuthenticationBloc } from '@/core/app/authentication-bloc';
import { BUser } from '@/core/shared/domain/entities/b-user';
import { Result } from '@/core/shared/domain/result';
import type { AuthenticationUseCase } from '@/core/shared/domain/usecases/authentication-use-case';
import { MultiBlocProvider, provide } from '@/core/shared/presentation/bloc/react';
import { AdsBannersBloc } from '@/core/shared/presentation/restaurants/ads-banners-bloc';
import { RestaurantsBloc } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { AppLocalizationsProvider } from '@/l10n/app-localizations-provider';
import { RestaurantsListView } from './restaurants-list-view';

/** A visitor nobody signed in as, whose session never changes. */
const guestAuthentication = {
  // Subscribing never calls the listener back, and the function it returns to unsubscribe does
  // nothing.
  authUser: () => ({ listen: () => () => {} }),
  // A refresh succeeds with the empty user, so the session stays a guest's. The cast hides that
  // only these two methods exist.
  refreshAuthUser: async () => Result.success(BUser.empty()),
} as unknown as AuthenticationUseCase;

/**
 * Draws the restaurants list in Spanish as the home screen hosts it: under a navigator and the snack
 * bar layer, with the given list and banner controllers and a guest session.
 */
export function renderRestaurantsListView({
  restaurantsBloc,
  adsBannersBloc,
  navigator,
}: Readonly<{
  restaurantsBloc: RestaurantsBloc;
  adsBannersBloc: AdsBannersBloc;
  navigator: NavigatorState;
}>) {
  // The locale and the close label fix the words tests search for, such as "Cerrar" on the snack
  // bar's button.
  return render(
    <AppLocalizationsProvider locale="es">
      <NavigatorContext.Provider value={navigator}>
        <SnackBarLayer closeLabel="Cerrar">
          <MultiBlocProvider
            providers={[
              provide(AuthenticationBloc, () => new AuthenticationBloc(guestAuthentication)),
              provide(RestaurantsBloc, () => restaurantsBloc),
              provide(AdsBannersBloc, () => adsBannersBloc),
            ]}
          >
            <AuthenticatedUserProvider>
              <RestaurantsListView />
            </AuthenticatedUserProvider>
          </MultiBlocProvider>
        </SnackBarLayer>
      </NavigatorContext.Provider>
    </AppLocalizationsProvider>,
  );
}

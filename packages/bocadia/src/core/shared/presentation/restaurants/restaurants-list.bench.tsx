// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { SnackBarLayer } from 'bocadia-ui/controls/snackbar/snack-bar-layer';
import { NavigatorState } from 'bocadia-ui/navigation/navigator-state';
import { pageRoute } from 'bocadia-ui/navigation/route';
import { NavigatorContext } from 'bocadia-ui/navigation/route-context';
import { bench, describe } from 'vitest';
import { RestaurantsListView } from '../../../../features/restaurants/presentation/restaurants-list-view';
import { AppLocalizationsProvider } from '../../../../l10n/app-localizations-provider';
import { AuthenticationBloc } from '../../../app/authentication-bloc';
import { AdsBanner } from '../../domain/entities/ads-banner';
import { BUser } from '../../domain/entities/b-user';
import type { Restaurant } from '../../domain/entities/restaurant';
import { Result } from '../../domain/result';
import type { AuthenticationUseCase } from '../../domain/usecases/authentication-use-case';
import type { GetAdsBannerUseCase } from '../../domain/usecases/get-ads-banner-use-case';
import type { GetRestaurantsUseCase } from '../../domain/usecases/get-restaurants-use-case';
import { MultiBlocProvider, provide } from '../bloc/react';
import { AdsBannersBloc, AdsBannersEvent } from './ads-banners-bloc';
import { RestaurantsBloc } from './restaurants-bloc';
import { RestaurantsEvent } from './restaurants-event';
import { makeRestaurant } from './restaurants-fixtures';
import { RestaurantStateX, type RestaurantsState } from './restaurants-state';

// 500 restaurants with one to three entries and a few ratings each.
const types = ['bocadia', 'thematic', 'cocktail'] as const;
const restaurants: Restaurant[] = Array.from({ length: 500 }, (_, i) =>
  makeRestaurant(`r${String(i + 1).padStart(3, '0')}`, types.slice(0, (i % 3) + 1)),
);
const state: RestaurantsState = { restaurants, status: 'success', hasLimitReached: true };
const banners = Array.from({ length: 4 }, (_, i) =>
  AdsBanner.create({ id: `b${i}`, link: `https://b${i}.example`, photoUrl: `/demo/banners/b${i}.jpg` }),
);

async function loadedControllers() {
  const restaurantsBloc = new RestaurantsBloc({
    call: async () => Result.success(restaurants),
  } as unknown as GetRestaurantsUseCase);
  const adsBannersBloc = new AdsBannersBloc({
    call: async () => Result.success(banners),
  } as unknown as GetAdsBannerUseCase);
  restaurantsBloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
  adsBannersBloc.add(AdsBannersEvent.fetch());
  await Promise.all([restaurantsBloc.settled(), adsBannersBloc.settled()]);
  return { restaurantsBloc, adsBannersBloc };
}

const authenticationUseCase = {
  authUser: () => ({ listen: () => () => {} }),
  refreshAuthUser: async () => Result.success(BUser.empty()),
} as unknown as AuthenticationUseCase;

const navigator = new NavigatorState({ onGenerateRoute: (settings) => pageRoute(settings, () => null) });

describe('restaurants list with 500 loaded restaurants', () => {
  bench('RestaurantStateX.tapas (ranking input)', () => {
    RestaurantStateX.tapas(state);
  });

  bench(
    'render RestaurantsListView (jsdom)',
    async () => {
      const { restaurantsBloc, adsBannersBloc } = await loadedControllers();
      const view = render(
        <AppLocalizationsProvider locale="es">
          <NavigatorContext.Provider value={navigator}>
            <SnackBarLayer closeLabel="Cerrar">
              <MultiBlocProvider
                providers={[
                  provide(AuthenticationBloc, () => new AuthenticationBloc(authenticationUseCase)),
                  provide(RestaurantsBloc, () => restaurantsBloc),
                  provide(AdsBannersBloc, () => adsBannersBloc),
                ]}
              >
                <RestaurantsListView />
              </MultiBlocProvider>
            </SnackBarLayer>
          </NavigatorContext.Provider>
        </AppLocalizationsProvider>,
      );
      if (view.container.querySelectorAll('article').length !== 500)
        throw new Error('the list did not draw 500 cards');
      view.unmount();
    },
    { iterations: 10, time: 0 },
  );
});

/*
 * Measures two costs of a 500-restaurant list: flattening all its entries, and rendering the whole
 * view in jsdom. The restaurants, banners and navigator are built once and shared. Each render run
 * gets fresh blocs, loaded through stub use cases that answer at once, so no network is involved.
 */
import { NavigatorState } from 'bocadia-ui/navigation/navigator-state';
import { pageRoute } from 'bocadia-ui/navigation/route';
import { bench, describe } from 'vitest';
import { AdsBanner } from '@/core/shared/domain/entities/ads-banner';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { Result } from '@/core/shared/domain/result';
import type { GetAdsBannerUseCase } from '@/core/shared/domain/usecases/get-ads-banner-use-case';
import type { GetRestaurantsUseCase } from '@/core/shared/domain/usecases/get-restaurants-use-case';
import { renderRestaurantsListView } from '@/features/restaurants/presentation/restaurants-list-view-fixture';
import { AdsBannersBloc, AdsBannersEvent } from './ads-banners-bloc';
import {
  RestaurantStateX,
  RestaurantsBloc,
  RestaurantsEvent,
  type RestaurantsState,
} from './restaurants-bloc';
import { makeRestaurant } from './restaurants-fixtures';

// 500 restaurants with one to three entries and a few ratings each.
const types = ['bocadia', 'thematic', 'cocktail'] as const;
/**
 * The remainder of the index by three picks how many types a restaurant has: index 0 gets one, 1
 * gets two, 2 gets three, then it starts over. Over 500 restaurants that makes 999 entries.
 */
const restaurants: Restaurant[] = Array.from({ length: 500 }, (_, i) =>
  makeRestaurant(`r${String(i + 1).padStart(3, '0')}`, types.slice(0, (i % 3) + 1)),
);
const state: RestaurantsState = { restaurants, status: 'success', hasLimitReached: true };
const banners = Array.from({ length: 4 }, (_, i) =>
  AdsBanner.create({ id: `b${i}`, link: `https://b${i}.example`, photoUrl: `/demo/banners/b${i}.jpg` }),
);

/**
 * Sends both fetch events and waits until both blocs settle, so the view's first render already
 * has its data. The stubs carry only the call method, hence the casts.
 */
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

const navigator = new NavigatorState({ onGenerateRoute: (settings) => pageRoute(settings, () => null) });

describe('restaurants list with 500 loaded restaurants', () => {
  bench('RestaurantStateX.tapas (ranking input)', () => {
    RestaurantStateX.tapas(state);
  });

  bench(
    'render RestaurantsListView (jsdom)',
    async () => {
      // Loading the blocs is part of the measured time, as are the check and the unmount below.
      const { restaurantsBloc, adsBannersBloc } = await loadedControllers();
      const view = renderRestaurantsListView({ restaurantsBloc, adsBannersBloc, navigator });
      // Only the rows on screen are drawn; each says how many cards the list holds.
      if (view.container.querySelector('article')?.getAttribute('aria-setsize') !== '500')
        throw new Error('the list does not hold 500 cards');
      // Unmounting keeps the trees of earlier runs from piling up in the document and slowing
      // later ones.
      view.unmount();
    },
    { iterations: 10, time: 0 },
  );
});

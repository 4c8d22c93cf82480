/*
 * Times the restaurant list in jsdom with 500 loaded entries, driving the real blocs over stubbed
 * use cases. Each run builds and unmounts its own list, so the typing benchmark includes the cost
 * of the baseline one, and the difference between them is what searching adds.
 */
import { act, fireEvent } from '@testing-library/react';
import { NavigatorState } from 'bocadia-ui/navigation/navigator-state';
import { pageRoute } from 'bocadia-ui/navigation/route';
import { bench, describe } from 'vitest';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { Result } from '@/core/shared/domain/result';
import type { GetAdsBannerUseCase } from '@/core/shared/domain/usecases/get-ads-banner-use-case';
import type { GetRestaurantsUseCase } from '@/core/shared/domain/usecases/get-restaurants-use-case';
import { AdsBannersBloc } from '@/core/shared/presentation/restaurants/ads-banners-bloc';
import { RestaurantsBloc, RestaurantsEvent } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { makeRestaurant } from '@/core/shared/presentation/restaurants/restaurants-fixtures';
import { renderRestaurantsListView } from '@/features/restaurants/presentation/restaurants-list-view-fixture';

const types = ['bocadia', 'thematic', 'cocktail'] as const;
/**
 * Entries cycle through one, two and three types: index 0 gets 'bocadia', 1 adds 'thematic', 2
 * adds 'cocktail', 3 starts again. Every name holds "Estació", so matching needs the accent
 * folding.
 */
const restaurants: Restaurant[] = Array.from({ length: 500 }, (_, i) =>
  makeRestaurant(`r${String(i + 1).padStart(3, '0')}`, types.slice(0, (i % 3) + 1), {
    name: `${i % 2 ? 'Bar' : 'Taverna'} Estació ${i}`,
  }),
);
const navigator = new NavigatorState({ onGenerateRoute: (settings) => pageRoute(settings, () => null) });

/**
 * Settles the bloc before the first render so all the cards are there from the start. The list
 * must be complete, otherwise the first typed letter would make the search ask for the remaining
 * pages and their loading would be timed too.
 */
async function loadedList() {
  const restaurantsBloc = new RestaurantsBloc({
    // One page of all 500, then an empty one: the list is complete.
    call: async (reload: boolean) => Result.success(reload ? restaurants : []),
  } as unknown as GetRestaurantsUseCase);
  const adsBannersBloc = new AdsBannersBloc({
    call: async () => Result.success([]),
  } as unknown as GetAdsBannerUseCase);
  restaurantsBloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
  restaurantsBloc.add(RestaurantsEvent.fetchRestaurants({ reload: false }));
  await restaurantsBloc.settled();
  const view = renderRestaurantsListView({ restaurantsBloc, adsBannersBloc, navigator });
  const field = view.getByRole('searchbox');
  return { view, field };
}

describe('restaurants list search with 500 loaded restaurants (jsdom)', () => {
  bench(
    'baseline: draw the list and take it down',
    async () => {
      const { view } = await loadedList();
      view.unmount();
    },
    { iterations: 3, time: 0 },
  );

  bench(
    'type a query letter by letter and clear it (11 redraws)',
    async () => {
      // By name alone, the steps up to "estacio " keep all 500 entries, "estacio 4" keeps 176 and
      // "estacio 42" keeps 15, such as 42, 142 and 420. The empty query then brings the full list
      // back.
      const { view, field } = await loadedList();
      for (const query of [
        'e',
        'es',
        'est',
        'esta',
        'estac',
        'estaci',
        'estacio',
        'estacio ',
        'estacio 4',
        'estacio 42',
        '',
      ]) {
        // Leaving `act` flushes the deferred render as well, so each query is drawn in full
        // instead of being skipped in favour of the next.
        act(() => {
          fireEvent.change(field, { target: { value: query } });
        });
      }
      // Only the rows on screen are drawn; each tells the size of the whole list.
      if (view.container.querySelector('article')?.getAttribute('aria-setsize') !== '500')
        throw new Error('the cleared list lost cards');
      // A list left in the document could give the next run's `getByRole` a second search box, and
      // that query throws on more than one match.
      view.unmount();
    },
    { iterations: 3, time: 0 },
  );
});

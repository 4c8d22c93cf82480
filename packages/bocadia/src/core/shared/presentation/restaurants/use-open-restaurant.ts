import { type NavigationExt, useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { useMemo } from 'react';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { useBloc } from '@/core/shared/presentation/bloc/react';
import { isRestaurant } from './is-restaurant';
import { RestaurantsBloc, RestaurantsEvent } from './restaurants-bloc';

export type RestaurantOpener = Readonly<{
  /** The "restaurant" route for a restaurant of the shared list. */
  open: (restaurant: Restaurant) => Promise<void>;
  /**
   * Another screen that closes with a restaurant, or a list of them: the map's sheet, the passport, the
   * shared link's screen.
   */
  openWith: (push: (navigation: NavigationExt) => Promise<unknown>) => Promise<void>;
}>;

/**
 * The one way to open a restaurant: whatever the screen closes with goes to the shared list as
 * `updateRestaurant`, so a rating made there shows in every view without a reload. A screen closed by
 * other means (a swipe while it loaded, a failed read) yields nothing and changes nothing.
 */
export function useOpenRestaurant(): RestaurantOpener {
  const navigation = useNavigation();
  const restaurantsBloc = useBloc(RestaurantsBloc);
  return useMemo(() => {
    const keep = (closedWith: unknown) => {
      for (const restaurant of Array.isArray(closedWith) ? closedWith : [closedWith]) {
        if (isRestaurant(restaurant)) restaurantsBloc.add(RestaurantsEvent.updateRestaurant({ restaurant }));
      }
    };
    const openWith = async (push: (navigation: NavigationExt) => Promise<unknown>) =>
      keep(await push(navigation));
    return {
      open: (restaurant) => openWith((nav) => nav.pushNamed('restaurant', { args: restaurant })),
      openWith,
    };
  }, [navigation, restaurantsBloc]);
}

import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { useEffect, useRef } from 'react';
import { useBloc } from '@/core/shared/presentation/bloc/react';
import { isRestaurant } from '@/core/shared/presentation/restaurants/is-restaurant';
import { RestaurantsBloc, RestaurantsEvent } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { takeSharedRestaurantId } from '@/core/utils/share-link';

/**
 * Opens the restaurant of the link the app was started with, once, above the home screen: back leads
 * home, and a rating made there reaches the shared list as from any other opener.
 */
export function useOpenSharedRestaurant(): void {
  const navigation = useNavigation();
  const restaurantsBloc = useBloc(RestaurantsBloc);
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    const id = takeSharedRestaurantId();
    if (id === undefined) return;
    void navigation.pushNamed('sharedRestaurant', { args: id }).then((result) => {
      if (isRestaurant(result))
        restaurantsBloc.add(RestaurantsEvent.updateRestaurant({ restaurant: result }));
    });
  }, [navigation, restaurantsBloc]);
}

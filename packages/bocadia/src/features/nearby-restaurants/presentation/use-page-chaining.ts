import { useEffect } from 'react';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type {
  RestaurantsBloc,
  RestaurantsState,
} from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { RestaurantsEvent } from '@/core/shared/presentation/restaurants/restaurants-bloc';

/** A page arrived (the list changed and the load succeeded): ask for the next one. */
const pageArrived = (previous: RestaurantsState, current: RestaurantsState) =>
  current.status === RequestStatus.success && previous.restaurants !== current.restaurants;

/**
 * Keeps loading pages while the tab is shown, so every restaurant gets its pin. An empty page leaves
 * the list as it was, which ends the chain.
 */
export function usePageChaining(restaurantsBloc: RestaurantsBloc) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // In a task of its own: pages read ahead are at hand at once, and drawing each in the task of the one
    // before would draw them all in one long task.
    const next = () => {
      clearTimeout(timer);
      timer = setTimeout(() => restaurantsBloc.add(RestaurantsEvent.fetchRestaurants({ reload: false })), 0);
    };
    let previous = restaurantsBloc.state;
    // Coming back to the tab (or arriving after a page already landed) resumes an unfinished list.
    if (previous.status === RequestStatus.success && !previous.hasLimitReached) next();
    const unsubscribe = restaurantsBloc.subscribe((current) => {
      const before = previous;
      previous = current;
      if (pageArrived(before, current)) next();
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [restaurantsBloc]);
}

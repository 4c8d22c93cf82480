import { useEffect } from 'react';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type {
  RestaurantsBloc,
  RestaurantsState,
} from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { RestaurantsEvent } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { inFrameSlot, type ScheduledHandle } from '@/core/utils/scheduling';

/** A page arrived (the list changed and the load succeeded): ask for the next one. */
const pageArrived = (previous: RestaurantsState, current: RestaurantsState) =>
  current.status === RequestStatus.success && previous.restaurants !== current.restaurants;

/**
 * Keeps loading pages while the tab is shown, so every restaurant gets its pin. An empty page leaves
 * the list as it was, which ends the chain.
 */
export function usePageChaining(restaurantsBloc: RestaurantsBloc) {
  useEffect(() => {
    let slot: ScheduledHandle | undefined;
    // In a frame of its own: pages read ahead are at hand at once, and drawing each in the task of the one
    // before would draw them all in one long task.
    const next = () => {
      slot?.cancel();
      slot = inFrameSlot(() => restaurantsBloc.add(RestaurantsEvent.fetchRestaurants({ reload: false })));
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
      slot?.cancel();
    };
  }, [restaurantsBloc]);
}

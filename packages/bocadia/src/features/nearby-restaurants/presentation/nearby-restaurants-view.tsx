import { dequal } from 'dequal';
import { useEffect } from 'react';
import { sl } from '../../../core/config/dependency-injection/service-locator';
import { RequestStatus } from '../../../core/shared/domain/enums/request-status';
import { BlocProvider, useBloc } from '../../../core/shared/presentation/bloc/react';
import { RestaurantsBloc } from '../../../core/shared/presentation/restaurants/restaurants-bloc';
import { RestaurantsEvent } from '../../../core/shared/presentation/restaurants/restaurants-event';
import type { RestaurantsState } from '../../../core/shared/presentation/restaurants/restaurants-state';
import { MapBloc } from './map-bloc';
import { MapEvent } from './map-event';
import styles from './nearby-restaurants-view.module.css';
import { NearbyPlacesMap } from './widgets/nearby-places-map';
import { TapasGridView } from './widgets/tapas-grid-view';

/** A page arrived (the list changed and the load succeeded): ask for the next one. */
const pageArrived = (previous: RestaurantsState, current: RestaurantsState) =>
  current.status === RequestStatus.success && !dequal(previous.restaurants, current.restaurants);

/**
 * Keeps loading pages while the tab is shown, so every restaurant gets its pin. An empty page leaves
 * the list as it was, which ends the chain.
 */
function usePageChaining(restaurantsBloc: RestaurantsBloc) {
  useEffect(() => {
    const next = () => restaurantsBloc.add(RestaurantsEvent.fetchRestaurants({ reload: false }));
    let previous = restaurantsBloc.state;
    // Coming back to the tab (or arriving after a page already landed) resumes an unfinished list.
    if (previous.status === RequestStatus.success && !previous.hasLimitReached) next();
    return restaurantsBloc.subscribe((current) => {
      const before = previous;
      previous = current;
      if (pageArrived(before, current)) next();
    });
  }, [restaurantsBloc]);
}

function NearbyRestaurantsBody() {
  const restaurantsBloc = useBloc(RestaurantsBloc);
  const mapBloc = useBloc(MapBloc);
  usePageChaining(restaurantsBloc);

  useEffect(() => {
    // Both at once: the stream does not wait for the answer to the permission prompt.
    mapBloc.add(MapEvent.geBLatLng());
    mapBloc.add(MapEvent.listenLocation());
  }, [mapBloc]);

  return (
    <div className={styles.page} data-testid="nearby-restaurants-view">
      <NearbyPlacesMap className={styles.map} />
      <div className={styles.gridSlot}>
        <TapasGridView />
      </div>
    </div>
  );
}

/** The nearby tab: the map around the user over the restaurants' photo grid. */
export function NearbyRestaurantsView() {
  // The page's own location controller, made anew each time the tab is shown.
  return (
    <BlocProvider token={MapBloc} create={() => sl.get(MapBloc)}>
      <NearbyRestaurantsBody />
    </BlocProvider>
  );
}

export default NearbyRestaurantsView;

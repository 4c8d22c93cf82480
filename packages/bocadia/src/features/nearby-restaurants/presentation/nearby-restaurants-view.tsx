import { useEffect } from 'react';
import { sl } from '@/core/config/dependency-injection/service-locator';
import { BlocProvider, useBloc } from '@/core/shared/presentation/bloc/react';
import { RestaurantsBloc } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { MapBloc, MapEvent } from './map-bloc';
import styles from './nearby-restaurants-view.module.css';
import { usePageChaining } from './use-page-chaining';
import { NearbyPlacesMap } from './widgets/nearby-places-map';
import { TapasGridView } from './widgets/tapas-grid-view';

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

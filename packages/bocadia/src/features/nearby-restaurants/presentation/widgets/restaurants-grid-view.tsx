import { AppImageNetwork } from 'bocadia-ui/controls/helper-controls/app-image-network';
import shimmer from 'bocadia-ui/controls/loading-indicators/shimmer.module.css';
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { dequal } from 'dequal';
import { memo, useCallback } from 'react';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import { useBloc, useBlocBuilder, useBlocListener } from '@/core/shared/presentation/bloc/react';
import { isRestaurant } from '@/core/shared/presentation/restaurants/is-restaurant';
import type { RestaurantsState } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { RestaurantsBloc, RestaurantsEvent } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { NothingToShowWidget } from '@/core/shared/presentation/widgets/nothing-to-show-widget';
import { useBuilContextAppExt } from '@/core/utils/build-context-app-ext';
import { MapUtils } from '@/core/utils/map-utils';
import { useL10n } from '@/l10n/use-l10n';
import styles from './restaurants-grid-view.module.css';

/** Placeholder tiles while any page loads. */
export const gridPlaceholders = 6;

const statusOrListChanged = (previous: RestaurantsState, current: RestaurantsState) =>
  previous.status !== current.status || !dequal(previous.restaurants, current.restaurants);

function _ShimmerBox() {
  return (
    <div
      className={`${shimmer.shimmer} ${styles.placeholder}`}
      aria-hidden="true"
      data-testid="grid-placeholder"
    />
  );
}

function _NoResultsWidget() {
  const l10n = useL10n();
  return (
    <NothingToShowWidget
      className={styles.noResults}
      icon={
        <span
          className={styles.pinImage}
          style={{ maskImage: `url(${MapUtils.mapPinUrl})`, WebkitMaskImage: `url(${MapUtils.mapPinUrl})` }}
          aria-hidden="true"
        />
      }
      title={l10n.somethingWentWrong}
      subtitle={l10n.tryAgainLater}
    />
  );
}

/** A tile drawn again only when its restaurant changes: a new page draws only its own tiles. */
const GridTile = memo(function GridTile({
  restaurant,
  onOpen,
}: Readonly<{ restaurant: Restaurant; onOpen: (restaurant: Restaurant) => Promise<void> }>) {
  return (
    <li className={styles.cell}>
      <button
        type="button"
        className={styles.tile}
        aria-label={restaurant.name}
        data-testid="grid-tile"
        data-restaurant-id={restaurant.id}
        onClick={() => void onOpen(restaurant)}
      >
        <AppImageNetwork
          url={restaurant.photoUrl}
          alt=""
          width="100%"
          height="100%"
          borderRadius={8}
          fit="cover"
        />
      </button>
    </li>
  );
});

/** Three photos a row, one per loaded restaurant, with placeholders while a page loads. */
export function RestaurantsGridView() {
  const l10n = useL10n();
  const navigation = useNavigation();
  const { showException } = useBuilContextAppExt();
  const restaurantsBloc = useBloc(RestaurantsBloc);
  const state = useBlocBuilder(restaurantsBloc, { buildWhen: statusOrListChanged });

  useBlocListener(
    restaurantsBloc,
    (current) => {
      if (current.status === RequestStatus.error) showException(current.exception);
    },
    { listenWhen: (previous, current) => previous.status !== current.status },
  );

  const openRestaurantScreen = useCallback(
    async (restaurant: Restaurant) => {
      const result = await navigation.pushNamed('restaurant', { args: restaurant });
      if (isRestaurant(result))
        restaurantsBloc.add(RestaurantsEvent.updateRestaurant({ restaurant: result }));
    },
    [navigation, restaurantsBloc],
  );

  if (state.status === RequestStatus.success && state.restaurants.length === 0) return <_NoResultsWidget />;

  const loading = state.status === RequestStatus.loading;
  return (
    <ul className={styles.grid} aria-label={l10n.nearbyPhotos} aria-busy={loading}>
      {state.restaurants.map((restaurant) => (
        <GridTile key={restaurant.id} restaurant={restaurant} onOpen={openRestaurantScreen} />
      ))}
      {loading &&
        Array.from({ length: gridPlaceholders }, (_, i) => (
          <li key={`placeholder-${i}`} className={styles.cell} aria-hidden="true">
            <_ShimmerBox />
          </li>
        ))}
    </ul>
  );
}

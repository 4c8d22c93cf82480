/*
 * Shows one restaurant on a map under a bar with its name and round photo. The restaurant comes in
 * as a prop and supplies both the map's centre and its single marker. The marker is drawn with the
 * map's default icon until the custom pin is built, then the marker list is rebuilt with the
 * bitmap.
 */
import { AppImageNetwork } from 'bocadia-ui/controls/helper-controls/app-image-network';
import { TextStylesX } from 'bocadia-ui/extensions/text-style-ext';
import { useMemo } from 'react';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { BackBarPage } from '@/core/shared/presentation/widgets/back-bar-page';
import { LazyMapView } from '@/features/nearby-restaurants/presentation/map/lazy-map-view';
import type { MapMarker } from '@/features/nearby-restaurants/presentation/map/map-marker';
import { MapSettings } from '@/features/nearby-restaurants/presentation/map/map-settings';
import { useCustomPin } from '@/features/nearby-restaurants/presentation/map/use-custom-pin';
import { useL10n } from '@/l10n/use-l10n';
import styles from './restaurant-location-screen.module.css';

/**
 * In bitmap pixels, not CSS pixels: a picture 120 wide is drawn at 120 / 2.5 = 48.
 */
const pinWidth = 120;

function _RestaurantLocationBody({ restaurant }: Readonly<{ restaurant: Restaurant }>) {
  const l10n = useL10n();
  const pin = useCustomPin(pinWidth);
  // Memoized because MapView filters its markers again whenever the array's identity changes. The
  // id stays the same when the pin arrives, so the existing marker changes its icon rather than
  // being replaced. With no onTap, the marker is a picture and not a control.
  const markers = useMemo<MapMarker[]>(
    () => [
      {
        id: 'place-location-marker',
        position: restaurant.latLng,
        label: restaurant.name,
        ...(pin ? { bitmap: pin } : {}),
      },
    ],
    [restaurant, pin],
  );
  return (
    <LazyMapView
      className={styles.map}
      center={restaurant.latLng}
      zoom={MapSettings.locationZoom}
      markers={markers}
      label={l10n.restaurantLocationMap}
      zoomInLabel={l10n.mapZoomIn}
      zoomOutLabel={l10n.mapZoomOut}
    />
  );
}

export function RestaurantLocationScreen({ restaurant }: Readonly<{ restaurant: Restaurant }>) {
  return (
    <BackBarPage
      raised
      testId="restaurant-location-screen"
      bar={
        <>
          <h1 className={`${TextStylesX.headline6} ${styles.title}`}>{restaurant.name}</h1>
          <AppImageNetwork
            className={styles.photo}
            url={restaurant.photoUrl}
            alt=""
            width={30}
            height={30}
            shape="circle"
            fit="cover"
          />
        </>
      }
    >
      <_RestaurantLocationBody restaurant={restaurant} />
    </BackBarPage>
  );
}

/** The "restaurantLocation" route: one restaurant's place on a map. */
RestaurantLocationScreen.create = (restaurant: Restaurant) => (
  <RestaurantLocationScreen restaurant={restaurant} />
);

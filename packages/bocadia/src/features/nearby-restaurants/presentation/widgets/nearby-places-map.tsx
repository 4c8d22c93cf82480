import { useEffect, useMemo, useState } from 'react';
import { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';
import { PassportX } from '@/core/shared/domain/entities/passport';
import type { PlacePin } from '@/core/shared/domain/entities/place-pin';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { useBloc, useBlocSelector } from '@/core/shared/presentation/bloc/react';
import { usePassportState } from '@/core/shared/presentation/passport/use-passport';
import { RestaurantsBloc } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { useOpenRestaurant } from '@/core/shared/presentation/restaurants/use-open-restaurant';
import { LazyMapView } from '@/features/nearby-restaurants/presentation/map/lazy-map-view';
import type { MapMarker } from '@/features/nearby-restaurants/presentation/map/map-marker';
import { MapSettings } from '@/features/nearby-restaurants/presentation/map/map-settings';
import { useCustomPin } from '@/features/nearby-restaurants/presentation/map/use-custom-pin';
import { MapBloc } from '@/features/nearby-restaurants/presentation/map-bloc';
import { useL10n } from '@/l10n/use-l10n';
import { RestaurantModal } from './restaurant-modal';

const pinWidth = 100;
/**
 * Read once when the module loads. The map opens here and does not move to the user's location.
 */
const cityCenter = MapSettings.cityCenter();

/** The pins of the whole list read ahead of its pages (none until they arrive, or offline). */
function usePlacePins(restaurantsBloc: RestaurantsBloc): readonly PlacePin[] {
  const [pins, setPins] = useState(() => restaurantsBloc.pinsRead);
  useEffect(() => {
    let shown = true;
    void restaurantsBloc.placePins().then((read) => {
      if (shown) setPins(read);
    });
    return () => {
      shown = false;
    };
  }, [restaurantsBloc]);
  return pins;
}

/**
 * The nearby map: a pin per restaurant (those not loaded yet by the pins read ahead) and the user's
 * marker; a pin opens the restaurant sheet.
 */
export function NearbyPlacesMap({ className }: Readonly<{ className?: string }>) {
  const l10n = useL10n();
  const opener = useOpenRestaurant();
  const restaurantsBloc = useBloc(RestaurantsBloc);
  const mapBloc = useBloc(MapBloc);
  const restaurants = useBlocSelector(restaurantsBloc, (state) => state.restaurants);
  const complete = useBlocSelector(restaurantsBloc, (state) => state.hasLimitReached);
  const pinsAhead = usePlacePins(restaurantsBloc);
  const location = useBlocSelector(mapBloc, (state) => state.location);
  const pin = useCustomPin(pinWidth);
  const { passport } = usePassportState();

  const cluster = useMemo(() => ({ label: l10n.mapCluster }), [l10n]);
  const markers = useMemo<MapMarker[]>(() => {
    const labels = { close: l10n.a11yClose };
    const openSheet = (restaurant: Restaurant) =>
      opener.openWith((navigation) => RestaurantModal.show(navigation, restaurant, labels));
    // A pin read ahead opens what the list holds by the time of the tap, or reads the restaurant itself.
    const openAhead = async (ahead: PlacePin) => {
      const loaded = restaurantsBloc.state.restaurants.find((restaurant) => restaurant.id === ahead.id);
      if (loaded) return openSheet(loaded);
      return opener.openWith((navigation) => RestaurantModal.showById(navigation, ahead, labels));
    };
    // A loaded restaurant and one known by its pin stand under the same marker id.
    const markOf = (id: string): MapMarker['mark'] =>
      PassportX.has(passport, 'visited', id)
        ? 'visited'
        : PassportX.isToVisit(passport, id)
          ? 'toVisit'
          : undefined;
    const restaurantMarker = (place: PlacePin, onTap: () => void): MapMarker => {
      const mark = markOf(place.id);
      return {
        id: `${place.id}-marker`,
        position: place.latLng,
        label: mark ? l10n.nearbyMarkedPlace(place.name, mark === 'visited') : place.name,
        ...(pin ? { bitmap: pin } : {}),
        ...(mark ? { mark } : {}),
        onTap,
      };
    };
    const pins = restaurants.map((restaurant) =>
      restaurantMarker(restaurant, () => void openSheet(restaurant)),
    );
    // Until the list is complete, the restaurants still to come stand on the map by their pins read
    // ahead: each page then takes over its pins rather than adding new ones.
    if (!complete && pinsAhead.length > 0) {
      const loaded = new Set(restaurants.map((restaurant) => restaurant.id));
      for (const ahead of pinsAhead) {
        if (!loaded.has(ahead.id)) pins.push(restaurantMarker(ahead, () => void openAhead(ahead)));
      }
    }
    if (location) {
      pins.push({
        id: 'current-location-marker',
        position: BLatLng.create(location),
        label: l10n.nearbyYourLocation,
        raised: true,
      });
    }
    return pins;
  }, [restaurants, complete, pinsAhead, location, pin, opener, restaurantsBloc, l10n, passport]);

  return (
    <LazyMapView
      className={className}
      center={cityCenter}
      zoom={MapSettings.nearbyZoom}
      markers={markers}
      label={l10n.nearbyMap}
      zoomInLabel={l10n.mapZoomIn}
      zoomOutLabel={l10n.mapZoomOut}
      cluster={cluster}
    />
  );
}

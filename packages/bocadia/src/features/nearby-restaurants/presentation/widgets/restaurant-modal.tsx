import { AppModal } from 'bocadia-ui/controls/dialogs-and-modals/app-modal';
import { LoadingIndicator } from 'bocadia-ui/controls/loading-indicators/loading-indicator';
import type { NavigationExt } from 'bocadia-ui/extensions/navigation-ext';
import { useBackResult } from 'bocadia-ui/navigation/route-context';
import { sl } from '@/core/config/dependency-injection/service-locator';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { BlocProvider, useBloc } from '@/core/shared/presentation/bloc/react';
import { ValueCubit } from '@/core/shared/presentation/bloc/value-cubit';
import { isRestaurant } from '@/core/shared/presentation/restaurants/is-restaurant';
import { RestaurantContentColumn } from '@/core/shared/presentation/restaurants/restaurant-content-column';
import { RestaurantValueCubit } from '@/core/shared/presentation/restaurants/restaurant-value-cubit';
import { SharedRestaurantBloc } from '@/core/shared/presentation/restaurants/shared-restaurant-bloc';
import { useRestaurantById } from '@/core/shared/presentation/restaurants/use-restaurant-by-id';
import { useL10n } from '@/l10n/use-l10n';
import styles from './restaurant-modal.module.css';

function RestaurantSheetContent() {
  const restaurantCubit = useBloc(RestaurantValueCubit);
  // Every way of closing the sheet hands back its restaurant, so a rating made here is never lost.
  useBackResult(() => restaurantCubit.state);
  return (
    <div className={styles.content} data-testid="restaurant-sheet">
      <RestaurantContentColumn restaurantCubit={restaurantCubit} />
    </div>
  );
}

/** A restaurant that only its pin has brought so far: read by its id, then shown as any other. */
function RestaurantByIdContent({ id }: Readonly<{ id: string }>) {
  const l10n = useL10n();
  // Nothing to show: it says why over the map rather than leave an empty sheet.
  const state = useRestaurantById(id);

  if (state.status === 'found') {
    const { restaurant } = state;
    return (
      <BlocProvider token={RestaurantValueCubit} create={() => new ValueCubit<Restaurant>(restaurant)}>
        <RestaurantSheetContent />
      </BlocProvider>
    );
  }
  return (
    <div className={styles.loading}>
      <LoadingIndicator size={30} label={l10n.a11yLoading} />
    </div>
  );
}

export const RestaurantModal = {
  /** The restaurant in a bottom sheet, rateable as on its own screen; yields it (re-rated) on close. */
  async show(
    navigation: NavigationExt,
    restaurant: Restaurant,
    labels: Readonly<{ close: string }>,
  ): Promise<Restaurant | undefined> {
    const result = await AppModal.show(
      navigation,
      <BlocProvider token={RestaurantValueCubit} create={() => new ValueCubit<Restaurant>(restaurant)}>
        <RestaurantSheetContent />
      </BlocProvider>,
      { label: restaurant.name, dismissLabel: labels.close },
    );
    return isRestaurant(result) ? result : undefined;
  },

  /** As `show`, for a restaurant known only by its pin: the sheet reads it first. */
  async showById(
    navigation: NavigationExt,
    pin: Readonly<{ id: string; name: string }>,
    labels: Readonly<{ close: string }>,
  ): Promise<Restaurant | undefined> {
    const result = await AppModal.show(
      navigation,
      <BlocProvider token={SharedRestaurantBloc} create={() => sl.get(SharedRestaurantBloc)}>
        <RestaurantByIdContent id={pin.id} />
      </BlocProvider>,
      { label: pin.name, dismissLabel: labels.close },
    );
    return isRestaurant(result) ? result : undefined;
  },
};

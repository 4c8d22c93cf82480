import { AppModal } from 'bocadia-ui/controls/dialogs-and-modals/app-modal';
import type { NavigationExt } from 'bocadia-ui/extensions/navigation-ext';
import { useBackResult } from 'bocadia-ui/navigation/route-context';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { BlocProvider, useBloc } from '@/core/shared/presentation/bloc/react';
import { ValueCubit } from '@/core/shared/presentation/bloc/value-cubit';
import { isRestaurant } from '@/core/shared/presentation/restaurants/is-restaurant';
import { RestaurantContentColumn } from '@/core/shared/presentation/restaurants/restaurant-content-column';
import { RestaurantValueCubit } from '@/core/shared/presentation/restaurants/restaurant-value-cubit';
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
};

import { useBackResult } from 'bocadia-ui/navigation/route-context';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { BlocProvider, useBloc } from '@/core/shared/presentation/bloc/react';
import { ValueCubit } from '@/core/shared/presentation/bloc/value-cubit';
import { RestaurantContentColumn } from '@/core/shared/presentation/restaurants/restaurant-content-column';
import { RestaurantValueCubit } from '@/core/shared/presentation/restaurants/restaurant-value-cubit';
import { BackBarPage } from '@/core/shared/presentation/widgets/back-bar-page';
import styles from './restaurant-screen.module.css';

export function RestaurantScreen() {
  const restaurantCubit = useBloc(RestaurantValueCubit);
  // Every way back (bar button, edge swipe, browser or hardware back) hands the current restaurant over.
  useBackResult(() => restaurantCubit.state);

  return (
    <BackBarPage bodyClassName={styles.body}>
      <div className={styles.panel}>
        <RestaurantContentColumn restaurantCubit={restaurantCubit} />
      </div>
    </BackBarPage>
  );
}

/** The "restaurant" route: the screen with its own holder of the restaurant shown. */
RestaurantScreen.create = (restaurant: Restaurant) => (
  <BlocProvider token={RestaurantValueCubit} create={() => new ValueCubit<Restaurant>(restaurant)}>
    <RestaurantScreen />
  </BlocProvider>
);

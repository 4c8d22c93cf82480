import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { useBackResult } from 'bocadia-ui/navigation/route-context';
import type { Restaurant } from '../../../core/shared/domain/entities/restaurant';
import { BlocProvider, useBloc } from '../../../core/shared/presentation/bloc/react';
import { ValueCubit } from '../../../core/shared/presentation/bloc/value-cubit';
import { RestaurantContentColumn } from '../../../core/shared/presentation/restaurants/restaurant-content-column';
import { RestaurantValueCubit } from '../../../core/shared/presentation/restaurants/restaurant-value-cubit';
import { useL10n } from '../../../l10n/use-l10n';
import styles from './restaurant-screen.module.css';

function RestaurantScreenView() {
  const l10n = useL10n();
  const navigation = useNavigation();
  const restaurantCubit = useBloc(RestaurantValueCubit);
  // Every way back (bar button, edge swipe, browser or hardware back) hands the current restaurant over.
  useBackResult(() => restaurantCubit.state);

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={l10n.a11yBack}
          onClick={() => void navigation.maybePop()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden focusable="false">
            <path
              d="M15.5 4.5L8 12l7.5 7.5"
              fill="none"
              stroke="currentColor"
              strokeWidth={2.2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </header>
      <main className={styles.body}>
        <div className={styles.panel}>
          <RestaurantContentColumn restaurantCubit={restaurantCubit} />
        </div>
      </main>
    </div>
  );
}

export const RestaurantScreen = {
  /** The "restaurant" route: the screen with its own holder of the restaurant shown. */
  create: (restaurant: Restaurant) => (
    <BlocProvider token={RestaurantValueCubit} create={() => new ValueCubit<Restaurant>(restaurant)}>
      <RestaurantScreenView />
    </BlocProvider>
  ),
};

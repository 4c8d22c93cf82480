import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '@/core/shared/presentation/bloc/react';
import { usePassportState } from '@/core/shared/presentation/passport/use-passport';
import { isRestaurant } from '@/core/shared/presentation/restaurants/is-restaurant';
import { RestaurantsBloc, RestaurantsEvent } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { useL10n } from '@/l10n/use-l10n';
import IconCheckCircle from '~icons/ic/round-check-circle';
import styles from './passport-progress-button.module.css';

/** "12 de 62 visitados": the passport's progress over the whole route; opens the marked restaurants. */
export function PassportProgressButton() {
  const l10n = useL10n();
  const navigation = useNavigation();
  const restaurantsBloc = useBloc(RestaurantsBloc);
  const { restaurants, hasLimitReached } = useBlocState(restaurantsBloc);
  const { passport } = usePassportState();

  // The total is the whole route's: load the pages the other tabs have not reached yet, once (the
  // chain goes on by itself until the last page).
  const askedForAll = useRef(false);
  useEffect(() => {
    if (hasLimitReached || askedForAll.current) return;
    askedForAll.current = true;
    restaurantsBloc.add(RestaurantsEvent.loadAll());
  }, [restaurantsBloc, hasLimitReached]);

  const ids = new Set(restaurants.map((restaurant) => restaurant.id));
  // Marks of restaurants no longer on the route do not count.
  const visited = passport.visited.filter((id) => ids.has(id)).length;

  const open = async () => {
    const result = await navigation.pushNamed('passport', { args: restaurants });
    if (!Array.isArray(result)) return;
    for (const restaurant of result as unknown[]) {
      if (isRestaurant(restaurant)) restaurantsBloc.add(RestaurantsEvent.updateRestaurant({ restaurant }));
    }
  };

  return (
    <button type="button" className={styles.progress} onClick={() => void open()}>
      <IconCheckCircle aria-hidden="true" className={styles.icon} />
      <span>{l10n.companionPassportProgress(visited, restaurants.length)}</span>
    </button>
  );
}

import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '@/core/shared/presentation/bloc/react';
import { usePassportState } from '@/core/shared/presentation/passport/use-passport';
import { RestaurantsBloc, RestaurantsEvent } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { useOpenRestaurant } from '@/core/shared/presentation/restaurants/use-open-restaurant';
import { useL10n } from '@/l10n/use-l10n';
import IconCheckCircle from '~icons/ic/round-check-circle';
import styles from './passport-progress-button.module.css';

/** "12 de 62 visitados": the passport's progress over the whole route; opens the marked restaurants. */
export function PassportProgressButton() {
  const l10n = useL10n();
  const opener = useOpenRestaurant();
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
    // The passport closes with its restaurants, re-rated ones included.
    await opener.openWith((navigation) => navigation.pushNamed('passport', { args: restaurants }));
  };

  return (
    <button type="button" className={styles.progress} onClick={() => void open()}>
      <IconCheckCircle aria-hidden="true" className={styles.icon} />
      <span>{l10n.companionPassportProgress(visited, restaurants.length)}</span>
    </button>
  );
}

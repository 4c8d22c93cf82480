/*
 * Shows the visitor's passport: a progress bar over the route, then the restaurants still to visit
 * and those visited. The restaurants arrive as a route argument and live in a cubit belonging to
 * this screen, while the marks come from the shared passport state; the view joins the two by id
 * on each render. Opening a restaurant may bring back an updated copy, which replaces the old one
 * in the cubit, and going back hands the cubit's list to the caller.
 */
import { token } from 'bocadia-datasource/core/token';
import { AppImageNetwork } from 'bocadia-ui/controls/helper-controls/app-image-network';
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { TextStylesX } from 'bocadia-ui/extensions/text-style-ext';
import { useBackResult } from 'bocadia-ui/navigation/route-context';
import { PassportX } from '@/core/shared/domain/entities/passport';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { BlocProvider, useBloc, useBlocState } from '@/core/shared/presentation/bloc/react';
import { ValueCubit } from '@/core/shared/presentation/bloc/value-cubit';
import { usePassportState } from '@/core/shared/presentation/passport/use-passport';
import { isRestaurant } from '@/core/shared/presentation/restaurants/is-restaurant';
import { BackBarPage } from '@/core/shared/presentation/widgets/back-bar-page';
import { NothingToShowWidget } from '@/core/shared/presentation/widgets/nothing-to-show-widget';
import { useL10n } from '@/l10n/use-l10n';
import IconBookmark from '~icons/ic/round-bookmark';
import styles from './passport-screen.module.css';

/**
 * A token of its own keeps this list apart from other value cubits and gives useBloc the exact
 * element type.
 */
const PassportRestaurantsCubit = token<ValueCubit<readonly Restaurant[]>>('PassportRestaurantsCubit');

function PassportScreenView() {
  const l10n = useL10n();
  const navigation = useNavigation();
  const cubit = useBloc(PassportRestaurantsCubit);
  const restaurants = useBlocState(cubit);
  // Marks are read from shared state and not from the route argument, so a restaurant marked on
  // its own screen can move between sections here.
  const { passport } = usePassportState();
  // Back hands over the restaurants, re-rated ones included, for the shared list.
  useBackResult(() => cubit.state);

  // Turns each id lookup below into a single step. An id that is missing from the map belongs to
  // no restaurant in the list handed over.
  const byId = new Map(restaurants.map((restaurant) => [restaurant.id, restaurant]));
  // The route's progress, as the account tab's button counts it: marks of places no longer on it do not count.
  const visitedCount = passport.visited.filter((id) => byId.has(id)).length;
  // Also the divisor of the bar's width: 12 visited of 62 fills about 19.4%. An empty list is set
  // to 0% explicitly, since 0 / 0 would give NaN.
  const total = restaurants.length;
  // Used twice, as visible text and as the bar's accessible name. The visible copy is hidden from
  // assistive technology so that the progress is not read out twice.
  const progressLabel = l10n.companionPassportProgress(visitedCount, total);
  // Being on the wanted list is not enough; the passport's own rule has the last word on whether a
  // place is still to visit.
  const toVisit = passport.wantToGo.filter((id) => PassportX.isToVisit(passport, id));
  // Items keep the order of the passport's ids, not that of the route. With restaurants a and b
  // and visited ids b and x, flatMap yields only b, because the unknown x becomes an empty array.
  // Sections left without items are dropped, and when both go the empty message appears instead.
  const sections = [
    { title: l10n.companionFilterToVisit, ids: toVisit },
    { title: l10n.companionFilterVisited, ids: passport.visited },
  ]
    .map(({ title, ids }) => ({ title, items: ids.flatMap((id) => byId.get(id) ?? []) }))
    .filter(({ items }) => items.length > 0);

  // Waits for the restaurant's screen to close and takes over whatever copy it returns.
  const open = async (restaurant: Restaurant) => {
    const result = await navigation.pushNamed('restaurant', { args: restaurant });
    // The guard skips a close that returned no restaurant. The list is taken from the cubit after
    // the wait, not from the render that started it, so changes made meanwhile are kept. Mapping
    // builds a new array with the same order and length, swapping only the entry whose id matches.
    if (isRestaurant(result)) cubit.change(cubit.state.map((r) => (r.id === result.id ? result : r)));
  };

  return (
    <BackBarPage
      bar={<h1 className={`${TextStylesX.headline6} ${styles.title}`}>{l10n.companionPassportTitle}</h1>}
      bodyClassName={styles.body}
    >
      <div className={styles.progress}>
        <p className={`${TextStylesX.subtitle1} ${styles.progressText}`} aria-hidden="true">
          {progressLabel}
        </p>
        <div
          className={styles.bar}
          role="progressbar"
          aria-label={progressLabel}
          aria-valuemin={0}
          aria-valuemax={total}
          aria-valuenow={visitedCount}
        >
          <div
            className={styles.filled}
            style={{ width: `${total === 0 ? 0 : (100 * visitedCount) / total}%` }}
          />
        </div>
      </div>
      {sections.length === 0 && (
        <NothingToShowWidget icon={<IconBookmark aria-hidden="true" />} title={l10n.companionPassportEmpty} />
      )}
      {sections.map(({ title, items }) => (
        <section key={title} className={styles.section} aria-label={title}>
          <h2 className={`${TextStylesX.subtitle1} ${styles.heading}`}>{title}</h2>
          <ul className={styles.list}>
            {items.map((restaurant) => (
              <li key={restaurant.id}>
                <button type="button" className={styles.item} onClick={() => void open(restaurant)}>
                  <AppImageNetwork
                    url={restaurant.photoUrl}
                    className={styles.photo}
                    alt=""
                    width={64}
                    height={48}
                    borderRadius={6}
                    fit="cover"
                  />
                  <span className={styles.texts}>
                    <span className={styles.name}>{restaurant.name}</span>
                    <span className={`${TextStylesX.caption} ${styles.address}`}>{restaurant.address}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </BackBarPage>
  );
}

/**
 * The provider has to wrap the view, because the view looks the cubit up by token. The list passed
 * in is only the starting value; later updates live in the cubit.
 */
export const PassportScreen = {
  /** The "passport" route: the restaurants marked as wanted or visited, from the list handed over. */
  create: (restaurants: readonly Restaurant[]) => (
    <BlocProvider
      token={PassportRestaurantsCubit}
      create={() => new ValueCubit<readonly Restaurant[]>(restaurants)}
    >
      <PassportScreenView />
    </BlocProvider>
  ),
};

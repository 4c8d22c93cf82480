import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AuthenticationBloc } from '@/core/app/authentication-bloc';
import { sl } from '@/core/config/dependency-injection/service-locator';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { isRegistered } from '@/core/shared/domain/usecases/load-passport-use-case';
import {
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
} from '@/core/shared/presentation/bloc/react';
import { usePassportState } from '@/core/shared/presentation/passport/use-passport';
import { RestaurantsBloc, RestaurantsEvent } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { useOpenRestaurant } from '@/core/shared/presentation/restaurants/use-open-restaurant';
import { useBuilContextAppExt } from '@/core/utils/build-context-app-ext';
import { GetCurrentPositionUseCase } from '@/features/restaurants/domain/usecases/get-current-position-use-case';
import { useL10n } from '@/l10n/use-l10n';
import {
  type FoundRestaurant,
  findRestaurants,
  formatDistance,
  RestaurantsCriteria,
} from './find-restaurants';
import { RestaurantsSearchCubit } from './restaurants-search-cubit';
import { RestaurantsSearchHeader } from './restaurants-search-header';

export type RestaurantsSearch = Readonly<{
  /** The search field, the chips and, when nothing matches, the empty state: drawn above the cards. */
  header: ReactNode;
  /** The cards to draw, in order. */
  found: readonly FoundRestaurant[];
  /** What `found` was searched for: a new value with every keystroke or chip. */
  criteria: RestaurantsCriteria;
  /** A search, a chip or the distance ordering is on: banners are left out. */
  active: boolean;
  /** "a 350 m" for a result with a distance. */
  distanceText: (found: FoundRestaurant) => string | undefined;
}>;

// The position is read only when the distance chip is tapped, so drawing the list needs no container.
const positionUseCase = {
  call: () => sl.get(GetCurrentPositionUseCase).call(),
} as GetCurrentPositionUseCase;

/** The list tab's search over the loaded restaurants, as the user types. */
export function useRestaurantsSearch(restaurants: readonly Restaurant[]): RestaurantsSearch {
  const l10n = useL10n();
  const { showException } = useBuilContextAppExt();
  const [cubit] = useState(() => new RestaurantsSearchCubit(positionUseCase));
  useEffect(() => () => void cubit.close(), [cubit]);
  const search = useBlocState(cubit);
  const user = useBlocSelector(useBloc(AuthenticationBloc), (s) => s.user);
  const { passport } = usePassportState();
  const restaurantsBloc = useBloc(RestaurantsBloc);
  const complete = useBlocSelector(restaurantsBloc, (s) => s.hasLimitReached);

  useBlocListener(cubit, (state) => showException(state.exception), {
    listenWhen: (previous, current) =>
      current.exception !== undefined && previous.exception !== current.exception,
  });

  const registered = isRegistered(user);
  // The results are drawn with the keystroke, in one frame: the list draws only the rows on screen, so
  // that costs less than the extra frame a deferred redraw took after the field's own.
  const criteria = search.criteria;
  const active = RestaurantsCriteria.isActive(search.criteria);
  const shownActive = RestaurantsCriteria.isActive(criteria);

  // A search should cover every restaurant, not just the pages scrolled so far: load the rest once.
  const askedForAll = useRef(false);
  useEffect(() => {
    if (active && !complete && !askedForAll.current) {
      askedForAll.current = true;
      // In a task of its own, not in the keystroke's: the field and the first results answer at once,
      // and the rest of the list (pages read ahead are at hand at once) follows. A bloc closed meanwhile
      // takes no event.
      setTimeout(() => restaurantsBloc.add(RestaurantsEvent.loadAll()), 0);
    }
  }, [active, complete, restaurantsBloc]);

  const found = useMemo(
    () =>
      findRestaurants(restaurants, criteria, {
        passport,
        ...(registered ? { userId: user.id } : {}),
        ...(search.position && criteria.byDistance ? { position: search.position } : {}),
      }),
    [restaurants, criteria, search.position, passport, registered, user.id],
  );

  // Stable, so the keystroke's own redraw (the field) leaves the rows alone until its results are ready.
  const distanceText = useCallback(
    (item: FoundRestaurant) =>
      item.distanceMeters === undefined ? undefined : formatDistance(item.distanceMeters, l10n),
    [l10n],
  );

  const opener = useOpenRestaurant();
  // The passport's page shows the marked places among the whole route: the rest is loaded meanwhile.
  const openPassport = async () => {
    if (!restaurantsBloc.state.hasLimitReached) restaurantsBloc.add(RestaurantsEvent.loadAll());
    await opener.openWith((navigation) =>
      navigation.pushNamed('passport', { args: restaurantsBloc.state.restaurants }),
    );
  };

  return {
    header: (
      <RestaurantsSearchHeader
        cubit={cubit}
        state={search}
        showUnrated={registered}
        resultCount={found.length}
        active={shownActive}
        onOpenPassport={() => void openPassport()}
      />
    ),
    found,
    criteria,
    active: shownActive,
    distanceText,
  };
}

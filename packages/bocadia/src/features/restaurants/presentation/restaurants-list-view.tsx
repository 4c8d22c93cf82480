import { AppImageNetwork } from 'bocadia-ui/controls/helper-controls/app-image-network';
import { PullToRefresh } from 'bocadia-ui/controls/helper-controls/pull-to-refresh';
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { dequal } from 'dequal';
import { Fragment, type UIEvent, useCallback, useRef } from 'react';
import type { AdsBanner } from '@/core/shared/domain/entities/ads-banner';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import {
  useBloc,
  useBlocBuilder,
  useBlocListener,
  useBlocSelector,
} from '@/core/shared/presentation/bloc/react';
import { AdsBannersBloc, AdsBannersEvent } from '@/core/shared/presentation/restaurants/ads-banners-bloc';
import { isRestaurant } from '@/core/shared/presentation/restaurants/is-restaurant';
import { RestaurantsBloc } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { RestaurantsEvent } from '@/core/shared/presentation/restaurants/restaurants-event';
import {
  RestaurantStateX,
  type RestaurantsState,
} from '@/core/shared/presentation/restaurants/restaurants-state';
import { useBuilContextAppExt } from '@/core/utils/build-context-app-ext';
import { LauncherUtils } from '@/core/utils/launcher-utils';
import { useL10n } from '@/l10n/use-l10n';
import { bannerAfter } from './banner-placement';
import { BocadiaPlaceCard } from './bocadia-place-card';
import { BocadiaPlaceShimmerCard } from './bocadia-place-shimmer-card';

import styles from './restaurants-list-view.module.css';

const listOrStatusChanged = (previous: RestaurantsState, current: RestaurantsState) =>
  previous.status !== current.status || !dequal(previous.restaurants, current.restaurants);

/** The restaurants tab: the shared restaurant list, with banners, paging and pull to refresh. */
export function RestaurantsListView() {
  const l10n = useL10n();
  const navigation = useNavigation();
  const { showException } = useBuilContextAppExt();
  const restaurantsBloc = useBloc(RestaurantsBloc);
  const adsBannersBloc = useBloc(AdsBannersBloc);
  const state = useBlocBuilder(restaurantsBloc, { buildWhen: listOrStatusChanged });
  const banners = useBlocSelector(adsBannersBloc, (s) => s.banners);
  const scroller = useRef<HTMLElement>(null);

  useBlocListener(
    restaurantsBloc,
    (current) => {
      if (current.status === RequestStatus.error) showException(current.exception);
    },
    { listenWhen: (previous, current) => previous.status !== current.status },
  );

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const { scrollTop, clientHeight, scrollHeight } = event.currentTarget;
    // Sub-pixel scroll offsets never quite reach the end; a rounded offset does.
    if (Math.ceil(scrollTop + clientHeight) >= scrollHeight) {
      restaurantsBloc.add(RestaurantsEvent.fetchRestaurants({ reload: false }));
    }
  };

  const onRefresh = useCallback(() => {
    restaurantsBloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    adsBannersBloc.add(AdsBannersEvent.fetch());
  }, [restaurantsBloc, adsBannersBloc]);

  const openRestaurantScreen = async (restaurant: Restaurant) => {
    const result = await navigation.pushNamed('restaurant', { args: restaurant });
    if (isRestaurant(result)) restaurantsBloc.add(RestaurantsEvent.updateRestaurant({ restaurant: result }));
  };

  const count = state.restaurants.length;
  const placeholders = RestaurantStateX.loadingItems(state);
  return (
    <PullToRefresh scrollerRef={scroller} onRefresh={onRefresh} label={l10n.a11yLoading}>
      <section
        ref={scroller}
        className={styles.list}
        onScroll={onScroll}
        aria-label={l10n.homeTabRestaurants}
        aria-busy={placeholders > 0}
      >
        {state.restaurants.map((restaurant, i) => {
          const banner = bannerAfter(i, count, banners);
          return (
            <Fragment key={restaurant.id}>
              <article className={styles.row}>
                <BocadiaPlaceCard
                  restaurant={restaurant}
                  onTap={() => void openRestaurantScreen(restaurant)}
                />
              </article>
              {banner && (
                <BannerRow banner={banner} label={l10n.restaurantsBanner} errorLabel={l10n.a11yImageError} />
              )}
            </Fragment>
          );
        })}
        {Array.from({ length: placeholders }, (_, i) => (
          <BocadiaPlaceShimmerCard key={`placeholder-${i}`} />
        ))}
      </section>
    </PullToRefresh>
  );
}

function BannerRow({
  banner,
  label,
  errorLabel,
}: Readonly<{ banner: AdsBanner; label: string; errorLabel: string }>) {
  // The kit's network picture: a placeholder while it loads and the error icon when it cannot.
  const image = (
    <AppImageNetwork
      url={banner.photoUrl}
      alt={label}
      errorLabel={errorLabel}
      width="100%"
      fit="contain"
      backgroundColor="#fff"
      className={styles.bannerImage}
    />
  );
  if (!banner.link) {
    return (
      <div className={styles.banner} data-banner-id={banner.id}>
        {image}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.banner}
      data-banner-id={banner.id}
      onClick={() => void LauncherUtils.openUrl(banner.link)}
    >
      {image}
    </button>
  );
}

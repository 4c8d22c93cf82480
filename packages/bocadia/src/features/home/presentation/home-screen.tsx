import { BocadiaIcons } from 'bocadia-ui/assets/icons/bocadia-icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AuthenticationBloc, AuthenticationEvent } from '@/core/app/authentication-bloc';
import { sl } from '@/core/config/dependency-injection/service-locator';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { GetAdsBannerUseCase } from '@/core/shared/domain/usecases/get-ads-banner-use-case';
import { MultiBlocProvider, provide, useBloc, useBlocSelector } from '@/core/shared/presentation/bloc/react';
import { LogOutBloc } from '@/core/shared/presentation/log-out/log-out-bloc';
import { AdsBannersBloc, AdsBannersEvent } from '@/core/shared/presentation/restaurants/ads-banners-bloc';
import { useWithdrawRefusedRatesFromList } from '@/core/shared/presentation/restaurants/pending-rates-hooks';
import { RestaurantsBloc, RestaurantsEvent } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { Rehearsal } from '@/core/utils/rehearsal';
import { afterFirstFrames } from '@/core/utils/scheduling';
import { AccountView } from '@/features/account/presentation/account-view/account-view';
import { RestaurantsListView } from '@/features/restaurants/presentation/restaurants-list-view';
import { AwardWinningTapasView } from '@/features/winners/presentation/award-winning-tapas-view';
import { WinnersBloc, WinnersEvent } from '@/features/winners/presentation/winners-bloc';
import { useL10n } from '@/l10n/use-l10n';
import IconList from '~icons/ic/round-list';
import { CustomNavigationBar, homePanelId, homeTabId } from './custom-navigation-bar';
import styles from './home-screen.module.css';
import { NearbyTabPage } from './nearby-tab-page';
import { useOpenSharedRestaurant } from './use-open-shared-restaurant';

const MapPinIcon = BocadiaIcons[0xe803];
const TrophyIcon = BocadiaIcons[0xe804];
const PersonIcon = BocadiaIcons[0xe802];

/** For the list's rehearsal: its banners' controller is never asked to load. */
const noBannerLoads = {
  call: () => Promise.reject(new Error('the rehearsed list loads no banners')),
} as unknown as GetAdsBannerUseCase;

export const HomeTab = { nearby: 0, restaurants: 1, winners: 2, account: 3 } as const;

/** Every tab page but the winners one is built afresh each time its tab is shown. */
const rebuiltPages: Readonly<Record<number, () => ReactNode>> = {
  [HomeTab.nearby]: () => <NearbyTabPage />,
  [HomeTab.restaurants]: () => <RestaurantsListView />,
  [HomeTab.account]: () => <AccountView />,
};

/** One showing of a tab: a new key (and so a new page) each time; the page is made once per showing. */
type Showing = Readonly<{ index: number; key: number; page?: ReactNode }>;

const showingOf = (index: number, key: number): Showing => {
  const build = rebuiltPages[index];
  return build ? { index, key, page: build() } : { index, key };
};

export function HomeScreen() {
  const l10n = useL10n();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const restaurantsBloc = useBloc(RestaurantsBloc);
  useWithdrawRefusedRatesFromList(restaurantsBloc);
  // The whole list read: the map has drawn its pins, and the device has time for the list's rehearsal.
  const listRead = useBlocSelector(restaurantsBloc, (s) => s.restaurants.length > 0 && s.hasLimitReached);
  const [showing, setShowing] = useState<Showing>(() => showingOf(HomeTab.nearby, 0));
  // The page of the tab just left: hidden and inert at once, unmounted once the new page is on screen
  // and the device idle, so taking down a big page (the map) never delays drawing the next one.
  const [leaving, setLeaving] = useState<Showing | null>(null);
  const currentIndex = showing.index;
  // Once shown, the winners page stays alive (its page, scroll position and loads) with the screen.
  const [winnersShown, setWinnersShown] = useState(false);
  useOpenSharedRestaurant();

  // After the first frame, read the signed-in user again (a verification made elsewhere, say).
  const reloaded = useRef(false);
  useEffect(() => {
    if (reloaded.current) return;
    reloaded.current = true;
    requestAnimationFrame(() => authenticationBloc.add(AuthenticationEvent.reload()));
  }, [authenticationBloc]);

  // With no connection and nothing kept from an earlier visit the list comes back empty ("Algo salió mal"
  // under the map): read it again once the device is back online. A list with restaurants stays as it is.
  useEffect(() => {
    const retry = () => {
      const { status, restaurants } = restaurantsBloc.state;
      const answered = status === RequestStatus.success || status === RequestStatus.error;
      if (answered && restaurants.length === 0)
        restaurantsBloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    };
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [restaurantsBloc]);

  useEffect(() => {
    if (leaving === null) return;
    const later = afterFirstFrames(() => setLeaving(null));
    return later.cancel;
  }, [leaving]);

  const onTap = (index: number) => {
    if (index === currentIndex) return;
    if (index === HomeTab.winners) setWinnersShown(true);
    // A page still leaving goes now; the winners page is kept, never left.
    if (showing.page !== undefined) setLeaving(showing);
    setShowing(showingOf(index, showing.key + 1));
  };

  const icons = [
    { icon: <MapPinIcon />, label: l10n.homeTabNearby },
    { icon: <IconList width={28} height={28} aria-hidden="true" />, label: l10n.homeTabRestaurants },
    { icon: <TrophyIcon />, label: l10n.homeTabWinners },
    { icon: <PersonIcon size={20} />, label: l10n.homeTabAccount },
  ];

  const winnersCurrent = currentIndex === HomeTab.winners;
  // Older showings first, so the page shown keeps its place in the tree when the one left goes.
  const pages = [leaving, showing].filter((s): s is Showing => s?.page !== undefined);
  return (
    <div className={styles.page} data-testid="home-screen">
      <main className={styles.body}>
        {pages.map(({ index, key, page }) =>
          key === showing.key ? (
            <div
              key={key}
              id={homePanelId(index)}
              role="tabpanel"
              aria-labelledby={homeTabId(index)}
              className={styles.panel}
            >
              {page}
            </div>
          ) : (
            <div
              key={key}
              role="tabpanel"
              aria-labelledby={homeTabId(index)}
              aria-hidden
              inert
              className={`${styles.panel} ${styles.leaving}`}
            >
              {page}
            </div>
          ),
        )}
        {(winnersShown || winnersCurrent) && (
          <div
            id={winnersCurrent ? homePanelId(HomeTab.winners) : undefined}
            role="tabpanel"
            aria-labelledby={homeTabId(HomeTab.winners)}
            aria-hidden={!winnersCurrent}
            inert={!winnersCurrent}
            className={winnersCurrent ? styles.panel : `${styles.panel} ${styles.kept}`}
          >
            <AwardWinningTapasView />
          </div>
        )}
      </main>
      <CustomNavigationBar icons={icons} onTap={onTap} currentIndex={currentIndex} />
      {/* The list is the tab tapped most; its first showing should not pay for its code's first run
          (with cards, so theirs runs too). Its banners' controller is its own and loads nothing: the
          banners are asked for when the list is first shown, not before. */}
      <Rehearsal when={listRead && currentIndex !== HomeTab.restaurants}>
        <MultiBlocProvider providers={[provide(AdsBannersBloc, () => new AdsBannersBloc(noBannerLoads))]}>
          <RestaurantsListView />
        </MultiBlocProvider>
      </Rehearsal>
    </div>
  );
}

/**
 * The "home" route: the screen with the controllers its tabs share. Each is made, and its first
 * load sent, when a tab first reads it; all close with the screen.
 */
HomeScreen.create = () => (
  <MultiBlocProvider
    providers={[
      provide(LogOutBloc, () => sl.get(LogOutBloc)),
      provide(RestaurantsBloc, () => {
        const bloc = sl.get(RestaurantsBloc);
        bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
        return bloc;
      }),
      provide(WinnersBloc, () => {
        const bloc = sl.get(WinnersBloc);
        bloc.add(WinnersEvent.fetch());
        return bloc;
      }),
      provide(AdsBannersBloc, () => {
        const bloc = sl.get(AdsBannersBloc);
        bloc.add(AdsBannersEvent.fetch());
        return bloc;
      }),
    ]}
  >
    <HomeScreen />
  </MultiBlocProvider>
);

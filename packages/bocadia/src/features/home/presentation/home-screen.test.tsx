/*
 * Runs the real home screen, with its real controllers, inside a real navigator, and fakes just
 * the use cases underneath and the map view. Before each test the service locator gets factories
 * that record the controllers they make in `created`, while the fake use cases count requests in
 * `calls` and answer from `pages`. A test calls `showHome`, then `open`, taps tabs by their
 * Spanish labels and checks those records or the identity of DOM nodes. Loading and unmounting
 * finish a little later than the tap, so tests wait with `settle` or `waitFor` before checking
 * them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from 'bocadia-ui/navigation/navigator';
import type { NavigatorState } from 'bocadia-ui/navigation/navigator-state';
import { pageRoute } from 'bocadia-ui/navigation/route';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticatedUserProvider } from '@/core/app/authenticated-user-provider';
import { AuthenticationBloc } from '@/core/app/authentication-bloc';
import { SnackBarLayer } from '@/core/app/snack-bar-layer';
import { sl } from '@/core/config/dependency-injection/service-locator';
import { BUser } from '@/core/shared/domain/entities/b-user';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { Result } from '@/core/shared/domain/result';
import type { AuthenticationUseCase } from '@/core/shared/domain/usecases/authentication-use-case';
import type { GetAdsBannerUseCase } from '@/core/shared/domain/usecases/get-ads-banner-use-case';
import type { GetRestaurantsUseCase } from '@/core/shared/domain/usecases/get-restaurants-use-case';
import type { LogOutUseCase } from '@/core/shared/domain/usecases/log-out-use-case';
import { MultiBlocProvider, provide } from '@/core/shared/presentation/bloc/react';
import { LogOutBloc } from '@/core/shared/presentation/log-out/log-out-bloc';
import { AdsBannersBloc } from '@/core/shared/presentation/restaurants/ads-banners-bloc';
import { RestaurantsBloc } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { makeRestaurants } from '@/core/shared/presentation/restaurants/restaurants-fixtures';
import type { GetWinnersUseCase } from '@/features/winners/domain/usecases/get-winners-use-case';
import { WinnersBloc } from '@/features/winners/presentation/winners-bloc';
import { AppLocalizationsProvider } from '@/l10n/app-localizations-provider';
import { HomeScreen } from './home-screen';

// The map tab's own view (location, map library) is not under test here: a page that shows it is there.
vi.mock('@/features/nearby-restaurants/presentation/nearby-restaurants-view', () => ({
  // This text is the marker by which the tests recognise the first tab's page.
  NearbyRestaurantsView: () => <p>nearby view</p>,
}));

/** Counts the requests of the use cases below the shared controllers. */
const calls = { restaurants: [] as boolean[], banners: 0, winners: 0, reloads: 0 };
type Made = { readonly isClosed: boolean };
/**
 * In order of creation, which `kinds` relies on. Only controllers from the locator's factories
 * land here: the banners controller that the hidden rehearsal of the list builds with `new` is
 * neither recorded nor counted in `calls.banners`.
 */
const created: Made[] = [];
/** What the store answers: the first page (a reload), then the page after it. */
let pages: Restaurant[][] = [];
/**
 * Hands back the same instance it records, so a test can later read `isClosed` on the very
 * controller the screen used.
 */
const keep = <B extends Made>(bloc: B) => {
  created.push(bloc);
  return bloc;
};

beforeEach(() => {
  calls.restaurants = [];
  calls.banners = 0;
  calls.winners = 0;
  calls.reloads = 0;
  // Emptied in place, because `keep` and `kinds` share this one array.
  created.length = 0;
  sl.reset();
  pages = [makeRestaurants(25), []];
  const getRestaurants = {
    call: async (reload: boolean) => {
      calls.restaurants.push(reload);
      // `pages` is read at the time of the call, so a test can swap the answers halfway through
      // and the next request sees the new ones.
      return Result.success(reload ? (pages[0] ?? []) : (pages[1] ?? []));
    },
  } as unknown as GetRestaurantsUseCase;
  const getBanners = {
    call: async () => {
      calls.banners += 1;
      return Result.success([]);
    },
  } as unknown as GetAdsBannerUseCase;
  const getWinners = {
    call: async () => {
      calls.winners += 1;
      return Result.success([]);
    },
  } as unknown as GetWinnersUseCase;
  const logOut = { call: async () => Result.success() } as unknown as LogOutUseCase;
  sl.registerFactory(RestaurantsBloc, () => keep(new RestaurantsBloc(getRestaurants)));
  sl.registerFactory(AdsBannersBloc, () => keep(new AdsBannersBloc(getBanners)));
  sl.registerFactory(WinnersBloc, () => keep(new WinnersBloc(getWinners)));
  sl.registerFactory(LogOutBloc, () => keep(new LogOutBloc(logOut)));
});

afterEach(() => sl.reset());

const anonymous = BUser.create({ id: 'guest', hasVerifiedEmail: false, isAnonymous: true });

/**
 * Mounts the app around the navigator but does not go to home; the test does that with `open`. Any
 * route other than home is drawn as a paragraph with its name, enough to have somewhere to leave
 * to.
 */
function showHome() {
  const authentication = {
    authUser: () => ({
      // Reports the guest synchronously on subscribing, so a user is known without waiting; the
      // returned unsubscribe has nothing to undo.
      listen: (onData: (user: BUser) => void) => {
        onData(anonymous);
        return () => {};
      },
    }),
    refreshAuthUser: async () => {
      calls.reloads += 1;
      return Result.success(anonymous);
    },
  } as AuthenticationUseCase;
  const authenticationBloc = new AuthenticationBloc(authentication);
  let nav: NavigatorState | undefined;
  render(
    <AppLocalizationsProvider locale="es">
      <MultiBlocProvider providers={[provide(AuthenticationBloc, () => authenticationBloc)]}>
        <AuthenticatedUserProvider>
          <SnackBarLayer>
            <Navigator
              animate={false}
              handleSystemBack={false}
              onGenerateRoute={(settings) =>
                settings.name === 'home'
                  ? pageRoute(settings, () => HomeScreen.create())
                  : pageRoute(settings, () => <p>{settings.name}</p>)
              }
              onReady={(state) => {
                nav = state;
              }}
            />
          </SnackBarLayer>
        </AuthenticatedUserProvider>
      </MultiBlocProvider>
    </AppLocalizationsProvider>,
  );
  return {
    // The predicate refuses every route, so nothing stays under home. `leave` does the same with
    // the welcome route, which is what takes home off the stack and unmounts it.
    open: () => act(async () => void nav?.pushNamedAndRemoveUntil('home', () => false)),
    leave: () => act(async () => void nav?.pushNamedAndRemoveUntil('welcome', () => false)),
  };
}

/**
 * Waits 20 ms of real time inside `act`, so the fakes' promises and the state updates they cause
 * are applied before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
const tab = (name: string) => screen.getByRole('tab', { name });
const kinds = () => created.map((bloc) => bloc.constructor.name);

describe('HomeScreen', () => {
  it('makes each shared controller when a tab first needs it, and loads it once', async () => {
    const user = userEvent.setup();
    const home = showHome();
    await home.open();
    await settle();
    // The nearby tab is first: only the restaurant list exists, its first page requested.
    expect(await screen.findByText('nearby view')).toBeInTheDocument();
    expect(tab('Cerca de ti')).toHaveAttribute('aria-selected', 'true');
    expect(kinds()).toEqual(['RestaurantsBloc']);
    // One request, with `reload` true: the fetch sent when the list's controller is made.
    expect(calls.restaurants).toEqual([true]);

    await user.click(tab('Restaurantes'));
    await settle();
    expect(kinds()).toEqual(['RestaurantsBloc', 'AdsBannersBloc']);
    expect(calls.banners).toBe(1);
    expect(calls.winners).toBe(0);

    await user.click(tab('Ganadores'));
    await settle();
    expect(kinds()).toEqual(['RestaurantsBloc', 'AdsBannersBloc', 'WinnersBloc']);
    // The creation fetch and the winners view's own first fetch; every restaurant for the rankings.
    expect(calls.winners).toBe(2);
    expect(calls.restaurants).toEqual([true, false]);

    await user.click(tab('Cuenta'));
    await settle();
    expect(kinds()).toContain('LogOutBloc');
    // Goes back over tabs already visited, so a controller made twice or a load sent twice would
    // show in the counts below.
    for (const name of ['Restaurantes', 'Ganadores', 'Cerca de ti', 'Restaurantes', 'Ganadores']) {
      await user.click(tab(name));
    }
    await settle();
    // Shown again, nothing loads again: the same four controllers, the winners page kept alive.
    expect(created).toHaveLength(4);
    expect(calls.banners).toBe(1);
    expect(calls.winners).toBe(2);
    // Eleven tab switches, each drawing a whole page in jsdom: more than the default allows on a
    // loaded machine.
  }, 15_000);

  it('reads the list again when the device is back online, if it came back empty (nothing kept offline)', async () => {
    pages = [[], []];
    const home = showHome();
    await home.open();
    await settle();
    expect(calls.restaurants).toEqual([true]);
    pages = [makeRestaurants(25), []];
    // The screen retries only if the first load has been answered and left the list empty, hence
    // the `settle` before this event and the new `pages` set ahead of it.
    act(() => void window.dispatchEvent(new Event('online')));
    await settle();
    expect(calls.restaurants).toEqual([true, true]);
    // A list that has restaurants is kept as it is: a flaky link must not read every page again.
    act(() => void window.dispatchEvent(new Event('online')));
    await settle();
    expect(calls.restaurants).toEqual([true, true]);
  });

  it('rebuilds every tab page but the winners one', async () => {
    const user = userEvent.setup();
    const home = showHome();
    await home.open();
    await user.click(tab('Ganadores'));
    // The DOM node itself is kept: finding the same node later proves the page was not unmounted,
    // a different one that it was built again.
    const winnersView = screen.getByTestId('award-winning-tapas-view');
    await user.click(tab('Restaurantes'));
    const list = screen.getByRole('region', { name: 'Restaurantes' });
    await user.click(tab('Cuenta'));
    // Out of sight at once, unmounted soon after.
    expect(screen.queryByRole('region', { name: 'Restaurantes' })).toBeNull();
    // Role queries skip `aria-hidden` content, so the check above passes while the old page is
    // still in the document; this one waits for its real removal.
    await waitFor(() => expect(list).not.toBeInTheDocument());
    expect(winnersView).toBeInTheDocument();
    await user.click(tab('Ganadores'));
    expect(screen.getByTestId('award-winning-tapas-view')).toBe(winnersView);
    await user.click(tab('Restaurantes'));
    expect(screen.getByRole('region', { name: 'Restaurantes' })).not.toBe(list);
  });

  it.each([
    { from: 'Cerca de ti', to: 'Restaurantes', left: () => screen.getByText('nearby view') },
    {
      from: 'Restaurantes',
      to: 'Cuenta',
      // A function, because the page does not exist until the test has opened its tab.
      left: () => screen.getByRole('region', { name: 'Restaurantes' }),
    },
    {
      from: 'Restaurantes',
      to: 'Ganadores',
      // The winners page sits in its own kept panel, outside the list of rebuilt pages, so this
      // case covers leaving a page when no rebuilt one replaces it.
      left: () => screen.getByRole('region', { name: 'Restaurantes' }),
    },
  ])(
    'the $from page leaves the accessibility tree as soon as $to shows, then is unmounted',
    async ({ from, to, left }) => {
      const user = userEvent.setup();
      const home = showHome();
      await home.open();
      if (from !== 'Cerca de ti') await user.click(tab(from));
      const page = left();
      await user.click(tab(to));
      // The panel takes its name from its tab, and the tab's `aria-controls` must hold that
      // panel's id: for Restaurantes, index 1, both are `home-panel-1`.
      expect(screen.getByRole('tabpanel', { name: to })).toHaveAttribute(
        'id',
        tab(to).getAttribute('aria-controls'),
      );
      expect(screen.queryByRole('tabpanel', { name: from })).toBeNull();
      // Still in the document for a moment: hidden from assistive technology and out of reach.
      const panel = page.closest('[role="tabpanel"]');
      expect(panel).toHaveAttribute('aria-hidden', 'true');
      expect(panel).toHaveAttribute('inert');
      // The id belongs to the shown panel alone; otherwise a tab reopened quickly would put the
      // same id in the document twice.
      expect(panel).not.toHaveAttribute('id');
      await waitFor(() => expect(page).not.toBeInTheDocument());
      expect(screen.getByRole('tabpanel', { name: to })).toBeInTheDocument();
    },
  );

  it('a tab shown again before its old page is gone gets a new page', async () => {
    const user = userEvent.setup();
    const home = showHome();
    await home.open();
    await user.click(tab('Restaurantes'));
    const list = screen.getByRole('region', { name: 'Restaurantes' });
    await user.click(tab('Cuenta'));
    await user.click(tab('Restaurantes'));
    const again = screen.getByRole('region', { name: 'Restaurantes' });
    // Showings are keyed by a rising number: nearby 0, the first list 1, the account 2, this list
    // 3. The new key makes React build a new page instead of reviving the old one.
    expect(again).not.toBe(list);
    expect(again.closest('[role="tabpanel"]')).toHaveAttribute('id', 'home-panel-1');
    await waitFor(() => expect(list).not.toBeInTheDocument());
    expect(again).toBeInTheDocument();
  });

  it('tapping the tab already shown keeps the same page', async () => {
    const user = userEvent.setup();
    const home = showHome();
    await home.open();
    await user.click(tab('Restaurantes'));
    const list = screen.getByRole('region', { name: 'Restaurantes' });
    await user.click(tab('Restaurantes'));
    // A tap on the current tab returns early, so the key stays the same and the page keeps its
    // node and state.
    expect(screen.getByRole('region', { name: 'Restaurantes' })).toBe(list);
    expect(tab('Restaurantes')).toHaveAttribute('aria-selected', 'true');
  });

  it('reads the signed-in user again once, after the first frame', async () => {
    const home = showHome();
    await home.open();
    await settle();
    // The screen sends its reload from an animation frame callback, so the test lets a frame pass,
    // then settles again for the asynchronous answer.
    await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    await settle();
    expect(calls.reloads).toBe(1);
  });

  it('closes the controllers it made when it leaves the stack', async () => {
    const user = userEvent.setup();
    const home = showHome();
    await home.open();
    await user.click(tab('Restaurantes'));
    await user.click(tab('Ganadores'));
    await settle();
    // Three, not four: the account tab was not opened, so no `LogOutBloc` was made.
    expect(created.map((bloc) => bloc.isClosed)).toEqual([false, false, false]);
    await home.leave();
    await settle();
    expect(created.map((bloc) => bloc.isClosed)).toEqual([true, true, true]);
  });
});

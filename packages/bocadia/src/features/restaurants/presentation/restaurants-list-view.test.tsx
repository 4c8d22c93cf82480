/*
 * Exercises the restaurants list through real list and banner controllers, with only the use cases
 * and the navigator replaced. A test scripts the answers, renders the view, loads the first page,
 * then types, scrolls or taps and checks both the page and the recorded requests. Work in the
 * controllers is awaited through settled inside act, and scroll checks also need a frame to pass,
 * because the view looks at its position only then.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { NavigationExt } from 'bocadia-ui/extensions/navigation-ext';
import type { NavigatorState } from 'bocadia-ui/navigation/navigator-state';
import { describe, expect, it } from 'vitest';
import { AdsBanner } from '@/core/shared/domain/entities/ads-banner';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { GetAdsBannerUseCase } from '@/core/shared/domain/usecases/get-ads-banner-use-case';
import type { GetRestaurantsUseCase } from '@/core/shared/domain/usecases/get-restaurants-use-case';
import { AdsBannersBloc, AdsBannersEvent } from '@/core/shared/presentation/restaurants/ads-banners-bloc';
import { RestaurantsBloc, RestaurantsEvent } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { makeRestaurant, makeRestaurants } from '@/core/shared/presentation/restaurants/restaurants-fixtures';
import { renderRestaurantsListView } from './restaurants-list-view-fixture';

/** Answers page requests from a script: a list of restaurants or a failure per call. */
function scriptedRestaurants(steps: (readonly Restaurant[] | AppException)[]) {
  // Holds the reload flag of each request in order: true starts the list over, false asks for the
  // next page.
  const calls: boolean[] = [];
  const useCase = {
    call: async (reload: boolean) => {
      calls.push(reload);
      // Takes the next step off the caller's array. Once the script runs out, further calls
      // succeed with an empty page rather than fail.
      const step = steps.shift() ?? [];
      return step instanceof AppException ? Result.failure(step) : Result.success(step);
    },
  };
  return { calls, useCase: useCase as unknown as GetRestaurantsUseCase };
}

/**
 * Builds the controllers and renders the view but requests nothing itself, so a test calls load
 * first and the recorded calls start from there.
 */
function setUp(
  steps: (readonly Restaurant[] | AppException)[],
  pushResult?: unknown,
  banners: readonly AdsBanner[] = [],
) {
  const { calls, useCase } = scriptedRestaurants(steps);
  const restaurantsBloc = new RestaurantsBloc(useCase);
  const adsBannersBloc = new AdsBannersBloc({
    call: async () => Result.success(banners),
  } as unknown as GetAdsBannerUseCase);
  const pushed: unknown[] = [];
  const navigation = {
    pushNamed: async (name: string, options?: { args?: unknown }) => {
      // Records the route name and its argument, then resolves at once with pushResult, as if the
      // opened screen had closed straight away with that value.
      pushed.push([name, options?.args]);
      return pushResult;
    },
  } as Partial<NavigationExt> as NavigatorState;
  renderRestaurantsListView({ restaurantsBloc, adsBannersBloc, navigator: navigation });
  return { calls, restaurantsBloc, adsBannersBloc, pushed };
}

/** The card at `position` (from 1) among those drawn. */
const cardAt = (position: number) =>
  screen
    .getAllByRole('article')
    .find((article) => article.getAttribute('aria-posinset') === String(position));

/**
 * Waits for the controller inside act, so both the new state and its redraw are in place when load
 * returns.
 */
async function load(bloc: RestaurantsBloc, reload: boolean) {
  await act(async () => {
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload }));
    await bloc.settled();
  });
}

/** Puts the list's scroll position somewhere (jsdom lays nothing out, so the sizes are given). */
function scrollTo(list: HTMLElement, scrollTop: number, { clientHeight = 600, scrollHeight = 2000 } = {}) {
  // The properties must stay configurable: a later call with another size would otherwise throw
  // when it redefines them.
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: scrollHeight });
  // The position is set before the event is fired, and the sizes before both, since the view reads
  // all three in the frame after the event.
  list.scrollTop = scrollTop;
  fireEvent.scroll(list);
}

/** The list looks at its scroll position once per frame: let one pass. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('RestaurantsListView', () => {
  it('shows a failed load once, when the status turns to error, and not on other changes', async () => {
    const timeout = new AppException(AppError.timeout);
    const stored = makeRestaurants(3);
    // One good page, then two failures, each used up by one of the three loads below.
    const { restaurantsBloc } = setUp([stored, timeout, timeout]);
    await load(restaurantsBloc, true);
    expect(screen.queryByText('Tiempo de espera agotado')).toBeNull();
    await load(restaurantsBloc, false);
    expect(screen.getAllByText('Tiempo de espera agotado')).toHaveLength(1);
    // Closing the message matters for what follows: a leftover one would make the later checks for
    // its absence fail.
    act(() => screen.getByRole('button', { name: 'Cerrar' }).click());
    expect(screen.queryByText('Tiempo de espera agotado')).toBeNull();

    // A rating flowing back changes the list while the status stays error: no message.
    await act(async () => {
      restaurantsBloc.add(
        RestaurantsEvent.updateRestaurant({ restaurant: { ...stored[1]!, name: 'Renamed' } }),
      );
      await restaurantsBloc.settled();
    });
    expect(cardAt(2)).toHaveTextContent('Renamed');
    expect(screen.queryByText('Tiempo de espera agotado')).toBeNull();

    // The next failed load turns the status to error again.
    await load(restaurantsBloc, false);
    // The view listens for changes of status only, so this second message also shows that the
    // status left error while the load ran.
    expect(screen.getAllByText('Tiempo de espera agotado')).toHaveLength(1);
    // A failed next page leaves the cards already loaded in place.
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });

  it('a list that failed with nothing to show says so where the cards go, and tries again from there', async () => {
    const offline = new AppException(AppError.notNetworkAccess);
    const { calls, restaurantsBloc } = setUp([offline, makeRestaurants(2)]);
    await load(restaurantsBloc, true);
    const list = screen.getByRole('region', { name: 'Restaurantes' });
    // Not an empty body once the snack bar has gone: the failure and a way on stay in the list.
    act(() => screen.getByRole('button', { name: 'Cerrar' }).click());
    expect(list).toHaveTextContent('No hay acceso a internet');
    await act(async () => {
      screen.getByRole('button', { name: 'Reintentar' }).click();
      await restaurantsBloc.settled();
    });
    // Retrying runs the same handler as pull to refresh, so it starts the list over with true
    // instead of asking for a next page.
    expect(calls).toEqual([true, true]);
    expect(screen.getAllByRole('article')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('asks for the next page only when the scroll position reaches the very end', async () => {
    // The second argument is the offset, so the second page continues where the first 25 end.
    const { restaurantsBloc, calls } = setUp([makeRestaurants(25), makeRestaurants(25, 25)]);
    await load(restaurantsBloc, true);
    const list = screen.getByRole('region', { name: 'Restaurantes' });
    // One pixel short of the end: 1399 + 600 = 1999, below the height of 2000.
    scrollTo(list, 1399);
    await nextFrame();
    await act(() => restaurantsBloc.settled());
    expect(calls).toEqual([true]);
    // Exactly at the end: 1400 + 600 = 2000.
    scrollTo(list, 1400);
    await nextFrame();
    await act(() => restaurantsBloc.settled());
    expect(calls).toEqual([true, false]);
    // Only the rows on screen are drawn; each says how many cards the list holds.
    expect(screen.getAllByRole('article')[0]).toHaveAttribute('aria-setsize', '50');
  });

  it('asks for one page however often the end is reached again while it is on its way', async () => {
    const calls: boolean[] = [];
    // Replaced by the pending page's resolve function below, so the test decides when that page
    // arrives.
    let answer = () => {};
    const useCase = {
      call: async (reload: boolean) => {
        calls.push(reload);
        if (reload) return Result.success(makeRestaurants(25));
        // The first next page waits for the test; any further one would come at once.
        const offset = (calls.length - 1) * 25;
        // The reload is call 1, so the first next page is call 2 with offset (2 - 1) * 25 = 25. A
        // wrongly requested third call would return at once and show up in the calls and the card
        // count.
        if (calls.length === 2)
          await new Promise<void>((resolve) => {
            answer = resolve;
          });
        return Result.success(makeRestaurants(25, offset));
      },
    } as unknown as GetRestaurantsUseCase;
    const restaurantsBloc = new RestaurantsBloc(useCase);
    const adsBannersBloc = new AdsBannersBloc({
      call: async () => Result.success([]),
    } as unknown as GetAdsBannerUseCase);
    renderRestaurantsListView({
      restaurantsBloc,
      adsBannersBloc,
      navigator: {} as Partial<NavigationExt> as NavigatorState,
    });
    await load(restaurantsBloc, true);
    const list = screen.getByRole('region', { name: 'Restaurantes' });
    scrollTo(list, 1400);
    await nextFrame();
    expect(calls).toEqual([true, false]);
    // Pictures above grow the list; anchoring keeps it at its end.
    scrollTo(list, 1560, { scrollHeight: 2160 });
    await nextFrame();
    // Both later positions are at the end again (1560 + 600 = 2160, 1738 + 600 = 2338), so the end
    // check alone would ask for more. The view ignores them because the status is still loading.
    scrollTo(list, 1738, { scrollHeight: 2338 });
    await nextFrame();
    // The page has to be released before settled is awaited, since the controller is still waiting
    // for it.
    await act(async () => answer());
    await act(() => restaurantsBloc.settled());
    expect(calls).toEqual([true, false]);
    expect(screen.getAllByRole('article')[0]).toHaveAttribute('aria-setsize', '50');
    expect(screen.queryAllByTestId('place-shimmer-card')).toHaveLength(0);
  });

  it('loads the rest of the list for a search after the keystroke, once, not in its handler', async () => {
    // The closing empty page is what tells the load that nothing is left.
    const { calls, restaurantsBloc } = setUp([makeRestaurants(25), makeRestaurants(3, 25), []]);
    await load(restaurantsBloc, true);
    const field = screen.getByRole('searchbox', { name: 'Buscar restaurantes' });
    fireEvent.change(field, { target: { value: 'r' } });
    // The keystroke is answered (its effects included) without a page read.
    expect(calls).toEqual([true]);
    fireEvent.change(field, { target: { value: 're' } });
    await act(async () => {
      // Lets the load put off by the keystroke start first; settled alone could return before
      // there was anything to wait for.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await restaurantsBloc.settled();
    });
    // One load of everything, however many keystrokes: the page left and the empty one after it.
    expect(calls).toEqual([true, false, false]);
    expect(restaurantsBloc.state.restaurants).toHaveLength(28);
  });

  it('shows every match of the whole list, in order, for keys typed while its pages come in', async () => {
    const { restaurantsBloc } = setUp([
      makeRestaurants(25),
      makeRestaurants(25, 25),
      makeRestaurants(25, 50),
      makeRestaurants(25, 75),
      [],
    ]);
    await load(restaurantsBloc, true);
    const field = screen.getByRole('searchbox', { name: 'Buscar restaurantes' });
    // Narrowing to "r08" and widening back to "r0" catches results kept from the narrower query.
    // The zero timeout after each key gives pages a chance to arrive between keystrokes.
    for (const query of ['r', 'r0', 'r08', 'r0']) {
      fireEvent.change(field, { target: { value: query } });
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    await act(() => restaurantsBloc.settled());
    await nextFrame();
    const ids = screen
      .getAllByRole('article')
      .map((article) => article.querySelector('[data-restaurant-id]')?.getAttribute('data-restaurant-id'));
    // The ids r001-r099 all hold "r0", r100 does not: every one of the four pages, in their order.
    expect(screen.getAllByRole('article')[0]).toHaveAttribute('aria-setsize', '99');
    // Only drawn rows are compared here, while the set size covers the rest. toSorted makes a
    // copy; sorting in place would compare the array with itself and always pass.
    expect(ids).toEqual(ids.toSorted());
    expect(ids[0]).toBe('r001');
  });

  it('puts the restaurant the screen closes with back into the list, in place', async () => {
    const stored = makeRestaurants(5);
    // Keeps the id of the third restaurant, by which the list finds the entry to replace; the name
    // shows that it was replaced.
    const rerated = makeRestaurant(stored[2]!.id, ['cocktail'], { name: 'Re-rated' });
    const { restaurantsBloc, pushed } = setUp([stored], rerated);
    await load(restaurantsBloc, true);
    const third = cardAt(3)!;
    await act(async () => {
      third.querySelector('button')!.click();
      // The push resolves in a microtask, so the act must stay open for its result to flow back
      // into the list.
      await Promise.resolve();
    });
    expect(pushed).toEqual([['restaurant', stored[2]]]);
    expect(restaurantsBloc.state.restaurants.map((r) => r.name)).toEqual([
      stored[0]!.name,
      stored[1]!.name,
      'Re-rated',
      stored[3]!.name,
      stored[4]!.name,
    ]);
    expect(cardAt(3)).toHaveTextContent('Re-rated');
  });

  it('changes nothing when the screen closes without a restaurant', async () => {
    const stored = makeRestaurants(3);
    const { restaurantsBloc } = setUp([stored], undefined);
    await load(restaurantsBloc, true);
    const before = restaurantsBloc.state;
    await act(async () => {
      screen.getAllByRole('article')[0]!.querySelector('button')!.click();
      await Promise.resolve();
    });
    // Compares by identity: even an equal but newly emitted state would fail.
    expect(restaurantsBloc.state).toBe(before);
  });

  it('draws a banner as the kit network picture: the error icon when it cannot load', async () => {
    const banner = AdsBanner.create({ id: 'b0', link: '', photoUrl: 'https://img.test/b0.png' });
    // Three restaurants are the fewest that give a banner a place: it follows index 2, where (2 +
    // 1) % 3 is 0.
    const { restaurantsBloc, adsBannersBloc } = setUp([makeRestaurants(3)], undefined, [banner]);
    await load(restaurantsBloc, true);
    await act(async () => {
      adsBannersBloc.add(AdsBannersEvent.fetch());
      await adsBannersBloc.settled();
    });
    const row = document.querySelector('[data-banner-id="b0"]')!;
    expect(row.querySelector('[data-status="loading"]')).not.toBeNull();
    act(() => {
      // jsdom does not fetch the picture here, so it stays loading until the error is fired by
      // hand.
      fireEvent.error(row.querySelector('img')!);
    });
    // The accessible name joins the banner's label with the error text, so the failed picture is
    // still announced as an advertisement.
    expect(row.querySelector('[data-status="error"]')).toHaveAccessibleName(
      'Publicidad. No se pudo cargar la imagen',
    );
  });
});

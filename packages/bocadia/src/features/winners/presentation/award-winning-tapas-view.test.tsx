/*
 * Tests the winners tab with real blocs over fake use cases, inside a real Navigator. Each fake
 * records its calls and holds its answer behind a gate, so a test can look at the loading state
 * first and then let the data in with settle. The restaurant route is a double that closes with a
 * re-rated restaurant, which carries a new rating back to the rankings. Both pages are in the DOM
 * at the same time, so most checks are scoped to one page.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from 'bocadia-ui/navigation/navigator';
import type { NavigatorState } from 'bocadia-ui/navigation/navigator-state';
import { pageRoute } from 'bocadia-ui/navigation/route';
import { describe, expect, it } from 'vitest';
import { Accesit } from '@/core/shared/domain/entities/accesit';
import { Medal } from '@/core/shared/domain/entities/medal';
import { Rate } from '@/core/shared/domain/entities/rate';
import { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { WinnerTapa } from '@/core/shared/domain/entities/winner-tapa';
import { Winners } from '@/core/shared/domain/entities/winners';
import { TapaType } from '@/core/shared/domain/enums/tapa-type';
import { Result } from '@/core/shared/domain/result';
import type { GetRestaurantsUseCase } from '@/core/shared/domain/usecases/get-restaurants-use-case';
import { MultiBlocProvider, provide } from '@/core/shared/presentation/bloc/react';
import { RestaurantsBloc, RestaurantsEvent } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { makeTapa } from '@/core/shared/presentation/restaurants/restaurants-fixtures';
import type { GetWinnersUseCase } from '@/features/winners/domain/usecases/get-winners-use-case';
import { AppLocalizationsProvider } from '@/l10n/app-localizations-provider';
import { AwardWinningTapasView } from './award-winning-tapas-view';
import { WinnersBloc } from './winners-bloc';

/** A controllable promise: the fakes hold their answers until the test lets them go. */
function gate() {
  // The promise executor runs synchronously, so open already holds the real resolve when it is
  // returned. Once opened a gate stays open, and later calls pass straight through.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/** The restaurants in one page, then an empty one, as the service pages them; held until opened. */
class FakeGetRestaurants {
  /**
   * Keeps the reload flag of each call in order, so one array shows both how many pages were asked
   * for and how.
   */
  calls: boolean[] = [];
  readonly gate = gate();
  constructor(private readonly pages: Restaurant[][]) {}
  async call(reload: boolean) {
    // Recorded before the gate, so a request counts even while its answer is held.
    this.calls.push(reload);
    await this.gate.opened;
    // Takes the pages off one by one; when none is left the answer is an empty page. With the
    // single page used here, the first call gives both restaurants and every later one gives none.
    return Result.success(this.pages.shift() ?? []);
  }
}

class FakeGetWinners {
  calls = 0;
  readonly gate = gate();
  /**
   * Returned whole on each call, since editions are not paged; an empty list stands for no edition
   * shown.
   */
  constructor(private readonly editions: readonly Winners[]) {}
  async call() {
    this.calls += 1;
    await this.gate.opened;
    return Result.success(this.editions);
  }
}

/**
 * Each value becomes a vote by its own user: rated('b', type, 5) gives one rate of 5 by u0, and no
 * values gives a tapa without rates.
 */
const rated = (restaurantId: string, type: TapaType, ...values: number[]) =>
  makeTapa(
    restaurantId,
    type,
    values.map((value, i) => [`u${i}`, value] as const),
  );

/**
 * The tapas are keyed by their type, so a second tapa of the same type would replace the first.
 */
const restaurant = (id: string, tapas: ReturnType<typeof rated>[]) =>
  Restaurant.create({
    id,
    name: `Restaurant ${id}`,
    tapas: Object.fromEntries(tapas.map((tapa) => [tapa.type, tapa])),
    address: 'Carrer Major 1',
    latLng: { latitude: 41.6, longitude: 0.6 },
  });

// Two restaurants: "a" leads every ranking until "b" is rated 5 stars from a ranking card.
const restaurants = [
  restaurant('a', [
    rated('a', TapaType.bocadia, 4),
    rated('a', TapaType.thematic, 4),
    rated('a', TapaType.cocktail, 4),
  ]),
  restaurant('b', [
    rated('b', TapaType.bocadia),
    rated('b', TapaType.thematic),
    rated('b', TapaType.cocktail),
  ]),
];

const winner = (medal: Medal, type: TapaType, tapaName: string) =>
  WinnerTapa.create({
    medal,
    type,
    tapaName,
    placeName: `Place of ${tapaName}`,
    chef: `Maker of ${tapaName}`,
  });
/**
 * Each description carries its language in its text, Motivo for es and Motiu for ca, so the locale
 * cases can tell which one was picked. Without a type the mention is expected on the tapas page.
 */
const accesit = (title: string, type?: TapaType) =>
  Accesit.create({
    chef: `Maker of ${title}`,
    description: { es: `Motivo ${title}`, ca: `Motiu ${title}` },
    place: `Place of ${title}`,
    title,
    type,
  });

/**
 * One edition with something for each page: two medals and a typed mention for the tapas, one
 * medal and one mention for the cocktails, and a mention with no type. The names are all
 * different, so a result on the wrong page can be found by its text.
 */
const edition2023 = Winners.create({
  year: '2023',
  accesits: [
    accesit('Tapa mention', TapaType.bocadia),
    accesit('Cocktail mention', TapaType.cocktail),
    accesit('Open mention'),
  ],
  winners: {
    bocadia: [
      winner(Medal.gold, TapaType.bocadia, 'Golden tapa'),
      winner(Medal.bronze, TapaType.bocadia, 'Bronze tapa'),
    ],
    cocktail: [winner(Medal.plate, TapaType.cocktail, 'Silver cocktail')],
  },
});

/**
 * Renders the view with its loads still held; call settle before checking any loaded content.
 */
function setUp({ editions = [edition2023], locale = 'es' }: { editions?: Winners[]; locale?: string } = {}) {
  // The outer array is new for each test, so taking pages from it leaves the shared restaurants
  // list intact.
  const getRestaurants = new FakeGetRestaurants([restaurants]);
  const getWinners = new FakeGetWinners(editions);
  const restaurantsBloc = new RestaurantsBloc(getRestaurants as unknown as GetRestaurantsUseCase);
  const winnersBloc = new WinnersBloc(getWinners as unknown as GetWinnersUseCase);
  // Filled in by onReady and read only when the restaurant page's button is clicked, by which time
  // the navigator exists.
  let nav: NavigatorState | undefined;
  // The restaurant screen stands in as a page that closes with "b" rated 5 stars in every category.
  const reRated = Restaurant.create({
    ...(restaurants[1] as Restaurant),
    tapas: {
      bocadia: rated('b', TapaType.bocadia, 5),
      thematic: rated('b', TapaType.thematic, 5),
      cocktail: rated('b', TapaType.cocktail, 5),
    },
  });
  // The restaurant route shows the id it was given but closes with the re-rated "b" whatever that
  // id is; any other route name shows the view under test.
  render(
    <AppLocalizationsProvider locale={locale}>
      <MultiBlocProvider
        providers={[provide(RestaurantsBloc, () => restaurantsBloc), provide(WinnersBloc, () => winnersBloc)]}
      >
        <Navigator
          animate={false}
          handleSystemBack={false}
          onGenerateRoute={(settings) =>
            settings.name === 'restaurant'
              ? pageRoute(settings, () => (
                  <button type="button" onClick={() => void nav?.pop(reRated)}>
                    rated {(settings.arguments as Restaurant).id}
                  </button>
                ))
              : pageRoute(settings, () => <AwardWinningTapasView />)
          }
          onReady={(state) => {
            nav = state;
          }}
        />
      </MultiBlocProvider>
    </AppLocalizationsProvider>,
  );
  // Opens the gates before waiting, because the blocs cannot finish their loads while the fakes
  // hold the answers. It runs in act so the loaded state is rendered when it returns.
  const settle = async () => {
    await act(async () => {
      getRestaurants.gate.open();
      getWinners.gate.open();
      await restaurantsBloc.settled();
      await winnersBloc.settled();
    });
  };
  return { getRestaurants, getWinners, restaurantsBloc, winnersBloc, settle };
}

const tapasPage = () => screen.getByTestId('winners-page-tapas');
const cocktailPage = () => screen.getByTestId('winners-page-cocktails');
/**
 * Reads the restaurant ids in the order the list items stand in the DOM, which is the ranking the
 * user sees.
 */
const order = (category: TapaType) =>
  Array.from(screen.getByTestId(`ranking-${category}`).querySelectorAll('li')).map((li) =>
    li.getAttribute('data-restaurant-id'),
  );

describe('AwardWinningTapasView', () => {
  it('asks for every restaurant and for the results once, when it is first built', async () => {
    const { getRestaurants, getWinners, settle } = setUp();
    await settle();
    // loadAll chains: one page, then the empty page that ends it.
    expect(getRestaurants.calls).toEqual([false, false]);
    expect(getWinners.calls).toBe(1);
  });

  it('while loading: the loading message on both pages and a spinner in place of each ranking', async () => {
    // The gates stay closed, so both loads remain pending and the loading state lasts for the
    // whole test.
    setUp();
    for (const page of [tapasPage(), cocktailPage()]) {
      expect(within(page).getByText('Cargando ganadores...')).toBeInTheDocument();
    }
    // Counted within the tapas page, since the cocktail page is mounted too and a search of the
    // whole screen would take in its indicators.
    expect(within(tapasPage()).getAllByTestId('loading-indicator')).toHaveLength(3);
    expect(screen.queryByTestId('ranking-bocadia')).toBeNull();
  });

  it.each([
    {
      locale: 'es',
      tapas: ['Motivo Tapa mention', 'Motivo Open mention', 'ORO', 'BRONCE', 'Chef Maker of Open mention'],
      cocktails: ['Motivo Cocktail mention', 'PLATA', 'Bartender Maker of Silver cocktail'],
      headings: ['Accésits', 'Tapa Bocadia', 'Ranking Tapa Bocadia', 'Ranking Tapa temática'],
    },
    {
      locale: 'ca',
      tapas: ['Motiu Tapa mention', 'Motiu Open mention', 'OR', 'BRONZE', 'Xef Maker of Open mention'],
      cocktails: ['Motiu Cocktail mention', 'PLATA', 'Bartender Maker of Silver cocktail'],
      headings: ['Accésits', 'Tapa Bocadia', 'Rànquing Tapa Bocadia', 'Rànquing Tapa temàtica'],
    },
  ])(
    '$locale: each page shows its own accésits and medals',
    async ({ locale, tapas, cocktails, headings }) => {
      const { settle } = setUp({ locale });
      await settle();
      // The expected texts cover the translated parts (medal, maker's role, reason) as well as the
      // choice of page.
      for (const text of tapas) expect(within(tapasPage()).getByText(text)).toBeInTheDocument();
      for (const name of headings)
        expect(within(tapasPage()).getByRole('heading', { name })).toBeInTheDocument();
      for (const text of cocktails) expect(within(cocktailPage()).getByText(text)).toBeInTheDocument();
      // Cocktail results never reach the tapas page, nor tapas results the cocktail page.
      expect(within(tapasPage()).queryByText(/Cocktail mention|Silver cocktail/)).toBeNull();
      expect(within(cocktailPage()).queryByText(/Tapa mention|Open mention|Golden tapa/)).toBeNull();
      // A check for the medal heading, which the name patterns above would not catch.
      expect(within(cocktailPage()).queryByRole('heading', { name: 'Tapa Bocadia' })).toBeNull();
    },
  );

  it('with no edition shown: the not-chosen message on both pages, the rankings below', async () => {
    const { settle } = setUp({ editions: [] });
    await settle();
    for (const page of [tapasPage(), cocktailPage()]) {
      expect(within(page).getByText('Los ganadores aún no han sido elegidos')).toBeInTheDocument();
      expect(within(page).queryByText('Accésits')).toBeNull();
    }
    // The rankings come from the restaurants load, so they appear even without an edition: "a" has
    // a rating of 4, "b" has none.
    expect(order(TapaType.cocktail)).toEqual(['a', 'b']);
  });

  it('a rating from a ranking card re-sorts all three rankings at once, and a further load keeps the order', async () => {
    const user = userEvent.setup();
    const { restaurantsBloc, settle } = setUp();
    await settle();
    for (const category of [TapaType.bocadia, TapaType.thematic, TapaType.cocktail]) {
      // The starting order matters twice: it is the baseline for the re-sort, and it puts "b"
      // second for the click below.
      expect(order(category)).toEqual(['a', 'b']);
    }
    // The second button in the list is the card of "b"; the button named "rated b" found next
    // confirms that this restaurant was opened.
    const unratedThematic = within(screen.getByTestId('ranking-thematic')).getAllByRole('button')[1];
    await user.click(unratedThematic as HTMLElement);
    // Waits for the restaurant page to appear, then closes it, handing the re-rated restaurant
    // back to the card that opened it.
    await user.click(await screen.findByRole('button', { name: 'rated b' }));
    await act(async () => restaurantsBloc.settled());

    // Still at index 1: the bloc replaces "b" in place, and only the rankings put it first.
    expect(restaurantsBloc.state.restaurants[1]?.tapas.thematic?.rates).toEqual([
      Rate.create({ userId: 'u0', value: 5 }),
    ]);
    // 5 against 4 now puts "b" ahead. One click changed three categories because the returned
    // restaurant carries a new rating in each.
    expect(order(TapaType.thematic)).toEqual(['b', 'a']);
    expect(order(TapaType.cocktail)).toEqual(['b', 'a']);
    expect(order(TapaType.bocadia)).toEqual(['b', 'a']);

    // A further load changes nothing.
    await act(async () => {
      // The fake has run out of pages, so this load brings nothing that could overwrite the new
      // rating.
      restaurantsBloc.add(RestaurantsEvent.loadAll());
      await restaurantsBloc.settled();
    });
    expect(order(TapaType.bocadia)).toEqual(['b', 'a']);
  });

  it('the switcher selects the cocktail page', async () => {
    const user = userEvent.setup();
    const { settle } = setUp();
    await settle();
    const cocktailTab = screen.getByRole('tab', { name: 'Cóctel' });
    expect(cocktailTab).toHaveAttribute('aria-selected', 'false');
    await user.click(cocktailTab);
    expect(cocktailTab).toHaveAttribute('aria-selected', 'true');
    // Both pages stay mounted, so the change shows in the inert attribute, which moves to the page
    // that is no longer selected.
    expect(cocktailPage()).not.toHaveAttribute('inert');
    expect(tapasPage()).toHaveAttribute('inert');
  });
});

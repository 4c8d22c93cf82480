import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackBarLayer } from 'bocadia-ui/controls/snackbar/snack-bar-layer';
import { Navigator } from 'bocadia-ui/navigation/navigator';
import type { NavigatorState } from 'bocadia-ui/navigation/navigator-state';
import { pageRoute } from 'bocadia-ui/navigation/route';
import { describe, expect, it } from 'vitest';
import { AuthenticatedUserProvider } from '@/core/app/authenticated-user-provider';
import { AuthenticationBloc } from '@/core/app/authentication-bloc';
import { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { AuthenticationUseCase } from '@/core/shared/domain/usecases/authentication-use-case';
import type { GetRestaurantsUseCase } from '@/core/shared/domain/usecases/get-restaurants-use-case';
import { MultiBlocProvider, provide } from '@/core/shared/presentation/bloc/react';
import { RestaurantsBloc, RestaurantsEvent } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { makeRestaurants, makeTapa } from '@/core/shared/presentation/restaurants/restaurants-fixtures';
import { AppLocalizationsProvider } from '@/l10n/app-localizations-provider';
import { RestaurantsGridView } from './restaurants-grid-view';

type Answer = readonly Restaurant[] | AppException;

/** Answers each page read with the next scripted answer, but only when the test lets it go. */
class HeldGetRestaurants {
  /**
   * Resolvers of the reads still pending, oldest first; `call` adds to the end and `release` takes
   * from the front.
   */
  private releases: (() => void)[] = [];
  constructor(private readonly answers: Answer[]) {}

  /**
   * The answer is taken when the read starts, not when it is released, so each read is tied to its
   * place in the script. Once the script runs out, a read succeeds with an empty page.
   */
  call(): Promise<Result<readonly Restaurant[]>> {
    const answer = this.answers.shift() ?? [];
    return new Promise((resolve) =>
      this.releases.push(() =>
        resolve(answer instanceof AppException ? Result.failure(answer) : Result.success(answer)),
      ),
    );
  }

  /**
   * Frees the oldest pending read only, and does nothing if none is waiting.
   */
  release() {
    this.releases.shift()?.();
  }
}

/**
 * Authentication that stays silent: the listener is never called and the refresh promise never
 * settles, so no user change can redraw the grid halfway through a test.
 */
const quietAuthentication = {
  authUser: () => ({ listen: () => () => {} }),
  refreshAuthUser: () => new Promise(() => {}),
} as unknown as AuthenticationUseCase;

/**
 * `returned` is what the restaurant screen hands back when closed; without it, the screen returns
 * the very restaurant it was opened with.
 */
function setUp(
  answers: Answer[],
  { locale = 'es', returned }: { locale?: string; returned?: Restaurant } = {},
) {
  const getRestaurants = new HeldGetRestaurants(answers);
  // Built outside the provider so that the test and the grid share one instance: the test adds
  // events to it and reads its state directly.
  const bloc = new RestaurantsBloc(getRestaurants as unknown as GetRestaurantsUseCase);
  // Filled in by `onReady`; the back button reads it at click time, so it may still be undefined
  // while the routes are being described.
  let nav: NavigatorState | undefined;
  render(
    <AppLocalizationsProvider locale={locale}>
      <MultiBlocProvider
        providers={[
          provide(AuthenticationBloc, () => new AuthenticationBloc(quietAuthentication)),
          provide(RestaurantsBloc, () => bloc),
        ]}
      >
        <AuthenticatedUserProvider>
          <SnackBarLayer closeLabel="x">
            <Navigator
              animate={false}
              handleSystemBack={false}
              onGenerateRoute={(settings) =>
                settings.name === 'restaurant'
                  ? pageRoute(settings, () => (
                      <button type="button" onClick={() => void nav?.pop(returned ?? settings.arguments)}>
                        back from {(settings.arguments as Restaurant).id}
                      </button>
                    ))
                  : pageRoute(settings, () => <RestaurantsGridView />)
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
  const load = (reload: boolean) => act(() => bloc.add(RestaurantsEvent.fetchRestaurants({ reload })));
  const answer = async () => {
    // The read must be released before waiting for the bloc to settle, as the pending read would
    // otherwise hold it up. Both happen inside `act` so the resulting redraw is applied before the
    // test goes on.
    await act(async () => {
      getRestaurants.release();
      await bloc.settled();
    });
  };
  return { bloc, load, answer };
}

const photos = () => screen.queryAllByTestId('grid-tile');
const placeholders = () => screen.queryAllByTestId('grid-placeholder');
/**
 * Covers only the tiles currently drawn, so for a long list it gives the ids around the scroll
 * position, not the whole list.
 */
const photoOrder = () => photos().map((tile) => tile.getAttribute('data-restaurant-id'));
/** Each tile in the page as "position/of" among all the grid holds, as screen readers hear it. */
const positions = () =>
  screen
    .queryAllByRole('listitem')
    .map((item) => `${item.getAttribute('aria-posinset')}/${item.getAttribute('aria-setsize')}`);

/** Scrolls the grid's panel (jsdom lays nothing out: the grid draws a phone's panel, its first guess). */
async function scrollGrid(scrollTop: number | 'end') {
  const scroller = screen.getByRole('list').parentElement!;
  // The list's first child carries the total height of all rows as an inline style; '0' stands in
  // when there is none, since parsing an empty string would give NaN.
  const height = Number.parseFloat(
    (screen.getByRole('list').firstElementChild as HTMLElement).style.height || '0',
  );
  // Firing a scroll event moves nothing by itself, so the position is set first for the grid's
  // handler to read.
  scroller.scrollTop = scrollTop === 'end' ? height : scrollTop;
  await act(async () => {
    fireEvent.scroll(scroller);
  });
}

describe('RestaurantsGridView', () => {
  it('shows six placeholders on the first load, then one photo per restaurant', async () => {
    const { load, answer } = setUp([makeRestaurants(4)]);
    await load(true);
    expect(placeholders()).toHaveLength(6);
    expect(photos()).toHaveLength(0);
    expect(screen.getByRole('list', { name: 'Fotos de los restaurantes' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    await answer();
    expect(placeholders()).toHaveLength(0);
    expect(photoOrder()).toEqual(['r001', 'r002', 'r003', 'r004']);
    expect(screen.getByRole('button', { name: 'Restaurant r002' })).toBeVisible();
  });

  it('keeps the photos and adds six placeholders after the last one while a further page loads', async () => {
    // The second page starts after the first 25, so its ids run from r026 to r028 and none
    // repeats.
    const { load, answer } = setUp([makeRestaurants(25), makeRestaurants(3, 25)]);
    await load(true);
    await answer();
    await load(false);
    // The rows at the top hold photos only; the placeholders follow the 25th.
    expect(positions().slice(0, 3)).toEqual(['1/25', '2/25', '3/25']);
    expect(placeholders()).toHaveLength(0);
    await scrollGrid('end');
    expect(positions().at(-1)).toBe('25/25');
    expect(photoOrder().at(-1)).toBe('r025');
    // The placeholders take indexes 25 to 30: two beside r025 in its row, three in the next row
    // and one in the last.
    expect(placeholders()).toHaveLength(6);
    const [lastTile, firstPlaceholder] = [photos().at(-1)!, placeholders()[0]!];
    // `compareDocumentPosition` returns a bit mask, so the one flag is picked out rather than
    // comparing the whole value.
    expect(
      lastTile.compareDocumentPosition(firstPlaceholder) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    await answer();
    expect(placeholders()).toHaveLength(0);
    // The total went from 31 cells in 11 rows to 28 in 10, so the end has moved and must be
    // scrolled to again.
    await scrollGrid('end');
    expect(positions().at(-1)).toBe('28/28');
    expect(photoOrder().at(-1)).toBe('r028');
  });

  // Both counts leave two photos in the last row (62 = 20 × 3 + 2, 500 = 166 × 3 + 2), so the end
  // of the list is also tried with a partly filled row.
  it.each([62, 500])(
    'with %i restaurants only the rows in the panel and a few around are in the page',
    async (count) => {
      const { load, answer } = setUp([makeRestaurants(count)]);
      await load(true);
      await answer();
      const atTop = positions();
      expect(atTop[0]).toBe(`1/${count}`);
      expect(atTop.length).toBeGreaterThanOrEqual(6);
      // Eighteen tiles are six rows. The limit is the same for 62 and 500, which shows that the
      // page does not grow with the list.
      expect(atTop.length).toBeLessThanOrEqual(18);
      // Rows are drawn whole, so away from the end the count is a multiple of three; this is not
      // asked of the end, where the last row is short.
      expect(atTop.length % 3).toBe(0);

      await scrollGrid('end');
      const atEnd = positions();
      expect(atEnd.at(-1)).toBe(`${count}/${count}`);
      expect(atEnd.length).toBeLessThanOrEqual(18);
      expect(photoOrder().at(-1)).toBe(`r${String(count).padStart(3, '0')}`);
      expect(
        screen.getByRole('button', { name: `Restaurant r${String(count).padStart(3, '0')}` }),
      ).toBeVisible();
      expect(photos()).toHaveLength(atEnd.length);
    },
  );

  it.each([
    ['es', 'Algo salió mal', 'Vuelva a intentarlo más tarde'],
    ['ca', 'Alguna cosa va sortir malament', 'Torneu-ho a provar més tard'],
  ])('a successful empty list shows the no-results message (%s)', async (locale, title, subtitle) => {
    // One scripted answer that is itself an empty page, not an empty script.
    const { load, answer } = setUp([[]], { locale });
    await load(true);
    await answer();
    const message = screen.getByRole('status');
    expect(message).toHaveTextContent(title);
    expect(message).toHaveTextContent(subtitle);
    expect(screen.queryByRole('list')).toBeNull();
    expect(placeholders()).toHaveLength(0);
  });

  it('a failed load keeps the photos shown and reports the failure once', async () => {
    const { load, answer } = setUp([makeRestaurants(3), new AppException(AppError.notNetworkAccess)]);
    await load(true);
    await answer();
    await load(false);
    await answer();
    expect(photoOrder()).toEqual(['r001', 'r002', 'r003']);
    expect(placeholders()).toHaveLength(0);
    const alerts = screen.getAllByRole('alert');
    // The error status is reached once, on leaving loading, so a later redraw must not add a
    // second alert.
    expect(alerts).toHaveLength(1);
    // The failure leaves the photos, not the no-results message.
    expect(screen.queryByText('Vuelva a intentarlo más tarde')).toBeNull();
  });

  it('a restaurant returned by its screen replaces its own tile in place', async () => {
    const [first, second, third] = makeRestaurants(3) as [Restaurant, Restaurant, Restaurant];
    // Keeps the id of the second restaurant and changes only its tapas, so the order of ids alone
    // cannot show the replacement; the bloc's state is compared for that.
    const reRated = Restaurant.create({
      ...second,
      tapas: { bocadia: makeTapa(second.id, 'bocadia', [['me', 4.5]]) },
    });
    const { bloc, load, answer } = setUp([[first, second, third]], { returned: reRated });
    await load(true);
    await answer();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Restaurant r002' }));
    // The button's text comes from the route's arguments, so finding r002 also proves that the
    // tapped restaurant was the one passed on.
    await user.click(await screen.findByRole('button', { name: 'back from r002' }));
    await act(() => bloc.settled());
    expect(bloc.state.restaurants).toEqual([first, reRated, third]);
    // Waits for the grid to be back on screen, then counts buttons inside its list only, leaving
    // out any that belong to other layers.
    expect(within(await screen.findByRole('list')).getAllByRole('button')).toHaveLength(3);
    expect(photoOrder()).toEqual(['r001', 'r002', 'r003']);
  });
});

/*
 * Checks how the restaurants bloc pages, queues overlapping loads, replaces single restaurants,
 * reads map pins and merges the account's own ratings. The fakes stand in for the use cases: one
 * keeps a cursor and can hold calls back, one plays a script, and one leaves ratings unanswered
 * until told. Tests add events, wait for `settled`, then compare the final state or the sequence
 * of emitted states. A held call must be let go before `settled` is awaited; the own ratings are
 * the exception, since the bloc settles without them and `flush` is needed to see their effect.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OwnRates } from '@/core/shared/domain/entities/own-rates';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { GetOwnRatesUseCase } from '@/core/shared/domain/usecases/get-own-rates-use-case';
import type { GetRestaurantPinsUseCase } from '@/core/shared/domain/usecases/get-restaurant-pins-use-case';
import type { GetRestaurantsUseCase } from '@/core/shared/domain/usecases/get-restaurants-use-case';
import {
  ownRatesRetriesMs,
  RestaurantStateX,
  RestaurantsBloc,
  RestaurantsEvent,
  type RestaurantsState,
} from './restaurants-bloc';
import { makeRestaurant, makeRestaurants, makeTapa } from './restaurants-fixtures';

/**
 * One scripted answer: a page, or the failure the call returns in its place.
 */
type Step = readonly Restaurant[] | AppException;

/**
 * Pages through the stored restaurants like the restaurants service: a cursor after the last page read,
 * reset by `reload`, left in place by an empty page. Each call can be held back to overlap loads.
 */
class FakeGetRestaurants {
  calls: boolean[] = [];
  /**
   * Raised on entry and lowered once the wait is over; `maxInFlight` keeps the peak, so a value of
   * 1 proves that no two reads overlapped.
   */
  inFlight = 0;
  maxInFlight = 0;
  /**
   * Looked at when a call arrives. Setting it back to false does not free calls already waiting;
   * `release` does, one at a time and oldest first.
   */
  held = false;
  private waiting: (() => void)[] = [];
  private cursor = 0;
  private failures: AppException[] = [];

  /**
   * With 60 stored and pages of 25, successive calls give 25, 25, 10 and then an empty page.
   */
  constructor(
    private readonly stored: readonly Restaurant[],
    private readonly pageSize = 25,
  ) {}

  /**
   * Failures queue up, and each is used by one call when that call finishes waiting.
   */
  failNext(exception: AppException) {
    this.failures.push(exception);
  }

  /**
   * Does nothing when no call is waiting, so a loop may call it without checking first.
   */
  release() {
    const next = this.waiting.shift();
    next?.();
  }

  async call(reload: boolean): Promise<Result<readonly Restaurant[]>> {
    this.calls.push(reload);
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    // The call gives way at least once even when not held. Otherwise `inFlight` would rise and
    // fall within one synchronous step and overlapping calls could not be noticed.
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else await Promise.resolve();
    this.inFlight -= 1;
    const failure = this.failures.shift();
    // Returns before the cursor is touched, so the call after a failure reads the same page again
    // and nothing is skipped.
    if (failure) return Result.failure(failure);
    if (reload) this.cursor = 0;
    // Past the end `slice` gives an empty page, whose length of 0 leaves the cursor where it is.
    const page = this.stored.slice(this.cursor, this.cursor + this.pageSize);
    this.cursor += page.length;
    return Result.success(page);
  }
}

/** Returns the scripted pages in order, whatever `reload` says. */
class ScriptedGetRestaurants {
  calls: boolean[] = [];
  constructor(private readonly steps: Step[]) {}
  async call(reload: boolean): Promise<Result<readonly Restaurant[]>> {
    this.calls.push(reload);
    await Promise.resolve();
    // Once the script has run out, further calls answer with an empty page, which the bloc takes
    // as the end of the list.
    const step = this.steps.shift() ?? [];
    return step instanceof AppException ? Result.failure(step) : Result.success(step);
  }
}

/**
 * The casts are needed because the fakes offer just the `call` the bloc uses. `states` holds what
 * is emitted after subscribing, so the sequences compared below begin with the first loading state
 * and not with the initial one.
 */
function setUp(useCase: FakeGetRestaurants | ScriptedGetRestaurants) {
  const bloc = new RestaurantsBloc(useCase as unknown as GetRestaurantsUseCase);
  const states: RestaurantsState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

const ids = (state: RestaurantsState) => state.restaurants.map((r) => r.id);

describe('RestaurantsBloc paging', () => {
  it('counts the list complete only after an empty page (25, 3, then empty)', async () => {
    const useCase = new ScriptedGetRestaurants([makeRestaurants(25), makeRestaurants(3, 25), []]);
    const { bloc } = setUp(useCase);

    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    await bloc.settled();
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: false }));
    await bloc.settled();
    expect(bloc.state.restaurants).toHaveLength(28);
    // 25 + 3 = 28 are held, and the page of 3 is shorter than the first, yet a short page does not
    // count as the end.
    expect(bloc.state.hasLimitReached).toBe(false);

    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: false }));
    await bloc.settled();
    expect(bloc.state.restaurants).toHaveLength(28);
    expect(bloc.state.hasLimitReached).toBe(true);
    expect(bloc.state.status).toBe('success');
  });

  it('requests nothing and emits nothing after the limit, but a reload starts over', async () => {
    const useCase = new FakeGetRestaurants(makeRestaurants(30));
    const { bloc, states } = setUp(useCase);
    // Of 30 restaurants the reload brings 25, the next page 5 and the third an empty one, which
    // sets the limit.
    for (const reload of [true, false, false]) {
      bloc.add(RestaurantsEvent.fetchRestaurants({ reload }));
      await bloc.settled();
    }
    expect(bloc.state.hasLimitReached).toBe(true);
    const callsBefore = useCase.calls.length;
    const statesBefore = states.length;

    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: false }));
    await bloc.settled();
    // Both counts are compared because a skipped load must leave no trace: no call to the use case
    // and no passing loading state.
    expect(useCase.calls).toHaveLength(callsBefore);
    expect(states).toHaveLength(statesBefore);

    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    await bloc.settled();
    // The reload replaces the 30 held with the first 25 and lifts the limit, so paging can go on
    // from there.
    expect(ids(bloc.state)).toEqual(makeRestaurants(25).map((r) => r.id));
    expect(bloc.state.hasLimitReached).toBe(false);
  });

  it('loadAll puts pages at hand (25, 25, 10, then empty) into the list in one state', async () => {
    const stored = makeRestaurants(60);
    const useCase = new FakeGetRestaurants(stored);
    const { bloc, states } = setUp(useCase);

    bloc.add(RestaurantsEvent.loadAll());
    await bloc.settled();

    // Four reads for three filled pages: the empty fourth is what ends the chain. None is a
    // reload, so `loadAll` goes on from the cursor.
    expect(useCase.calls).toEqual([false, false, false, false]);
    expect(ids(bloc.state)).toEqual(stored.map((r) => r.id));
    expect(bloc.state.hasLimitReached).toBe(true);
    expect(states.map((s) => `${s.status}:${s.restaurants.length}`)).toEqual(['loading:0', 'success:60']);
  });

  it('loadAll shows each page that is slow to come as it comes', async () => {
    let now = 1_000_000;
    // Time moves only when a page is read, so how slow a page seems does not depend on the machine
    // running the test.
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => now);
    const slow = new FakeGetRestaurants(makeRestaurants(60));
    const useCase = {
      calls: slow.calls,
      call: (reload: boolean) => {
        // Each page appears to take 150 ms, enough here for the bloc to publish it instead of
        // gathering it with the next.
        now += 150;
        return slow.call(reload);
      },
    };
    const { bloc, states } = setUp(useCase as unknown as FakeGetRestaurants);

    bloc.add(RestaurantsEvent.loadAll());
    await bloc.settled();
    // Restored ahead of the assertions, so a failed one cannot leave the mocked clock to later
    // tests.
    clock.mockRestore();

    // Each page gives a success with the list so far, then loading again for the next. The last
    // pair stays at 60 because the fourth page is empty.
    expect(states.map((s) => `${s.status}:${s.restaurants.length}`)).toEqual([
      'loading:0',
      'success:25',
      'loading:25',
      'success:50',
      'loading:50',
      'success:60',
      'loading:60',
      'success:60',
    ]);
    expect(bloc.state.hasLimitReached).toBe(true);
  });

  it('loadAll keeps the pages gathered before a failed one', async () => {
    const failure = new AppException(AppError.timeout);
    const useCase = new ScriptedGetRestaurants([makeRestaurants(25), makeRestaurants(25, 25), failure]);
    const { bloc } = setUp(useCase);

    bloc.add(RestaurantsEvent.loadAll());
    await bloc.settled();

    expect(bloc.state.status).toBe('error');
    expect(bloc.state.exception).toBe(failure);
    // The two pages of 25 were gathered but not yet the whole list; the failure must publish them
    // along with the error.
    expect(ids(bloc.state)).toEqual(makeRestaurants(50).map((r) => r.id));
    expect(bloc.state.hasLimitReached).toBe(false);
  });

  it('keeps list and limit on a failed load, records the failure, and a failed loadAll page ends the chain', async () => {
    const useCase = new FakeGetRestaurants(makeRestaurants(60));
    const { bloc } = setUp(useCase);
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    await bloc.settled();

    const failure = new AppException(AppError.timeout);
    useCase.failNext(failure);
    bloc.add(RestaurantsEvent.loadAll());
    await bloc.settled();
    expect(bloc.state.status).toBe('error');
    expect(bloc.state.exception).toBe(failure);
    expect(bloc.state.restaurants).toHaveLength(25);
    expect(bloc.state.hasLimitReached).toBe(false);
    // One call for the reload and one for the failed page: the chain did not go on to a third.
    expect(useCase.calls).toHaveLength(2);

    // A later loadAll continues from the cursor.
    bloc.add(RestaurantsEvent.loadAll());
    await bloc.settled();
    expect(bloc.state.restaurants).toHaveLength(60);
    // The failure left the cursor at 25, so this run adds 25, 10 and an empty page. The set shows
    // that no page was appended twice.
    expect(new Set(ids(bloc.state)).size).toBe(60);
  });
});

describe('RestaurantsBloc overlapping loads', () => {
  it('reads one page at a time and appends every page once, in order', async () => {
    const stored = makeRestaurants(60);
    const useCase = new FakeGetRestaurants(stored);
    // Every read waits for `release`, so all four events are queued before the first page arrives.
    useCase.held = true;
    const { bloc } = setUp(useCase);

    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: false }));
    bloc.add(RestaurantsEvent.loadAll());
    // By its turn `loadAll` has reached the end, so this event makes no call, which is why the
    // loop below waits for four calls and not five.
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: false }));
    // Reload, next page, then the whole list's last two pages in one go: the last page's end is known.
    while (useCase.inFlight > 0 || useCase.calls.length < 4) {
      await Promise.resolve();
      useCase.release();
      // A timer turn lets the pending promise steps finish, so the bloc has started its next read,
      // if there is one, before the condition is looked at again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await bloc.settled();

    expect(useCase.maxInFlight).toBe(1);
    expect(ids(bloc.state)).toEqual(stored.map((r) => r.id));
    expect(bloc.state.hasLimitReached).toBe(true);
  });

  it('applies updateRestaurant at once while a page is still loading, and the page keeps it', async () => {
    const stored = makeRestaurants(30);
    const useCase = new FakeGetRestaurants(stored);
    const { bloc } = setUp(useCase);
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    await bloc.settled();

    useCase.held = true;
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: false }));
    // Gives the load a turn to start, so the update below meets a page in flight.
    await Promise.resolve();
    const renamed = { ...stored[3]!, name: 'Re-rated' };
    bloc.add(RestaurantsEvent.updateRestaurant({ restaurant: renamed }));
    // Checked with no await after `add`: the update does not queue behind the load, and it leaves
    // the loading status alone.
    expect(bloc.state.restaurants[3]?.name).toBe('Re-rated');
    expect(bloc.state.status).toBe('loading');

    useCase.release();
    await bloc.settled();
    expect(bloc.state.restaurants).toHaveLength(30);
    // The page of 5 is joined to the list as it stands on arrival. Joined to a copy taken when the
    // load began, it would bring the old name back.
    expect(bloc.state.restaurants[3]?.name).toBe('Re-rated');
  });
});

describe('RestaurantsBloc.updateRestaurant', () => {
  // Five restaurants fit in one page, so a single reload gives a settled list with status success.
  async function loaded() {
    const stored = makeRestaurants(5);
    const setup = setUp(new FakeGetRestaurants(stored));
    setup.bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    await setup.bloc.settled();
    return { ...setup, stored };
  }

  it('emits nothing for an id that is not in the list', async () => {
    const { bloc, states } = await loaded();
    const before = states.length;
    bloc.add(RestaurantsEvent.updateRestaurant({ restaurant: makeRestaurant('elsewhere') }));
    await bloc.settled();
    expect(states).toHaveLength(before);
  });

  it('replaces exactly the element with that id, keeping order and status', async () => {
    const { bloc, stored } = await loaded();
    // Same id but other entries, so the match has to be by id and the whole element is replaced.
    const changed = makeRestaurant(stored[2]!.id, ['cocktail']);
    bloc.add(RestaurantsEvent.updateRestaurant({ restaurant: changed }));
    await bloc.settled();
    expect(bloc.state.restaurants).toEqual([stored[0], stored[1], changed, stored[3], stored[4]]);
    expect(bloc.state.status).toBe('success');
  });
});

describe('RestaurantStateX', () => {
  it('loadingItems is 5 on the first load, 1 while a further page loads, 0 otherwise', async () => {
    const useCase = new FakeGetRestaurants(makeRestaurants(30));
    const { bloc, states } = setUp(useCase);
    expect(RestaurantStateX.loadingItems(bloc.state)).toBe(0);
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    await bloc.settled();
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: false }));
    await bloc.settled();
    // 25 and 5 are held but no empty page has come yet, so the third fetch still reads and can
    // fail.
    useCase.failNext(new AppException(AppError.unknown));
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: false }));
    await bloc.settled();
    expect(states.map((s) => `${s.status}:${RestaurantStateX.loadingItems(s)}`)).toEqual([
      'loading:5',
      'success:0',
      'loading:1',
      'success:0',
      'loading:1',
      'error:0',
    ]);
  });

  it('tapas lists every entry, restaurants in list order and entries in map order', () => {
    // Cocktail comes first on purpose: the result has to follow the order of the map and not a
    // fixed order of types.
    const first = makeRestaurant('a', ['cocktail', 'bocadia', 'thematic']);
    const second = makeRestaurant('b', ['thematic']);
    const state: RestaurantsState = {
      restaurants: [first, second],
      status: 'success',
      hasLimitReached: false,
    };
    expect(RestaurantStateX.tapas(state).map((t) => `${t.restaurantId}:${t.type}`)).toEqual([
      'a:cocktail',
      'a:bocadia',
      'a:thematic',
      'b:thematic',
    ]);
    expect(RestaurantStateX.tapas({ ...state, restaurants: [] })).toEqual([]);
  });
});

describe('RestaurantsBloc.placePins', () => {
  const pin = { id: 'r1', name: 'Bar Central', latLng: { latitude: 41.6, longitude: 0.62 } };

  it('reads the pins once for the list, and a failed read again on the next call', async () => {
    const outcomes = [
      Result.failure<readonly (typeof pin)[]>(new AppException(AppError.notNetworkAccess)),
      Result.success([pin]),
    ];
    let reads = 0;
    const getPins = {
      // The index stops at the last outcome: the first read fails, and the second and later ones
      // succeed. `reads` still counts them all.
      call: async () => outcomes[Math.min(reads++, outcomes.length - 1)]!,
    } as unknown as GetRestaurantPinsUseCase;
    const bloc = new RestaurantsBloc(new FakeGetRestaurants([]) as unknown as GetRestaurantsUseCase, getPins);
    // Two calls at once share one read, and its failure reaches both as an empty list instead of a
    // rejection.
    expect(await Promise.all([bloc.placePins(), bloc.placePins()])).toEqual([[], []]);
    expect(reads).toBe(1);
    expect(bloc.pinsRead).toEqual([]);
    expect(await bloc.placePins()).toEqual([pin]);
    expect(await bloc.placePins()).toEqual([pin]);
    // The failed read was not kept, so the next call read again; the call after that was answered
    // from the pins held, leaving two reads.
    expect(reads).toBe(2);
    expect(bloc.pinsRead).toEqual([pin]);
    // Without a pins source there are none: the pages bring them.
    const plain = new RestaurantsBloc(new FakeGetRestaurants([]) as unknown as GetRestaurantsUseCase);
    expect(await plain.placePins()).toEqual([]);
  });
});

describe("the account's own ratings, when the pages came before them", () => {
  // A restaurant read without the account's ratings, as its flag says. `extra` comes last and can
  // replace the entries.
  const pending = (id: string, extra: Partial<Restaurant> = {}) =>
    makeRestaurant(id, ['bocadia', 'cocktail'], { ownRatesPending: true, ...extra });
  // Keys join restaurant id and entry type, as in `a/bocadia`.
  const own = (values: Record<string, number>): OwnRates => ({
    userId: 'me',
    values: new Map(Object.entries(values)),
  });

  /** Answers each call with the next step once let go; a step is the ratings or a failure. */
  class HeldGetOwnRates {
    calls = 0;
    private readonly waiting: ((result: Result<OwnRates | undefined>) => void)[] = [];
    call(): Promise<Result<OwnRates | undefined>> {
      this.calls += 1;
      return new Promise((resolve) => this.waiting.push(resolve));
    }
    /**
     * Answers the oldest waiting call, whichever list it was made for; with none waiting it does
     * nothing.
     */
    answer(step: OwnRates | AppException) {
      this.waiting.shift()?.(step instanceof AppException ? Result.failure(step) : Result.success(step));
    }
  }

  // The second argument is left undefined, so the bloc has no pins source in these tests.
  const setUpOwn = (pages: Step[]) => {
    const getOwn = new HeldGetOwnRates();
    const bloc = new RestaurantsBloc(
      new ScriptedGetRestaurants(pages) as unknown as GetRestaurantsUseCase,
      undefined,
      getOwn as unknown as GetOwnRatesUseCase,
    );
    return { bloc, getOwn };
  };
  // Flattens each restaurant to id, pending flag and one text per entry, bocadia before cocktail:
  // `me:4` for a rating, an empty text for none.
  const rated = (state: RestaurantsState) =>
    state.restaurants.map((r) => [
      r.id,
      r.ownRatesPending ?? false,
      Object.values(r.tapas).map((t) => t.rates.map((rate) => `${rate.userId}:${rate.value}`).join()),
    ]);

  it('shows the pages at once, then puts the ratings in every page, read once for the list', async () => {
    const { bloc, getOwn } = setUpOwn([[pending('a'), pending('b')], [pending('c')]]);
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    await bloc.settled();
    expect(bloc.state.status).toBe(RequestStatus.success);
    // The ratings are still unanswered here, yet `settled` has resolved and the status is success:
    // their read does not hold up the list.
    expect(rated(bloc.state)).toEqual([
      ['a', true, ['', '']],
      ['b', true, ['', '']],
    ]);
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: false }));
    await bloc.settled();
    // The second page also came without ratings but joins the read already under way instead of
    // starting another.
    expect(getOwn.calls).toBe(1);

    getOwn.answer(own({ 'a/bocadia': 4, 'c/cocktail': 0.5 }));
    await flush(bloc);
    // `b` has no rating of its own, but its flag is cleared too: the answer covers the whole list,
    // so none is now a known fact.
    expect(rated(bloc.state)).toEqual([
      ['a', false, ['me:4', '']],
      ['b', false, ['', '']],
      ['c', false, ['', 'me:0.5']],
    ]);
  });

  it('a rating made meanwhile stays, and a screen that kept its restaurant hands it back with them', async () => {
    const { bloc, getOwn } = setUpOwn([[pending('a'), pending('b')]]);
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    await bloc.settled();
    const rerated = pending('a', {
      tapas: { bocadia: makeTapa('a', 'bocadia', [['me', 5]]), cocktail: makeTapa('a', 'cocktail') },
    });
    bloc.add(RestaurantsEvent.updateRestaurant({ restaurant: rerated }));
    getOwn.answer(own({ 'a/bocadia': 2, 'b/bocadia': 3 }));
    await flush(bloc);
    // The answer holds 2 for `a/bocadia`, but the 5 given in the meantime is newer and wins; `b`
    // had none and takes its 3.
    expect(rated(bloc.state)).toEqual([
      ['a', false, ['me:5', '']],
      ['b', false, ['me:3', '']],
    ]);
    // The restaurant screen opened before they came.
    bloc.add(RestaurantsEvent.updateRestaurant({ restaurant: pending('b') }));
    await flush(bloc);
    // The restaurant handed back had no ratings and was still flagged. The bloc fills it from the
    // answer it kept, or the 3 would vanish from the list.
    expect(rated(bloc.state)[1]).toEqual(['b', false, ['me:3', '']]);
  });

  it('a failed read keeps the list, and is tried again later; a reload drops the old read', async () => {
    vi.useFakeTimers();
    try {
      const { bloc, getOwn } = setUpOwn([[pending('a')], [pending('a')]]);
      bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
      await vi.waitFor(() => expect(getOwn.calls).toBe(1));
      getOwn.answer(new AppException(AppError.notNetworkAccess));
      // Moving the clock by the first retry delay starts the second read, which is left unanswered
      // for now.
      await vi.advanceTimersByTimeAsync(ownRatesRetriesMs[0] ?? 0);
      expect(bloc.state.status).toBe(RequestStatus.success);
      expect(getOwn.calls).toBe(2);

      bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
      // The reload starts its own read while the second still waits, so two are open and the older
      // is answered first.
      await vi.waitFor(() => expect(getOwn.calls).toBe(3));
      // The first list's answer comes late: not this list's.
      getOwn.answer(own({ 'a/bocadia': 1 }));
      await vi.advanceTimersByTimeAsync(0);
      // The value 1 is dropped and the flag stays set, because this list is still waiting for its
      // own answer.
      expect(rated(bloc.state)).toEqual([['a', true, ['', '']]]);
      getOwn.answer(own({ 'a/bocadia': 2 }));
      await vi.advanceTimersByTimeAsync(0);
      expect(rated(bloc.state)).toEqual([['a', false, ['me:2', '']]]);
      await bloc.close();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests waiting on timers
      // that never fire.
      vi.useRealTimers();
    }
  });

  it('pages that came with them read nothing more', async () => {
    const { bloc, getOwn } = setUpOwn([[makeRestaurant('a')]]);
    bloc.add(RestaurantsEvent.fetchRestaurants({ reload: true }));
    await bloc.settled();
    // Without the pending flag on any restaurant the bloc has no reason to ask for ratings.
    expect(getOwn.calls).toBe(0);
  });
});

/** Lets the controller take the answers given so far. */
async function flush(bloc: RestaurantsBloc) {
  // An answer passes through several promise steps before the bloc applies it, and `settled` does
  // not wait for that read, so a few turns are given first.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await bloc.settled();
}

/*
 * Drives the repository's rating flow with fake timers and services answered by hand, so the
 * server's answer falls exactly before or after the 5000 ms wait. An answer within the wait is the
 * call's own result. After it, the call returns the rating as applied locally, and `PendingRates`
 * reports the end through `onSettled`. The tests on resuming start from requests already held by a
 * memory keeper, where the repository reads the restaurant back and compares it with the kept
 * rating. Each test creates its own `PendingRates`, so nothing pending carries over.
 */
import { ServerException } from 'bocadia-datasource/core/exceptions/server-exception';
import type { RateRequestDto } from 'bocadia-datasource/core/models/rate-request-dto';
import type { RestaurantDto } from 'bocadia-datasource/core/models/restaurant-dto';
import type { RestaurantsService } from 'bocadia-datasource/services/restaurants/restaurants-service';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeNetwork } from '@/core/shared/data/helpers/fake-network';
import { Rate } from '@/core/shared/domain/entities/rate';
import { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { PendingRates, type SettledRate } from '@/core/shared/domain/pending-rates';
import { RateRequest } from '@/core/shared/domain/requests/rate-request';
import { storedRestaurant } from '@/core/shared/presentation/restaurants/restaurants-fixtures';
import { RestaurantsRepositoryImp } from './restaurants-repository-imp';

/** The restaurant as stored, its entry holding these ratings (user, value). */
const withRates = (rates: Array<[string, number]>) => storedRestaurant({ bocadia: rates });

const restaurant = Restaurant.fromDto(
  withRates([
    ['other', 2],
    ['u1', 3],
  ]),
);
/**
 * Replaces the 3 that `u1` already gave with a 5, while the rating of `other` has to stay
 * untouched.
 */
const request = RateRequest.create({
  restaurant,
  tapaType: 'bocadia',
  rate: Rate.create({ userId: 'u1', value: 5 }),
  oldRate: Rate.create({ userId: 'u1', value: 3 }),
});
const wait = 5000;

/** A service whose rating write answers only when the test says so. */
function setup() {
  // Undefined until the repository reaches the service, which takes a few promise steps. Tests
  // therefore call `answer()` only after advancing the timers, which also runs those steps.
  let answer: { resolve: () => void; reject: (e: unknown) => void } | undefined;
  const service: RestaurantsService = {
    getPlaces: async () => [],
    getPlace: async () => undefined,
    getPlaceAfterQueuedWrites: async () => undefined,
    rateRestaurantTapa: (dto: RateRequestDto) =>
      new Promise<RestaurantDto>((resolve, reject) => {
        // Answers with the restaurant as it was before the rating. A confirmed result thus shows 3
        // for `u1` and a locally applied one shows 5, which tells the two paths apart.
        answer = { resolve: () => resolve(dto.restaurant), reject };
      }),
  };
  const pending = new PendingRates();
  const settled: SettledRate[] = [];
  // Collects every report in order, so a test can also prove that none was made.
  pending.onSettled((s) => settled.push(s));
  const repository = new RestaurantsRepositoryImp(service, new FakeNetwork(true), {
    pending,
    confirmationWait: wait,
  });
  const outcome = repository.rateRestaurantTapa(request).then((result) =>
    result.when<{ rates?: unknown; error?: string }>({
      success: (r) => ({ rates: r.tapas.bocadia?.rates.map((rate) => [rate.userId, rate.value]) }),
      failure: (e) => ({ error: e.error }),
    }),
  );
  return { pending, settled, outcome, answer: () => answer! };
}

const refused = () => ServerException.fromJson({ code: 'permission-denied', message: 'no' });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a rating the server confirms or refuses in time', () => {
  test.each([
    [
      'confirmed',
      (a: ReturnType<ReturnType<typeof setup>['answer']>) => a.resolve(),
      {
        rates: [
          ['other', 2],
          ['u1', 3],
        ],
      },
    ],
    [
      'refused',
      (a: ReturnType<ReturnType<typeof setup>['answer']>) => a.reject(refused()),
      { error: 'permissionDenied' },
    ],
  ] as const)('%s: its own outcome, nothing left pending', async (_, finish, expected) => {
    const { pending, settled, outcome, answer } = setup();
    // At 4999 ms the timer has one millisecond left, so the answer still wins the race.
    await vi.advanceTimersByTimeAsync(wait - 1);
    finish(answer());
    expect(await outcome).toEqual(expected);
    expect(pending.pending).toEqual([]);
    // Runs well past the original deadline: a rating answered in time must not be tracked or
    // reported afterwards.
    await vi.advanceTimersByTimeAsync(wait);
    expect(settled).toEqual([]);
  });
});

describe('a rating the server does not answer in time', () => {
  test('is shown as the store holds it, pending, with the old rating replaced', async () => {
    const { pending, outcome } = setup();
    // Reaching 5000 ms fires the timer with the service still silent, so the result comes from
    // `RateRequestEffects.applied`.
    await vi.advanceTimersByTimeAsync(wait);
    expect(await outcome).toEqual({
      rates: [
        ['other', 2],
        ['u1', 5],
      ],
    });
    expect(pending.isPending('r1', 'bocadia', 'u1')).toBe(true);
    // Pending is told apart by restaurant, tapa type and user, so neither another user's rating
    // nor another tapa of the same restaurant is marked.
    expect(pending.isPending('r1', 'bocadia', 'other')).toBe(false);
    expect(pending.isPending('r1', 'thematic', 'u1')).toBe(false);
  });

  test.each([
    ['sent', (a: ReturnType<ReturnType<typeof setup>['answer']>) => a.resolve(), { sent: true }],
    ['refused', (a: ReturnType<ReturnType<typeof setup>['answer']>) => a.reject(refused()), { sent: false }],
  ] as const)('and is reported %s when the answer comes, no longer pending', async (_, finish, expected) => {
    const { pending, settled, outcome, answer } = setup();
    await vi.advanceTimersByTimeAsync(wait);
    // The call has already returned its local result here, so the answer below can reach the test
    // only through `onSettled`.
    await outcome;
    finish(answer());
    // Advancing by zero moves no clock but lets the promise steps between the answer and the
    // listener run.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual([expect.objectContaining({ request, ...expected })]);
    if (!expected.sent) expect(settled[0]).toMatchObject({ exception: { error: 'permissionDenied' } });
    expect(pending.pending).toEqual([]);
  });
});

/** A device storage for the pending ratings, as the keeper sees it. */
function memoryKeeper(initial: readonly RateRequest[] = []) {
  let kept = [...initial];
  return {
    keeper: {
      load: async () => kept,
      save: async (requests: readonly RateRequest[]) => {
        // Copied, so a later change to the caller's array cannot alter what was kept.
        kept = [...requests];
      },
    },
    // A function, because `save` swaps the array and a plain property would go on showing the
    // first one.
    kept: () => kept,
  };
}

describe('a rating still queued when the app closed', () => {
  test('is kept on the device while it waits, and forgotten once it is settled', async () => {
    const { keeper, kept } = memoryKeeper();
    // Does nothing until the service is called, when it is replaced by the resolver of that write.
    let finish: () => void = () => {};
    const service = {
      rateRestaurantTapa: (dto: RateRequestDto) =>
        new Promise<RestaurantDto>((resolve) => {
          finish = () => resolve(dto.restaurant);
        }),
    } as unknown as RestaurantsService;
    const pending = new PendingRates();
    pending.keepIn(keeper);
    const repository = new RestaurantsRepositoryImp(service, new FakeNetwork(true), {
      pending,
      confirmationWait: wait,
    });
    // Not awaited, since the result only arrives once the timers below have been advanced.
    void repository.rateRestaurantTapa(request);
    await vi.advanceTimersByTimeAsync(wait);
    // The request is kept once the wait has run out, when the repository hands it to `track`.
    expect(kept()).toEqual([request]);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(kept()).toEqual([]);
  });

  test.each([
    [
      'sent: the server holds the new rating',
      [
        ['other', 2],
        ['u1', 5],
      ],
      { sent: true },
    ],
    [
      'refused: the server still holds the old one',
      [
        ['other', 2],
        ['u1', 3],
      ],
      { sent: false },
    ],
  ] as Array<[string, Array<[string, number]>, { sent: boolean }]>)(
    'after a restart is pending again, then reported %s',
    async (_, stored, expected) => {
      // Same restaurant and tapa as `request`, so the account is what `resumeQueuedRates('u1')`
      // has to select by.
      const other = RateRequest.create({ ...request, rate: Rate.create({ userId: 'u2', value: 1 }) });
      const { keeper, kept } = memoryKeeper([request, other]);
      const pending = new PendingRates();
      pending.keepIn(keeper);
      const settled: SettledRate[] = [];
      pending.onSettled((s) => settled.push(s));
      let answer: (dto: RestaurantDto) => void = () => {};
      const service = {
        getPlaceAfterQueuedWrites: () => new Promise<RestaurantDto>((resolve) => (answer = resolve)),
      } as unknown as RestaurantsService;
      const repository = new RestaurantsRepositoryImp(service, new FakeNetwork(true), { pending });
      // Resolves while the read is still open: resuming marks the rating as pending and does not
      // wait for the server.
      await repository.resumeQueuedRates('u1');
      expect(pending.isPending('r1', 'bocadia', 'u1')).toBe(true);
      expect(pending.isPending('r1', 'bocadia', 'u2')).toBe(false);
      // The rating counts as sent only if user and value both match. A stored 5 for `u1` matches
      // the request, while a stored 3 does not and is reported as a refusal.
      answer(withRates(stored));
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toEqual([expect.objectContaining({ request, ...expected })]);
      expect(pending.pending).toEqual([]);
      // The other account's rating stays kept for when it signs in again.
      expect(kept()).toEqual([other]);
    },
  );

  test('a server that cannot say keeps it pending and is asked again later', async () => {
    const { keeper } = memoryKeeper([request]);
    const pending = new PendingRates();
    pending.keepIn(keeper);
    const settled: SettledRate[] = [];
    pending.onSettled((s) => settled.push(s));
    // The first read fails without saying anything about the rating, the second finds the 5 from
    // `u1`.
    const asked = vi
      .fn<() => Promise<RestaurantDto>>()
      .mockRejectedValueOnce(ServerException.fromJson({ code: 'unavailable', message: 'down' }))
      .mockResolvedValueOnce(withRates([['u1', 5]]));
    const service = { getPlaceAfterQueuedWrites: asked } as unknown as RestaurantsService;
    const repository = new RestaurantsRepositoryImp(service, new FakeNetwork(true), { pending });
    await repository.resumeQueuedRates('u1');
    // Lets the first read fail, after which the repository sits in its first retry wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual([]);
    expect(pending.isPending('r1', 'bocadia', 'u1')).toBe(true);
    // Equals the first entry of `queuedRetries`; a longer first wait there would leave the second
    // read unasked.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(asked).toHaveBeenCalledTimes(2);
    expect(settled).toEqual([expect.objectContaining({ sent: true })]);
  });

  test('resuming twice does not show or report the same rating twice', async () => {
    const { keeper } = memoryKeeper([request]);
    const pending = new PendingRates();
    pending.keepIn(keeper);
    const service = {
      // Never answers, so the rating is still pending when the second resume runs.
      getPlaceAfterQueuedWrites: () => new Promise(() => {}),
    } as unknown as RestaurantsService;
    const repository = new RestaurantsRepositoryImp(service, new FakeNetwork(true), { pending });
    await repository.resumeQueuedRates('u1');
    await repository.resumeQueuedRates('u1');
    // The second resume finds the rating already pending and adds no further entry.
    expect(pending.pending).toHaveLength(1);
  });
});

/*
 * Checks what the rating bloc sends and which states it passes through. The helper gives it a fake
 * use case that records every request and answers through a function chosen by the test, then
 * collects the emitted states. The tests cover replacing a rating, rating for the first time, and
 * failing and then trying again.
 */
import { describe, expect, it } from 'vitest';
import { Rate } from '@/core/shared/domain/entities/rate';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import type { RateRequest } from '@/core/shared/domain/requests/rate-request';
import { Result } from '@/core/shared/domain/result';
import type { RateRestaurantTapaUseCase } from '@/core/shared/domain/usecases/rate-restaurant-tapa-use-case';
import { RateTapaBloc, RateTapaEvent, type RateTapaState } from './rate-tapa-bloc';
import { makeRestaurant } from './restaurants-fixtures';

function setUp(answer: (request: RateRequest) => Result<Restaurant>) {
  const requests: RateRequest[] = [];
  const useCase = {
    call: async (request: RateRequest) => {
      requests.push(request);
      return answer(request);
    },
  };
  const restaurant = makeRestaurant('r001', ['bocadia', 'cocktail']);
  // The fixture is built with a cocktail entry, so the assertion holds. It is the second of two
  // entries, which shows that the request takes its type from the given tapa.
  const tapa = restaurant.tapas.cocktail!;
  const bloc = new RateTapaBloc(useCase as unknown as RateRestaurantTapaUseCase, restaurant, tapa);
  const states: RateTapaState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, requests, restaurant, tapa };
}

describe('RateTapaBloc', () => {
  it('sends the new rating with the one it replaces and ends with the re-rated restaurant', async () => {
    const rerated = makeRestaurant('r001', ['cocktail']);
    const { bloc, states, requests, restaurant } = setUp(() => Result.success(rerated));
    const old = Rate.create({ userId: 'u1', value: 3.5 });
    const rate = Rate.create({ userId: 'u1', value: 4 });

    // The old rating has to be set before the new one is sent, because the request picks it up
    // from the state.
    bloc.add(RateTapaEvent.setOldRate({ oldRate: old }));
    bloc.add(RateTapaEvent.rateTapa({ rate }));
    await bloc.settled();

    expect(requests).toEqual([{ restaurant, tapaType: 'cocktail', rate, oldRate: old }]);
    // The leading none comes from setting the old rating, which emits a state without touching the
    // status.
    expect(states.map((s) => s.status)).toEqual(['none', 'loading', 'success']);
    // Identity is checked: the state must hold the very restaurant that the use case returned.
    expect(bloc.state.restaurant).toBe(rerated);
  });

  it('sends no old rating for a first rating, value 0 included', async () => {
    const { bloc, requests } = setUp((request) => Result.success(request.restaurant));
    bloc.add(RateTapaEvent.setOldRate({}));
    bloc.add(RateTapaEvent.rateTapa({ rate: Rate.create({ userId: 'u1', value: 0 }) }));
    await bloc.settled();
    expect(requests).toHaveLength(1);
    // Checked by key, because toEqual would treat an undefined oldRate as equal to a missing one.
    expect(requests[0]).not.toHaveProperty('oldRate');
    // Zero is a real rating, so a truthiness check anywhere on the way would break this.
    expect(requests[0]?.rate.value).toBe(0);
  });

  it('records a failure and starts again from loading on the next press', async () => {
    const denied = new AppException(AppError.permissionDenied);
    // One answer per press: the first is refused, the second accepted.
    const answers = [Result.failure<Restaurant>(denied), Result.success(makeRestaurant('r001'))];
    const { bloc, states, restaurant } = setUp(() => answers.shift()!);
    const rate = Rate.create({ userId: 'u1', value: 2.5 });

    bloc.add(RateTapaEvent.rateTapa({ rate }));
    await bloc.settled();
    expect(bloc.state.status).toBe('error');
    expect(bloc.state.exception).toBe(denied);
    // A failure leaves the restaurant as it was given.
    expect(bloc.state.restaurant).toBe(restaurant);

    bloc.add(RateTapaEvent.rateTapa({ rate }));
    await bloc.settled();
    // No none at the start this time, as no old rating was set.
    expect(states.map((s) => s.status)).toEqual(['loading', 'error', 'loading', 'success']);
  });
});

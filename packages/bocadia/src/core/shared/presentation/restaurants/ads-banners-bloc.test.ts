/*
 * Drives the banners bloc through three fetches with scripted answers and checks each state it
 * emits. The helper builds a bloc over a fake use case and records the states its subscriber
 * receives. The test waits for one fetch to settle before adding the next, so the recorded order
 * is fixed.
 */
import { describe, expect, it } from 'vitest';
import { AdsBanner } from '@/core/shared/domain/entities/ads-banner';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { GetAdsBannerUseCase } from '@/core/shared/domain/usecases/get-ads-banner-use-case';
import { AdsBannersBloc, AdsBannersEvent, type AdsBannersState } from './ads-banners-bloc';

const banner = (id: string) =>
  AdsBanner.create({ id, link: `https://${id}.example`, photoUrl: `/demo/banners/${id}.jpg` });

function setUp(results: Result<readonly AdsBanner[]>[]) {
  // Answers are used up in order; once the script runs out, a further fetch succeeds with no
  // banners.
  const useCase = { call: async () => results.shift() ?? Result.success([]) };
  const bloc = new AdsBannersBloc(useCase as unknown as GetAdsBannerUseCase);
  const states: AdsBannersState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

describe('AdsBannersBloc', () => {
  it('replaces the banners on success and keeps them on a later failure', async () => {
    const failure = new AppException(AppError.notNetworkAccess);
    const { bloc, states } = setUp([
      Result.success([banner('b1'), banner('b2')]),
      Result.success([banner('b3')]),
      Result.failure(failure),
    ]);
    for (let i = 0; i < 3; i++) {
      bloc.add(AdsBannersEvent.fetch());
      await bloc.settled();
    }
    // The initial state is missing here because the subscriber hears changes alone. Each loading
    // entry still carries the banners of the fetch before it.
    expect(states.map((s) => `${s.status}:${s.banners.map((b) => b.id).join(',')}`)).toEqual([
      'loading:',
      'success:b1,b2',
      'loading:b1,b2',
      'success:b3',
      'loading:b3',
      'error:b3',
    ]);
    expect(bloc.state.exception).toBe(failure);
  });
});

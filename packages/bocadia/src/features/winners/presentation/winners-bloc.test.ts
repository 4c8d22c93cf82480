/*
 * Drives WinnersBloc with a scripted use case and compares the sequence of states it emits.
 * Sequential fetches run from a table of results and expected states. The overlapping and closing
 * cases hold the answers back and release them by hand, so the test decides when each result
 * arrives.
 */
import { describe, expect, it } from 'vitest';
import { Accesit } from '@/core/shared/domain/entities/accesit';
import { Winners } from '@/core/shared/domain/entities/winners';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { GetWinnersUseCase } from '@/features/winners/domain/usecases/get-winners-use-case';
import type { WinnersState } from './winners-bloc';
import { WinnersBloc, WinnersEvent } from './winners-bloc';

/**
 * Editions differ by year alone, which is what summary uses to tell them apart.
 */
const edition = (year: string) =>
  Winners.create({
    year,
    accesits: [
      Accesit.create({
        chef: 'Anna',
        description: { es: 'Premio', ca: 'Premi' },
        place: 'Bar',
        title: 'Coca',
      }),
    ],
    winners: {},
  });
const twoEditions = [edition('2023'), edition('2022')];
const offline = new AppException(AppError.notNetworkAccess);

/** Answers each call with the next scripted result; a call can be held until `release(i)`. */
class FakeGetWinners {
  /**
   * Counts the calls started, not those answered.
   */
  calls = 0;
  /**
   * Resolvers by call index; a slot is filled once a held call is waiting.
   */
  private releases: (() => void)[] = [];
  constructor(
    private readonly results: Result<readonly Winners[]>[],
    private readonly held = false,
  ) {}
  release(index: number) {
    // Does nothing for a call that is not waiting yet, so a test must let the call start before
    // releasing it.
    this.releases[index]?.();
  }
  async call(): Promise<Result<readonly Winners[]>> {
    // Taken before any await, so overlapping calls get different indexes and results.
    const index = this.calls++;
    // Calls beyond the script succeed with no editions.
    const result = this.results[index] ?? Result.success([]);
    // Even an unheld call answers asynchronously, so loading is emitted before its result.
    if (this.held) await new Promise<void>((resolve) => (this.releases[index] = resolve));
    else await Promise.resolve();
    return result;
  }
}

function setUp(useCase: FakeGetWinners) {
  // The cast lets the fake stand in for the use case; the bloc uses nothing of it but call().
  const bloc = new WinnersBloc(useCase as unknown as GetWinnersUseCase);
  const states: WinnersState[] = [];
  // Records what is emitted from here on; the expected sequences start at loading, without the
  // initial state.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * Reduces each state to status, years and error code, so a mismatch reads as a short row.
 */
const summary = (states: WinnersState[]) =>
  states.map((s) => [s.status, s.winners.map((w) => w.year), s.exception?.error]);

describe('WinnersBloc', () => {
  it('starts empty with no status and no exception', () => {
    const { bloc } = setUp(new FakeGetWinners([]));
    expect(bloc.state).toEqual({ winners: [], status: RequestStatus.none });
  });

  // Each row lists one result per fetch and the states expected over the whole run, usually two
  // per fetch.
  it.each([
    {
      name: 'a first fetch with two editions: loading, then success with both',
      results: [Result.success(twoEditions)],
      expected: [
        [RequestStatus.loading, [], undefined],
        [RequestStatus.success, ['2023', '2022'], undefined],
      ],
    },
    {
      name: 'a failure after a success keeps the editions shown',
      results: [Result.success(twoEditions), Result.failure(offline)],
      expected: [
        [RequestStatus.loading, [], undefined],
        [RequestStatus.success, ['2023', '2022'], undefined],
        [RequestStatus.loading, ['2023', '2022'], undefined],
        [RequestStatus.error, ['2023', '2022'], AppError.notNetworkAccess],
      ],
    },
    {
      name: 'a success after a failure replaces the list and still carries the earlier exception',
      results: [Result.failure(offline), Result.success([edition('2023')])],
      expected: [
        [RequestStatus.loading, [], undefined],
        [RequestStatus.error, [], AppError.notNetworkAccess],
        [RequestStatus.loading, [], AppError.notNetworkAccess],
        [RequestStatus.success, ['2023'], AppError.notNetworkAccess],
      ],
    },
    {
      name: 'a success with no edition is a success with an empty list',
      results: [Result.success([])],
      expected: [
        [RequestStatus.loading, [], undefined],
        [RequestStatus.success, [], undefined],
      ],
    },
  ])('$name', async ({ results, expected }) => {
    const { bloc, states } = setUp(new FakeGetWinners(results));
    for (let i = 0; i < results.length; i++) {
      bloc.add(WinnersEvent.fetch());
      // Waits for each fetch to finish before the next, so the rows describe fetches that do not
      // overlap.
      await bloc.settled();
    }
    expect(summary(states)).toEqual(expected);
  });

  it('runs overlapping fetches side by side; the result that arrives last stays', async () => {
    const useCase = new FakeGetWinners(
      [Result.success(twoEditions), Result.success([edition('2024')])],
      true,
    );
    const { bloc, states } = setUp(useCase);
    bloc.add(WinnersEvent.fetch());
    bloc.add(WinnersEvent.fetch());
    // Gives both handlers a turn to reach the use case.
    await Promise.resolve();
    // Both requests are out before either answers.
    expect(useCase.calls).toBe(2);
    // The second request answers first, which makes the older one the last to arrive.
    useCase.release(1);
    // A timer turn lets the 2024 result pass through the bloc before the first call is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    useCase.release(0);
    await bloc.settled();
    // Loading appears once although both fetches emit it: the second loading state has the same
    // content as the first. The final state holds 2023 and 2022, from the fetch that started first
    // but answered last.
    expect(summary(states)).toEqual([
      [RequestStatus.loading, [], undefined],
      [RequestStatus.success, ['2024'], undefined],
      [RequestStatus.success, ['2023', '2022'], undefined],
    ]);
  });

  it('emits nothing once closed', async () => {
    const useCase = new FakeGetWinners([Result.success(twoEditions)], true);
    const { bloc, states } = setUp(useCase);
    bloc.add(WinnersEvent.fetch());
    await Promise.resolve();
    // Closing is awaited while the request is still held, so it must not wait for that request, or
    // the test would hang here.
    await bloc.close();
    useCase.release(0);
    await bloc.settled();
    // The editions released after closing leave no trace; only the earlier loading state was
    // recorded.
    expect(summary(states)).toEqual([[RequestStatus.loading, [], undefined]]);
  });
});

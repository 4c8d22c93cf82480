/*
 * Checks how the map controller turns position answers and stream updates into states. Two
 * hand-written fakes stand in for the use cases: one plays back scripted answers, the other lets a
 * test push updates at a chosen moment. The set-up function wires both into a controller and
 * records the states it emits. Tests add events, wait for the controller to settle, then compare
 * the recorded states or the fakes' counters.
 */
import type { Stream } from 'bocadia-datasource/services/stream';
import { describe, expect, it } from 'vitest';
import { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { GetLatLngUseCase } from '@/features/nearby-restaurants/domain/usecases/get-lat-lng-use-case';
import type { ListenLocationUseCase } from '@/features/nearby-restaurants/domain/usecases/listen-location-use-case';
import type { MapState } from './map-bloc';
import { MapBloc, MapEvent } from './map-bloc';

const centre = BLatLng.create({ latitude: 41.6176, longitude: 0.62 });
const moved = BLatLng.create({ latitude: 41.618, longitude: 0.621 });
/**
 * Builds a new exception on each call, so the toEqual checks below match by content, not by
 * identity.
 */
const noAccess = () => new AppException(AppError.noAccessToLocation);

/** Answers current-position requests from a script, one answer per call; can hold an answer back. */
class FakeGetLatLng {
  calls = 0;
  private answers: Result<BLatLng>[];
  /**
   * Resolvers of the requests held back, in the order they were made.
   */
  private held: ((result: Result<BLatLng>) => void)[] = [];
  hold = false;

  constructor(...answers: Result<BLatLng>[]) {
    this.answers = answers;
  }

  call(): Promise<Result<BLatLng>> {
    this.calls += 1;
    // The answer is taken from the script at call time, even when it is held back; once the script
    // runs out, each further call fails with no access.
    const answer = this.answers.shift() ?? Result.failure(noAccess());
    if (this.hold) return new Promise((resolve) => this.held.push(() => resolve(answer)));
    return Promise.resolve(answer);
  }

  /**
   * Settles each held request with the answer scripted for it: the stored closures ignore the
   * failure passed here. Emptying the list with splice means a second call releases nothing twice.
   */
  releaseAll() {
    for (const release of this.held.splice(0)) release(Result.failure(noAccess()));
  }
}

/** A position stream the test pushes into; counts subscriptions and cancellations. */
class FakeListenLocation {
  subscriptions = 0;
  cancelled = 0;
  private listeners = new Set<(result: Result<BLatLng>) => void>();
  private errorHandlers: ((error: unknown) => void)[] = [];

  call(): Stream<Result<BLatLng>> {
    return {
      listen: (onData, onError) => {
        this.subscriptions += 1;
        this.listeners.add(onData);
        if (onError) this.errorHandlers.push(onError);
        return () => {
          // Cancelling twice counts once, because the second delete finds no listener.
          if (!this.listeners.delete(onData)) return;
          this.cancelled += 1;
        };
      },
    };
  }

  push(result: Result<BLatLng>) {
    // Loops over a copy, so a listener that cancels during a push does not disturb the loop.
    for (const listener of [...this.listeners]) listener(result);
  }

  get hasErrorHandler() {
    return this.errorHandlers.length > 0;
  }
}

function setUp(getLatLng = new FakeGetLatLng(), listen = new FakeListenLocation()) {
  const bloc = new MapBloc(
    getLatLng as unknown as GetLatLngUseCase,
    listen as unknown as ListenLocationUseCase,
  );
  const states: MapState[] = [];
  // The starting state is not recorded, which is why the expected lists begin with loading.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, getLatLng, listen };
}

describe('MapBloc current position', () => {
  it('goes loading, then success with the position', async () => {
    const { bloc, states } = setUp(new FakeGetLatLng(Result.success(centre)));
    bloc.add(MapEvent.geBLatLng());
    await bloc.settled();
    expect(states).toEqual([
      { status: RequestStatus.loading },
      { status: RequestStatus.success, location: centre },
    ]);
  });

  it('reports no access as an error and keeps the last known position', async () => {
    const { bloc, states } = setUp(new FakeGetLatLng(Result.success(centre), Result.failure(noAccess())));
    bloc.add(MapEvent.geBLatLng());
    await bloc.settled();
    bloc.add(MapEvent.geBLatLng());
    await bloc.settled();
    // The failed request spreads the state left by the first one, so centre survives beside the
    // new exception.
    expect(states.at(-1)).toEqual({ status: RequestStatus.error, location: centre, exception: noAccess() });
    expect(states.at(-1)?.exception?.error).toBe(AppError.noAccessToLocation);
  });

  it('drops an answer that arrives after the controller closed', async () => {
    const getLatLng = new FakeGetLatLng(Result.success(centre));
    getLatLng.hold = true;
    const { bloc, states } = setUp(getLatLng);
    bloc.add(MapEvent.geBLatLng());
    await bloc.close();
    // Released only after close: the held answer is a success with centre, so a late emit would
    // show up as a second state.
    getLatLng.releaseAll();
    await bloc.settled();
    expect(states).toEqual([{ status: RequestStatus.loading }]);
  });
});

describe('MapBloc position stream', () => {
  it('moves the position on every update without touching status or exception', async () => {
    const { bloc, states, listen } = setUp(new FakeGetLatLng(Result.failure(noAccess())));
    bloc.add(MapEvent.geBLatLng());
    await bloc.settled();
    bloc.add(MapEvent.listenLocation());
    listen.push(Result.success(centre));
    listen.push(Result.success(moved));
    await bloc.settled();
    // Only the last two states count here; the loading and error states of the failed request come
    // before them.
    expect(states.slice(-2)).toEqual([
      { status: RequestStatus.error, exception: noAccess(), location: centre },
      { status: RequestStatus.error, exception: noAccess(), location: moved },
    ]);
  });

  it('asks for the current position again on each failed update', async () => {
    const getLatLng = new FakeGetLatLng(Result.failure(noAccess()), Result.success(centre));
    const { bloc, states, listen } = setUp(getLatLng);
    bloc.add(MapEvent.listenLocation());
    // A failed update carries no state of its own: it makes the controller add a current-position
    // request, which takes the next scripted answer.
    listen.push(Result.failure(noAccess()));
    await bloc.settled();
    expect(getLatLng.calls).toBe(1);
    expect(states.at(-1)?.status).toBe(RequestStatus.error);
    listen.push(Result.failure(noAccess()));
    await bloc.settled();
    expect(getLatLng.calls).toBe(2);
    // A success replaces status and location but spreads the rest, so the exception of the first
    // request is still there.
    expect(states.at(-1)).toEqual({ status: RequestStatus.success, location: centre, exception: noAccess() });
  });

  it('starts together with the current-position request, not after its answer', async () => {
    const getLatLng = new FakeGetLatLng(Result.success(centre));
    getLatLng.hold = true;
    const { bloc, listen } = setUp(getLatLng);
    bloc.add(MapEvent.geBLatLng());
    bloc.add(MapEvent.listenLocation());
    // Checked with no await in between: the subscription is made while the event is being added,
    // with the position request still held.
    expect(listen.subscriptions).toBe(1);
    listen.push(Result.success(moved));
    // One microtask turn is enough for the pushed position to reach the state; settled is awaited
    // only after the held request is released.
    await Promise.resolve();
    expect(bloc.state.location).toEqual(moved);
    getLatLng.releaseAll();
    await bloc.settled();
  });

  it('subscribes once however often it is asked, with no error handler, and cancels on close', async () => {
    const { bloc, listen } = setUp();
    bloc.add(MapEvent.listenLocation());
    bloc.add(MapEvent.listenLocation());
    expect(listen.subscriptions).toBe(1);
    expect(listen.hasErrorHandler).toBe(false);
    await bloc.close();
    expect(listen.cancelled).toBe(1);
    // Updates after close reach nobody and change nothing.
    listen.push(Result.success(centre));
    expect(bloc.state.location).toBeUndefined();
  });
});

/*
 * Checks the event and state rules of the controllers: which states are delivered, how handlers
 * interleave with and without a shared queue, and what still happens after closing. Handlers wait
 * on promises that the tests open by hand, so each order of completion is chosen rather than left
 * to timers. `started` shows when a handler began and the `log` in the state shows when it
 * emitted, which lets a test tell the two apart.
 */
import { describe, expect, test } from 'vitest';
import { Bloc, type Emitter } from './bloc';
import { ValueCubit } from './value-cubit';

/** A promise the test resolves by hand, so handler interleavings are fixed, not timed. */
function gate<T = void>() {
  // The Promise constructor runs its callback synchronously, so `open` is set before `gate`
  // returns.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

type State = Readonly<{ log: readonly string[]; value: number }>;
type Event =
  | { type: 'load'; id: string; wait: Promise<void> }
  | { type: 'save'; id: string; wait: Promise<void> }
  | { type: 'set'; value: number };

class TestBloc extends Bloc<Event, State> {
  readonly started: string[] = [];

  /**
   * With a queue name, load and save share that one queue; without it they run concurrently. The
   * set handler never gets a queue.
   */
  constructor(queue?: string) {
    super({ log: [], value: 0 });
    const options = queue ? { queue } : {};
    this.on('load', (event, emit) => this.#run('load', event, emit), options);
    this.on('save', (event, emit) => this.#run('save', event, emit), options);
    this.on('set', (event, emit) => emit({ ...this.state, value: event.value }));
  }

  async #run(kind: string, event: { id: string; wait: Promise<void> }, emit: Emitter<State>) {
    // Recorded before the first await, so it marks the start even while the gate is shut.
    this.started.push(`${kind}:${event.id}`);
    await event.wait;
    // The state is read after the wait, not before it; otherwise a handler that finished in
    // between would lose its log entry.
    emit({ ...this.state, log: [...this.state.log, `${kind}:${event.id}`] });
  }
}

describe('emit', () => {
  test('a state equal to the current one is not delivered, a different one is', () => {
    const cubit = new ValueCubit<{ tags: string[] }>({ tags: ['a'] });
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));

    // This is a new object with equal contents, so it is dropped by structural comparison, not by
    // identity.
    cubit.change({ tags: ['a'] });
    expect(seen).toEqual([]);

    cubit.change({ tags: ['a', 'b'] });
    cubit.change({ tags: ['a', 'b'] });
    expect(seen).toEqual([{ tags: ['a', 'b'] }]);
  });

  test('an unsubscribed listener hears nothing more', () => {
    const cubit = new ValueCubit(0);
    const seen: number[] = [];
    const off = cubit.subscribe((state) => seen.push(state));
    cubit.change(1);
    off();
    cubit.change(2);
    expect(seen).toEqual([1]);
    expect(cubit.state).toBe(2);
  });
});

describe('handlers', () => {
  test('are concurrent: a waiting handler is overtaken by a later event', async () => {
    const bloc = new TestBloc();
    const first = gate();
    const second = gate();
    bloc.add({ type: 'load', id: '1', wait: first.promise });
    bloc.add({ type: 'load', id: '2', wait: second.promise });
    // Both have started without any await in the test, because `add` calls a concurrent handler
    // synchronously.
    expect(bloc.started).toEqual(['load:1', 'load:2']);

    second.open();
    // The continuation of load 2 was queued before this one, so it has emitted by the time the
    // first gate opens.
    await Promise.resolve();
    first.open();
    await bloc.settled();
    expect(bloc.state.log).toEqual(['load:2', 'load:1']);
  });

  test('sharing a queue run one at a time, in arrival order, across event types', async () => {
    const bloc = new TestBloc('io');
    const gates = [gate(), gate(), gate()];
    bloc.add({ type: 'load', id: '1', wait: gates[0]!.promise });
    bloc.add({ type: 'save', id: '2', wait: gates[1]!.promise });
    bloc.add({ type: 'load', id: '3', wait: gates[2]!.promise });
    await Promise.resolve();
    // An idle queue starts its first handler at once; the other two are chained behind its
    // promise.
    expect(bloc.started).toEqual(['load:1']);

    // Opening the later gates first must not let their handlers jump the queue.
    gates[2]!.open();
    gates[1]!.open();
    // A timer turn lets all pending microtasks run first, so a handler able to jump the queue
    // would have started by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.started).toEqual(['load:1']);

    gates[0]!.open();
    await bloc.settled();
    expect(bloc.started).toEqual(['load:1', 'save:2', 'load:3']);
    expect(bloc.state.log).toEqual(['load:1', 'save:2', 'load:3']);
  });

  // The error is caught inside the queued task, so its promise still resolves and the next handler
  // runs. The state is a plain string, which leaves no loading status to end.
  test('a failing queued handler does not block the ones behind it', async () => {
    class Failing extends Bloc<{ type: 'boom' } | { type: 'ok' }, string> {
      readonly errors: unknown[] = [];
      constructor() {
        super('idle');
        this.on('boom', () => Promise.reject(new Error('boom')), { queue: 'q' });
        this.on('ok', (_, emit) => emit('ok'), { queue: 'q' });
      }
      /**
       * Collects the error in place of the base method, which would pass it to `BlocObserver`.
       */
      protected override onError(error: unknown): void {
        this.errors.push(error);
      }
    }
    const bloc = new Failing();
    bloc.add({ type: 'boom' });
    bloc.add({ type: 'ok' });
    await bloc.settled();
    expect(bloc.state).toBe('ok');
    expect(bloc.errors).toHaveLength(1);
  });

  // `add` throws to its caller here and does not go through `onError`, since no handler has run.
  // The cast is needed to get the unknown type past the compiler.
  test('an event without a handler is a programming error', () => {
    const bloc = new TestBloc();
    expect(() => bloc.add({ type: 'nope' } as unknown as Event)).toThrow(/no handler for "nope"/);
  });
});

describe('close', () => {
  test('nothing is delivered after it and running handlers emit into the void', async () => {
    const bloc = new TestBloc();
    const seen: State[] = [];
    bloc.subscribe((state) => seen.push(state));
    const pending = gate();
    bloc.add({ type: 'load', id: '1', wait: pending.promise });

    // Closing does not wait for running handlers, so this resolves although the gate is still
    // shut.
    await bloc.close();
    pending.open();
    await bloc.settled();
    // A closed controller returns from `add` before looking up the handler, so this neither throws
    // nor changes the value.
    bloc.add({ type: 'set', value: 5 });

    expect(bloc.isClosed).toBe(true);
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual({ log: [], value: 0 });
  });

  // Save 2 is already chained when the controller closes. The closed flag is checked again when
  // its turn comes, so its task ends without running the handler and `settled` can still resolve.
  test('queued handlers that had not started yet never start', async () => {
    const bloc = new TestBloc('io');
    const first = gate();
    bloc.add({ type: 'load', id: '1', wait: first.promise });
    bloc.add({ type: 'save', id: '2', wait: Promise.resolve() });
    await bloc.close();
    first.open();
    await bloc.settled();
    expect(bloc.started).toEqual(['load:1']);
  });

  test('a closed cubit ignores changes', async () => {
    const cubit = new ValueCubit('a');
    await cubit.close();
    cubit.change('b');
    expect(cubit.state).toBe('a');
  });
});

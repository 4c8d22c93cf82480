import { BlocBase } from './bloc-base';

/** Events are discriminated by `type`. */
export type BlocEvent = { readonly type: string };

/** Emits into the controller; does nothing once the controller is closed. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export type HandlerOptions = {
  /**
   * Handlers are concurrent by default: each event starts its handler at once, so a handler that is
   * still waiting can be overtaken by a later event. Handlers given the same queue name run one at a
   * time, in arrival order, across all the event types that share that name.
   */
  readonly queue?: string;
};

/**
 * Event-driven state controller: `add` an event, its registered handler runs and may `emit` states.
 */
export abstract class Bloc<E extends BlocEvent, S> extends BlocBase<S> {
  #handlers = new Map<string, { handler: EventHandler<E, S>; queue?: string }>();
  #queues = new Map<string, { tail: Promise<void>; size: number }>();
  #pending = new Set<Promise<void>>();

  protected constructor(initialState: S) {
    super(initialState);
  }

  protected on<T extends E['type']>(
    type: T,
    handler: EventHandler<Extract<E, { type: T }>, S>,
    options: HandlerOptions = {},
  ): void {
    if (this.#handlers.has(type))
      throw new Error(`${this.constructor.name}: "${type}" already has a handler`);
    this.#handlers.set(type, { handler: handler as EventHandler<E, S>, queue: options.queue });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const entry = this.#handlers.get(event.type);
    if (!entry) throw new Error(`${this.constructor.name}: no handler for "${event.type}"`);
    const emit: Emitter<S> = (state) => this.emit(state);
    const run = async () => {
      try {
        await entry.handler(event, emit);
      } catch (error) {
        this.onError(error);
        this.endLoadingRequest();
      }
    };
    let task: Promise<void>;
    if (entry.queue === undefined) {
      task = run();
    } else {
      // An idle queue starts the handler at once, like a concurrent one; a busy one chains it.
      const name = entry.queue;
      const queue = this.#queues.get(name);
      task = queue ? queue.tail.then(() => (this.isClosed ? undefined : run())) : run();
      const size = (queue?.size ?? 0) + 1;
      this.#queues.set(name, { tail: task, size });
      void task.finally(() => {
        const current = this.#queues.get(name);
        if (!current) return;
        if (current.size === 1) this.#queues.delete(name);
        else this.#queues.set(name, { tail: current.tail, size: current.size - 1 });
      });
    }
    this.#pending.add(task);
    void task.finally(() => this.#pending.delete(task));
  }

  /** Resolves once every handler started so far has finished (tests and orderly shutdown use it). */
  async settled(): Promise<void> {
    while (this.#pending.size > 0) await Promise.all([...this.#pending]);
  }
}

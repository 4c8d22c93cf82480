import { dequal } from 'dequal';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { BlocObserver } from './bloc-observer';

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/** Anything whose state can be read and watched: the React bindings only need this. */
export interface StateStreamable<S> {
  readonly state: S;
  subscribe(listener: Listener<S>): Unsubscribe;
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * State holder shared by `Bloc` and `Cubit`. A state structurally equal to the current one is
 * dropped, so listeners only ever see real changes; nothing is delivered after `close`.
 */
export abstract class BlocBase<S> implements StateStreamable<S> {
  #state: S;
  #listeners = new Set<Listener<S>>();
  #closed = false;

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  subscribe(listener: Listener<S>): Unsubscribe {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.#closed) return;
    if (dequal(state, this.#state)) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  /** Reports an error thrown by a handler; handlers never take the controller down. */
  protected onError(error: unknown): void {
    BlocObserver.onError(error, this.constructor.name);
  }

  /**
   * After an unexpected error, a request still `loading` would spin forever (and a blocking loading dialog
   * could not be dismissed): it ends in `error` with the generic message instead.
   */
  protected endLoadingRequest(): void {
    const state: unknown = this.#state;
    if (typeof state !== 'object' || state === null) return;
    if ((state as { status?: unknown }).status !== RequestStatus.loading) return;
    this.emit({ ...state, status: RequestStatus.error, exception: new AppException(AppError.unknown) } as S);
  }

  async close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
  }
}

/*
 * Turns a `fetch` event into a single read by id and reports the outcome as a state. Each fetch
 * passes through `loading` and ends in `found`, `notFound` or `error`, and no restaurant is kept
 * outside the state.
 */
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import type { GetRestaurantUseCase } from '@/core/shared/domain/usecases/get-restaurant-use-case';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';

export type SharedRestaurantEvent = Readonly<{ type: 'fetch'; id: string }>;
export const SharedRestaurantEvent = {
  fetch: (id: string): SharedRestaurantEvent => ({ type: 'fetch', id }),
};

/**
 * Checking `status` narrows the type, so `restaurant` can be read only when found and `exception`
 * only on error.
 */
export type SharedRestaurantState =
  | Readonly<{ status: 'loading' }>
  | Readonly<{ status: 'found'; restaurant: Restaurant }>
  | Readonly<{ status: 'notFound' }>
  | Readonly<{ status: 'error'; exception: AppException }>;

/** Looks up one restaurant by its id: a shared link's, or a pin's whose page has not come yet. */
export class SharedRestaurantBloc extends Bloc<SharedRestaurantEvent, SharedRestaurantState> {
  readonly #getRestaurant: GetRestaurantUseCase;

  constructor(getRestaurant: GetRestaurantUseCase) {
    super({ status: 'loading' });
    this.#getRestaurant = getRestaurant;
    this.on('fetch', (event, emit) => this._onFetch(event, emit));
  }

  private async _onFetch(event: SharedRestaurantEvent, emit: Emitter<SharedRestaurantState>): Promise<void> {
    // On a repeated fetch this drops the previous restaurant or error before the wait begins.
    emit({ status: 'loading' });
    const result = await this.#getRestaurant.call(event.id);
    result.when({
      // A read that succeeds with no restaurant becomes `notFound`, apart from `error`, because
      // `useRestaurantById` shows a different message for each.
      success: (restaurant) => emit(restaurant ? { status: 'found', restaurant } : { status: 'notFound' }),
      failure: (exception) => emit({ status: 'error', exception }),
    });
  }
}

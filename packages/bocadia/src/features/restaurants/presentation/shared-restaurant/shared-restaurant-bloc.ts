/*
 * Turns a restaurant id into a state the screen can draw: loading, then found, not found or error.
 * A fetch event starts the lookup, and its result decides which of the three ends it.
 */
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';
import type { GetRestaurantUseCase } from '@/features/restaurants/domain/usecases/get-restaurant-use-case';

export type SharedRestaurantEvent = Readonly<{ type: 'fetch'; id: string }>;
export const SharedRestaurantEvent = {
  fetch: (id: string): SharedRestaurantEvent => ({ type: 'fetch', id }),
};

export type SharedRestaurantState =
  | Readonly<{ status: 'loading' }>
  | Readonly<{ status: 'found'; restaurant: Restaurant }>
  | Readonly<{ status: 'notFound' }>
  | Readonly<{ status: 'error'; exception: AppException }>;

/** Looks up the restaurant a shared link names. */
export class SharedRestaurantBloc extends Bloc<SharedRestaurantEvent, SharedRestaurantState> {
  readonly #getRestaurant: GetRestaurantUseCase;

  constructor(getRestaurant: GetRestaurantUseCase) {
    super({ status: 'loading' });
    this.#getRestaurant = getRestaurant;
    this.on('fetch', (event, emit) => this._onFetch(event, emit));
  }

  /**
   * Loading is emitted again on each fetch, so a new id does not leave the previous restaurant
   * showing. A successful lookup without a restaurant becomes `notFound`, kept apart from `error`,
   * which carries the exception to show.
   */
  private async _onFetch(event: SharedRestaurantEvent, emit: Emitter<SharedRestaurantState>): Promise<void> {
    emit({ status: 'loading' });
    const result = await this.#getRestaurant.call(event.id);
    result.when({
      success: (restaurant) => emit(restaurant ? { status: 'found', restaurant } : { status: 'notFound' }),
      failure: (exception) => emit({ status: 'error', exception }),
    });
  }
}

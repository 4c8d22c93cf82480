/*
 * Holds the restaurant and entry being rated, and sends a rating when asked. The dialog's events
 * arrive in two kinds: one records the rating about to be replaced, the other builds a request
 * from the state and passes it to the use case. The old rating therefore has to be set first. The
 * result ends in a success state with the updated restaurant, or in an error state that keeps the
 * current one.
 */
import type { Rate } from '@/core/shared/domain/entities/rate';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { Tapa } from '@/core/shared/domain/entities/tapa';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { RateRequest } from '@/core/shared/domain/requests/rate-request';
import type { RateRestaurantTapaUseCase } from '@/core/shared/domain/usecases/rate-restaurant-tapa-use-case';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';

export type RateTapaEvent =
  Readonly<{ type: 'setOldRate'; oldRate?: Rate }> | Readonly<{ type: 'rateTapa'; rate: Rate }>;

export const RateTapaEvent = {
  // Leaves the key out when there is no old rating, rather than storing undefined under it.
  setOldRate: ({ oldRate }: { oldRate?: Rate }): RateTapaEvent =>
    oldRate === undefined ? { type: 'setOldRate' } : { type: 'setOldRate', oldRate },
  rateTapa: ({ rate }: { rate: Rate }): RateTapaEvent => ({ type: 'rateTapa', rate }),
};

export type RateTapaState = Readonly<{
  /**
   * The one given at construction until a rating succeeds, then the one the use case returned.
   */
  restaurant: Restaurant;
  tapa: Tapa;
  status: RequestStatus;
  /**
   * Absent when the user has not rated this entry before.
   */
  oldRate?: Rate;
  exception?: AppException;
}>;

export const RateTapaState = {
  initial: (restaurant: Restaurant, tapa: Tapa): RateTapaState => ({
    restaurant,
    tapa,
    status: RequestStatus.none,
  }),
};

/** Sends one user's rating of one entry; lives as long as the rating dialog. */
export class RateTapaBloc extends Bloc<RateTapaEvent, RateTapaState> {
  readonly #rateRestaurantTapa: RateRestaurantTapaUseCase;

  constructor(rateRestaurantTapaUseCase: RateRestaurantTapaUseCase, restaurant: Restaurant, tapa: Tapa) {
    super(RateTapaState.initial(restaurant, tapa));
    this.#rateRestaurantTapa = rateRestaurantTapaUseCase;
    this.on('setOldRate', (event, emit) => this._onSetOldRate(event, emit));
    this.on('rateTapa', (event, emit) => this._onRateTapa(event, emit));
  }

  private _onSetOldRate(
    event: Extract<RateTapaEvent, { type: 'setOldRate' }>,
    emit: Emitter<RateTapaState>,
  ): void {
    // Takes the earlier old rating out first: spreading the whole state would keep it when the
    // event carries none.
    const { oldRate: _previous, ...rest } = this.state;
    emit(event.oldRate === undefined ? rest : { ...rest, oldRate: event.oldRate });
  }

  private async _onRateTapa(
    event: Extract<RateTapaEvent, { type: 'rateTapa' }>,
    emit: Emitter<RateTapaState>,
  ): Promise<void> {
    // Emitted before the call, so a listener can show progress. A retry after an error passes
    // through loading again.
    emit({ ...this.state, status: RequestStatus.loading });
    const { restaurant, tapa, oldRate } = this.state;
    // The old rating is added as a key only if there is one. It survives a failed attempt, so a
    // retry sends the same pair.
    const request = RateRequest.create({
      restaurant,
      tapaType: tapa.type,
      rate: event.rate,
      ...(oldRate === undefined ? {} : { oldRate }),
    });
    const result = await this.#rateRestaurantTapa.call(request);
    result.when({
      // Reads the state afresh after the wait, so an old rating set meanwhile is not overwritten.
      success: (updated) => emit({ ...this.state, status: RequestStatus.success, restaurant: updated }),
      failure: (exception) => emit({ ...this.state, status: RequestStatus.error, exception }),
    });
  }
}

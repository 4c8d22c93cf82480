/*
 * Loads the advertising banners on request and holds them with the status of the latest fetch. A
 * fetch event leads to a loading state, then the use case's result turns into a success or an
 * error state. Each new state is spread from the current one, so the banners already held stay
 * available while loading and after a failure.
 */
import type { AdsBanner } from '@/core/shared/domain/entities/ads-banner';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import type { GetAdsBannerUseCase } from '@/core/shared/domain/usecases/get-ads-banner-use-case';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';

export type AdsBannersEvent = Readonly<{ type: 'fetch' }>;
export const AdsBannersEvent = { fetch: (): AdsBannersEvent => ({ type: 'fetch' }) };

export type AdsBannersState = Readonly<{
  banners: readonly AdsBanner[];
  status: RequestStatus;
  exception?: AppException;
}>;
export const AdsBannersState = {
  initial: (): AdsBannersState => ({ banners: [], status: RequestStatus.none }),
};

/** The advertising banners the restaurants list shows between its cards. */
export class AdsBannersBloc extends Bloc<AdsBannersEvent, AdsBannersState> {
  readonly #getAdsBanner: GetAdsBannerUseCase;

  constructor(getAdsBannerUseCase: GetAdsBannerUseCase) {
    super(AdsBannersState.initial());
    this.#getAdsBanner = getAdsBannerUseCase;
    this.on('fetch', (_event, emit) => this._onFetchEvent(emit));
  }

  private async _onFetchEvent(emit: Emitter<AdsBannersState>): Promise<void> {
    // With b1 and b2 held, a refetch emits loading with b1 and b2, so a view can keep drawing
    // them.
    emit({ ...this.state, status: RequestStatus.loading });
    const result = await this.#getAdsBanner.call();
    result.when({
      success: (banners) => emit({ ...this.state, banners, status: RequestStatus.success }),
      // The banners are left out on purpose: the spread keeps the last list that arrived.
      failure: (exception) => emit({ ...this.state, status: RequestStatus.error, exception }),
    });
  }
}

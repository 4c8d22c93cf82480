import type { Winners } from '@/core/shared/domain/entities/winners';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';
import type { GetWinnersUseCase } from '@/features/winners/domain/usecases/get-winners-use-case';

export type WinnersEvent = Readonly<{ type: 'fetch' }>;

export const WinnersEvent = {
  fetch: (): WinnersEvent => ({ type: 'fetch' }),
};

export type WinnersState = Readonly<{
  /** One per shown edition, in the order they were read. */
  winners: readonly Winners[];
  status: RequestStatus;
  exception?: AppException;
}>;

export const WinnersState = {
  initial: (): WinnersState => ({ winners: [], status: RequestStatus.none }),
};

/**
 * The published results of every shown edition. Fetches are not serialised: when two overlap, each
 * emits its own loading and result, and the last result to arrive stays.
 */
export class WinnersBloc extends Bloc<WinnersEvent, WinnersState> {
  readonly #getWinners: GetWinnersUseCase;

  constructor(getWinnersUseCase: GetWinnersUseCase) {
    super(WinnersState.initial());
    this.#getWinners = getWinnersUseCase;
    this.on('fetch', (_event, emit) => this._onFetch(emit));
  }

  private async _onFetch(emit: Emitter<WinnersState>): Promise<void> {
    emit({ ...this.state, status: RequestStatus.loading });
    const result = await this.#getWinners.call();
    result.when({
      // A failure keeps the editions already shown; a success keeps the last failure on record.
      success: (winners) => emit({ ...this.state, winners, status: RequestStatus.success }),
      failure: (exception) => emit({ ...this.state, status: RequestStatus.error, exception }),
    });
  }
}

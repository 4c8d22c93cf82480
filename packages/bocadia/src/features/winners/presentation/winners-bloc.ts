import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';
import type { GetWinnersUseCase } from '@/features/winners/domain/usecases/get-winners-use-case';
import type { WinnersEvent } from './winners-event';
import { WinnersState } from './winners-state';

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

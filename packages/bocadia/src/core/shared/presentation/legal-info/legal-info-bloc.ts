/*
 * Turns a fetch event into a run of states: loading first, then success with the texts or error
 * with the exception. Each new state is spread from the current one, so texts that were already
 * read stay available through a later loading or error.
 */
import type { LegalInformation } from '@/core/shared/domain/entities/legal-information';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { GetLegalInformationUseCase } from '@/core/shared/domain/usecases/get-legal-information-use-case';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';

/**
 * The status tells how the latest fetch stands; legalInfo alone does not, since it can be set
 * while the status is loading or error.
 */
export type LegalInfoState = Readonly<{
  legalInfo?: LegalInformation;
  status: RequestStatus;
  exception?: AppException;
}>;
export const LegalInfoState = { initial: (): LegalInfoState => ({ status: RequestStatus.none }) };

export type LegalInfoEvent = Readonly<{ type: 'fetch' }>;
export const LegalInfoEvent = { fetch: (): LegalInfoEvent => ({ type: 'fetch' }) };

/** Fetches both legal texts each time its screen opens. */
export class LegalInfoBloc extends Bloc<LegalInfoEvent, LegalInfoState> {
  constructor(private readonly getLegalInformationUseCase: GetLegalInformationUseCase) {
    super(LegalInfoState.initial());
    this.on('fetch', (_event, emit) => this._onFetch(emit));
  }

  private async _onFetch(emit: Emitter<LegalInfoState>): Promise<void> {
    emit({ ...this.state, status: RequestStatus.loading });
    const result = await this.getLegalInformationUseCase.call();
    // Both branches read this.state after the await, so they build on the state current at that
    // moment, not on one captured before the call.
    Result.when(result, {
      success: (legalInfo) => emit({ ...this.state, legalInfo, status: RequestStatus.success }),
      failure: (exception) => emit({ ...this.state, status: RequestStatus.error, exception }),
    });
  }
}

import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { LogOutUseCase } from '@/core/shared/domain/usecases/log-out-use-case';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';

export type LogOutState = Readonly<{ status: RequestStatus; exception?: AppException }>;
export const LogOutState = { initial: (): LogOutState => ({ status: RequestStatus.none }) };

export type LogOutEvent = Readonly<{ type: 'call' }>;
export const LogOutEvent = { call: (): LogOutEvent => ({ type: 'call' }) };

/** How long the logging-out dialog stays up at least, so it reads as a step rather than a flicker. */
export const logOutPauseMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Signs the user out (an anonymous account is deleted on the way). */
export class LogOutBloc extends Bloc<LogOutEvent, LogOutState> {
  constructor(private readonly logOutUseCase: LogOutUseCase) {
    super(LogOutState.initial());
    this.on('call', (_event, emit) => this._onCall(emit));
  }

  private async _onCall(emit: Emitter<LogOutState>): Promise<void> {
    emit({ ...this.state, status: RequestStatus.loading });
    await wait(logOutPauseMs);
    const result = await this.logOutUseCase.call();
    Result.when(result, {
      success: () => emit({ ...this.state, status: RequestStatus.success }),
      failure: (exception) => emit({ ...this.state, status: RequestStatus.error, exception }),
    });
  }
}

import { ServerException } from 'bocadia-datasource/core/exceptions/server-exception';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import { type ConnectivityProbe, NetworkHelper } from './network-helper';

export type ExecuteOptions = {
  /** When true (the default), no connection means `notNetworkAccess` and the operation is not run. */
  checkConnection?: boolean;
  network?: ConnectivityProbe;
};

/** Where data-source failures become values: every repository operation that reaches a service runs here. */
export const ResultHelper = {
  async execute<T>(operation: () => Promise<T>, options: ExecuteOptions = {}): Promise<Result<T>> {
    const { checkConnection = true, network = new NetworkHelper() } = options;
    // Probed whatever the flag, so every operation starts from the device's current answer.
    const connected = await network.hasConnection();
    if (!connected && checkConnection) return Result.failure(new AppException(AppError.notNetworkAccess));
    try {
      return Result.success(await operation());
    } catch (error) {
      if (error instanceof ServerException) return Result.failure(AppException.fromDataException(error));
      throw error;
    }
  },
};

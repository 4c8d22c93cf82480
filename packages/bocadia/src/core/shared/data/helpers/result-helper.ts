import { ServerException } from 'bocadia-datasource/core/exceptions/server-exception';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import { type ConnectivityProbe, NetworkHelper } from './network-helper';

/**
 * The longest an operation may keep the user waiting. A network the device believes is up but that
 * carries nothing (a dead Wi-Fi, a captive portal) would otherwise hold a loading dialog open for good.
 */
export const operationDeadline = 9000;

export type ExecuteOptions = {
  /** When true (the default), no connection means `notNetworkAccess` and the operation is not run. */
  checkConnection?: boolean;
  network?: ConnectivityProbe;
  /**
   * After this many milliseconds without an outcome: a `timeout` failure, and a late outcome is dropped.
   * `null` waits for the outcome however long it takes (for a caller that bounds the wait itself).
   */
  deadline?: number | null;
};

const timedOut: unique symbol = Symbol('timed out');

/** Where data-source failures become values: every repository operation that reaches a service runs here. */
export const ResultHelper = {
  async execute<T>(operation: () => Promise<T>, options: ExecuteOptions = {}): Promise<Result<T>> {
    const { checkConnection = true, network = new NetworkHelper(), deadline = operationDeadline } = options;
    // Probed whatever the flag, so every operation starts from the device's current answer.
    const connected = await network.hasConnection();
    if (!connected && checkConnection) return Result.failure(new AppException(AppError.notNetworkAccess));
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const outcome = operation();
      if (deadline === null) return Result.success(await outcome);
      const late = new Promise<typeof timedOut>((resolve) => {
        timer = setTimeout(() => resolve(timedOut), deadline);
      });
      const first = await Promise.race([outcome, late]);
      if (first === timedOut) return Result.failure(new AppException(AppError.timeout));
      return Result.success(first as T);
    } catch (error) {
      if (error instanceof ServerException) return Result.failure(AppException.fromDataException(error));
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};

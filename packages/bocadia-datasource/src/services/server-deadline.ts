import { ErrorCode } from '../core/enums/error-code';
import { ServerException } from '../core/exceptions/server-exception';
import { isFirebaseError } from './firebase-errors';

/**
 * How long a read waits for the server. A network that the device believes is up but that carries
 * nothing (a dead Wi-Fi, a captive portal) would otherwise keep a screen loading until the store gives
 * up by itself, later than a user waits. Tests shorten it.
 */
export const ServerDeadline = { readMs: 8000 };

/**
 * A read from the server, given up after the deadline: no answer, or the store's own "unavailable", reads
 * as no network. A late answer is dropped, so it can move nothing (a paging cursor, say) after the caller
 * has been told it failed.
 */
export async function withServerDeadline<T>(
  read: Promise<T>,
  ms: number = ServerDeadline.readMs,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new ServerException(ErrorCode.notNetworkAccess, `No answer from the server in ${ms} ms`)),
      ms,
    );
  });
  try {
    return await Promise.race([read, deadline]);
  } catch (error) {
    if (isFirebaseError(error) && error.code === 'unavailable')
      throw new ServerException(ErrorCode.notNetworkAccess, error.message);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

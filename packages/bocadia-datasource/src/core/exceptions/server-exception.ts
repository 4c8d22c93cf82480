import { ErrorCode, ErrorCodeX } from '../enums/error-code';
import type { JsonMap } from '../helpers/json-reader';

/** The backend client family's errors carry a code and a message; this is all we rely on. */
export type FirebaseErrorLike = { readonly code: string; readonly message: string };

const authPrefix = 'auth/';

/** The codes the clients give when no answer came: the store's unreachable and timed out, the account service's network failure. */
const unreachable = new Set(['unavailable', 'deadline-exceeded', 'auth/network-request-failed']);

/** The one error the data-source services throw. */
export class ServerException extends Error {
  override readonly name = 'ServerException';
  readonly code: ErrorCode;
  // Error.message is always text; this remembers whether the backend gave one, so toJson can write null.
  readonly #hasMessage: boolean;

  constructor(code: ErrorCode = ErrorCode.unknown, message?: string) {
    super(message ?? '');
    this.code = code;
    this.#hasMessage = message !== undefined;
  }

  /** The message when one was given, else undefined. */
  get optionalMessage(): string | undefined {
    return this.#hasMessage ? this.message : undefined;
  }

  /** A missing, null or unrecognised "code" reads as `unknown`; the message is kept in every case. */
  static fromJson(json: JsonMap): ServerException {
    const message = json.message;
    return new ServerException(
      ErrorCodeX.fromWire(json.code),
      typeof message === 'string' ? message : message == null ? undefined : String(message),
    );
  }

  /**
   * Authentication reports "auth/<code>", the document store its codes unprefixed: both read the same way.
   * A server that cannot be reached is no connection, as the user can act on it; other codes that are
   * not ours (for example "not-found", "auth/internal-error") become `unknown`.
   */
  static fromFirebaseException(error: FirebaseErrorLike): ServerException {
    if (unreachable.has(error.code)) return new ServerException(ErrorCode.notNetworkAccess, error.message);
    const code = error.code.startsWith(authPrefix) ? error.code.slice(authPrefix.length) : error.code;
    return ServerException.fromJson({ code, message: error.message });
  }

  toJson(): { code: string; message: string | null } {
    return { code: ErrorCodeX.wire(this.code), message: this.optionalMessage ?? null };
  }
}

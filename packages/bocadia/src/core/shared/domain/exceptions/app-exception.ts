import type { ErrorCode } from 'bocadia-datasource/core/enums/error-code';
import type { ServerException } from 'bocadia-datasource/core/exceptions/server-exception';
import { AppError } from './app-error';

// Every data-level code has the app-level kind of the same name.
const fromCode: Readonly<Record<ErrorCode, AppError>> = {
  unknown: AppError.unknown,
  timeout: AppError.timeout,
  notNetworkAccess: AppError.notNetworkAccess,
  logout: AppError.logout,
  invalidEmail: AppError.invalidEmail,
  userDisabled: AppError.userDisabled,
  userNotFound: AppError.userNotFound,
  wrongPassword: AppError.wrongPassword,
  invalidCredential: AppError.invalidCredential,
  emailAlreadyInUse: AppError.emailAlreadyInUse,
  userExists: AppError.userExists,
  operationNotAllowed: AppError.operationNotAllowed,
  weakPassword: AppError.weakPassword,
  tooManyRequests: AppError.tooManyRequests,
  permissionDenied: AppError.permissionDenied,
};

/**
 * A failure as the layers above the repositories see it. `message` is the data source's own text, kept
 * for diagnostics only: it is never shown to the user. It is empty when the data source gave none.
 */
export class AppException extends Error {
  override readonly name = 'AppException';
  readonly error: AppError;

  constructor(error: AppError, message?: string) {
    super(message ?? '');
    this.error = error;
  }

  static fromDataException(exception: ServerException): AppException {
    return new AppException(fromCode[exception.code], exception.optionalMessage);
  }
}

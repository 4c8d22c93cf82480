/** The kinds of failure the user can be told about; each picks its own message. */
export const AppError = {
  unknown: 'unknown',
  timeout: 'timeout',
  notNetworkAccess: 'notNetworkAccess',
  logout: 'logout',
  invalidEmail: 'invalidEmail',
  userDisabled: 'userDisabled',
  userNotFound: 'userNotFound',
  wrongPassword: 'wrongPassword',
  invalidCredential: 'invalidCredential',
  emailAlreadyInUse: 'emailAlreadyInUse',
  operationNotAllowed: 'operationNotAllowed',
  weakPassword: 'weakPassword',
  userExists: 'userExists',
  noAccessToLocation: 'noAccessToLocation',
  tooManyRequests: 'tooManyRequests',
  permissionDenied: 'permissionDenied',
} as const;
export type AppError = (typeof AppError)[keyof typeof AppError];
export const AppErrorValues: readonly AppError[] = Object.freeze(Object.values(AppError));

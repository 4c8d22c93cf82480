/** The kinds of data-level failure. The value is the name; `ErrorCodeX.wire` gives the text used on the wire. */
export const ErrorCode = {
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
  userExists: 'userExists',
  operationNotAllowed: 'operationNotAllowed',
  weakPassword: 'weakPassword',
  tooManyRequests: 'tooManyRequests',
  permissionDenied: 'permissionDenied',
} as const;
/**
 * The union of the values above, under the same name as the object, so one import serves as both
 * value and type.
 */
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];
export const ErrorCodeValues: readonly ErrorCode[] = Object.freeze(Object.values(ErrorCode));

/**
 * The Record type demands a text for every code, so a code added above without one does not
 * compile.
 */
const wireTexts: Readonly<Record<ErrorCode, string>> = {
  unknown: 'unknown',
  timeout: 'timeout',
  notNetworkAccess: 'not-network-access',
  logout: 'logout',
  invalidEmail: 'invalid-email',
  userDisabled: 'user-disabled',
  userNotFound: 'user-not-found',
  wrongPassword: 'wrong-password',
  invalidCredential: 'invalid-credential',
  emailAlreadyInUse: 'email-already-in-use',
  userExists: 'user-exists',
  operationNotAllowed: 'operation-not-allowed',
  weakPassword: 'weak-password',
  tooManyRequests: 'too-many-requests',
  permissionDenied: 'permission-denied',
};

/**
 * Built from wireTexts, so both directions agree. The texts must stay distinct: with a duplicate,
 * the later code would replace the earlier one when reading.
 */
const byWireText: ReadonlyMap<string, ErrorCode> = new Map(
  ErrorCodeValues.map((code) => [wireTexts[code], code] as const),
);

/**
 * The name and the wire text are not interchangeable: fromWire('weak-password') gives
 * weakPassword, while fromWire('weakPassword') gives unknown. For one-word codes such as timeout
 * the two are equal.
 */
export const ErrorCodeX = {
  wire: (code: ErrorCode): string => wireTexts[code],
  /** Anything that is not one of the wire texts (including nothing at all) is `unknown`. */
  fromWire: (text: unknown): ErrorCode =>
    (typeof text === 'string' ? byWireText.get(text) : undefined) ?? ErrorCode.unknown,
};

/*
 * Checks how ServerException reads and writes its JSON form and how it classifies errors from the
 * Firebase clients. The errors are built by hand, so no backend app or emulator is involved. The
 * JSON cases come first because fromFirebaseException passes whatever it does not settle itself on
 * to fromJson, so a fault there shows up in both groups.
 */
import { FirebaseError } from 'firebase/app';
import { AuthErrorCodes } from 'firebase/auth';
import { FirestoreError } from 'firebase/firestore';
import { describe, expect, test } from 'vitest';
import { ErrorCode, ErrorCodeValues, ErrorCodeX } from '../enums/error-code';
import { ServerException } from './server-exception';

// The store's own error class; its constructor is internal to the SDK, so reach it through a cast.
const firestoreError = (code: string, message: string): FirestoreError =>
  new (FirestoreError as unknown as new (code: string, message: string) => FirestoreError)(code, message);

describe('ServerException.fromJson / toJson', () => {
  test.each([
    [{ code: 'weak-password', message: 'too short' }, ErrorCode.weakPassword, 'too short'],
    [{ code: 'not-network-access', message: 'm' }, ErrorCode.notNetworkAccess, 'm'],
    [{ code: 'user-exists' }, ErrorCode.userExists, undefined],
    [
      { code: 'weakPassword', message: 'the name, not the wire text' },
      ErrorCode.unknown,
      'the name, not the wire text',
    ],
    [{ code: 'something-else', message: 'kept' }, ErrorCode.unknown, 'kept'],
    [{ message: 'no code' }, ErrorCode.unknown, 'no code'],
    [{ code: null, message: null }, ErrorCode.unknown, undefined],
    [{ code: 42 }, ErrorCode.unknown, undefined],
  ])('%j reads as %s', (json, code, message) => {
    const exception = ServerException.fromJson(json);
    expect(exception.code).toBe(code);
    // Compares optionalMessage because message is '' when none was given, which would hide the
    // difference between absent and empty.
    expect(exception.optionalMessage).toBe(message);
  });

  test('every code survives a write and a read; the wire texts are distinct', () => {
    for (const code of ErrorCodeValues) {
      const json = new ServerException(code, 'm').toJson();
      expect(ServerException.fromJson(json).code).toBe(code);
    }
    // A Set drops repeats, so two of the fifteen codes sharing a wire text would leave 14. Adding
    // a code to ErrorCodeValues means raising this number too.
    expect(new Set(ErrorCodeValues.map(ErrorCodeX.wire)).size).toBe(15);
    expect(new ServerException(ErrorCode.userNotFound).toJson()).toEqual({
      code: 'user-not-found',
      message: null,
    });
    // An empty message still counts as given: the constructor tests for undefined, not for
    // emptiness, so '' is written back as '' while an omitted message becomes null.
    expect(new ServerException(ErrorCode.logout, '').toJson()).toEqual({ code: 'logout', message: '' });
  });

  test('is an Error, so it carries a stack trace', () => {
    const exception = new ServerException(ErrorCode.unknown);
    expect(exception).toBeInstanceOf(Error);
    expect(exception.name).toBe('ServerException');
  });
});

describe('ServerException.fromFirebaseException', () => {
  // Most rows lose "auth/" and are then looked up: USER_DELETED is "auth/user-not-found", which
  // becomes "user-not-found". NETWORK_REQUEST_FAILED is matched whole, before the prefix is cut.
  test.each([
    ['auth/invalid-email', ErrorCode.invalidEmail],
    [AuthErrorCodes.USER_DISABLED, ErrorCode.userDisabled],
    [AuthErrorCodes.USER_DELETED, ErrorCode.userNotFound],
    [AuthErrorCodes.INVALID_PASSWORD, ErrorCode.wrongPassword],
    [AuthErrorCodes.INVALID_LOGIN_CREDENTIALS, ErrorCode.invalidCredential],
    [AuthErrorCodes.EMAIL_EXISTS, ErrorCode.emailAlreadyInUse],
    [AuthErrorCodes.OPERATION_NOT_ALLOWED, ErrorCode.operationNotAllowed],
    [AuthErrorCodes.WEAK_PASSWORD, ErrorCode.weakPassword],
    [AuthErrorCodes.TOO_MANY_ATTEMPTS_TRY_LATER, ErrorCode.tooManyRequests],
    [AuthErrorCodes.NETWORK_REQUEST_FAILED, ErrorCode.notNetworkAccess],
    [AuthErrorCodes.INTERNAL_ERROR, ErrorCode.unknown],
  ])('authentication code %s becomes %s', (code, expected) => {
    const exception = ServerException.fromFirebaseException(
      new FirebaseError(code, `Firebase: Error (${code}).`),
    );
    expect(exception.code).toBe(expected);
    expect(exception.message).toBe(`Firebase: Error (${code}).`);
  });

  // "unavailable" and "deadline-exceeded" share one result because both are in the unreachable
  // set; "permission-denied" goes through the ordinary lookup.
  test.each([
    ['permission-denied', ErrorCode.permissionDenied],
    ['unavailable', ErrorCode.notNetworkAccess],
    ['not-found', ErrorCode.unknown],
    ['deadline-exceeded', ErrorCode.notNetworkAccess],
  ] as const)('document-store code %s becomes %s', (code, expected) => {
    const exception = ServerException.fromFirebaseException(firestoreError(code, 'store said no'));
    expect(exception.code).toBe(expected);
    expect(exception.message).toBe('store said no');
  });

  test('only the authentication prefix is stripped', () => {
    // "permission-denied" alone is a known code, but with "storage/" left on, the whole string is
    // looked up and matches nothing.
    expect(
      ServerException.fromFirebaseException(new FirebaseError('storage/permission-denied', 'x')).code,
    ).toBe(ErrorCode.unknown);
  });
});

/*
 * Runs the user service against the emulators and checks what ends up stored by reading through
 * `otherClient` instead of the service under test. Before each test the emulators are cleared and
 * `backend`, `service` and `user` are reassigned, so no test depends on documents another one left
 * behind. `user` carries the uid of an account that is signed in on the same backend the service
 * writes through.
 */
import { createUserWithEmailAndPassword } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode } from '../../core/enums/error-code';
import {
  clearEmulators,
  closeBackends,
  freshBackend,
  otherClient,
} from '../../core/firebase/emulator-test-kit';
import type { Backend } from '../../core/firebase/firebase-backend';
import { BUserDto } from '../../core/models/b-user-dto';
import { UserServiceImp } from './user-service-imp';

let backend: Backend;
let service: UserServiceImp;
let user: BUserDto;

beforeAll(() => setLogLevel('silent'));
beforeEach(async () => {
  await clearEmulators();
  backend = freshBackend();
  service = new UserServiceImp(backend.firestore);
  // A registered account: the rules take only a document that says what the account really is.
  const { user: signedIn } = await createUserWithEmailAndPassword(
    backend.auth,
    'ana@example.com',
    'secret-Pass-1',
  );
  user = BUserDto.create({
    id: signedIn.uid,
    email: 'ana@example.com',
    hasVerifiedEmail: false,
    isAnonymous: false,
  });
});
afterEach(() => closeBackends());

describe('registerUser', () => {
  it('creates the document with exactly the four keys and returns the same user', async () => {
    expect(await service.registerUser(user)).toEqual(user);
    // Compares the whole field map, each value in its typed wrapper, so an extra key or a boolean
    // stored as a string fails too.
    expect(await otherClient.getDocument(`users/${user.id}`)).toEqual({
      id: { stringValue: user.id },
      email: { stringValue: 'ana@example.com' },
      has_verified_email: { booleanValue: false },
      is_anonymous: { booleanValue: false },
    });
  });

  it('a second registration fails with userExists and leaves the document as it was', async () => {
    await service.registerUser(user);
    const before = await otherClient.getDocument(`users/${user.id}`);
    // Differs from the stored document in two fields, so if the second call wrote anything, the
    // comparison with `before` would show it.
    const again = service.registerUser({ ...user, email: 'other@example.com', hasVerifiedEmail: true });
    await expect(again).rejects.toEqual(expect.objectContaining({ code: ErrorCode.userExists }));
    expect(await otherClient.getDocument(`users/${user.id}`)).toEqual(before);
  });

  it("someone else's document is refused by the rules", async () => {
    await expect(service.registerUser({ ...user, id: 'not-me' })).rejects.toEqual(
      expect.objectContaining({ code: ErrorCode.permissionDenied }),
    );
  });
});

describe('deleteUserFromDatabase', () => {
  it('deletes the document and the last rating time, and deleting them again succeeds', async () => {
    await service.registerUser(user);
    // Registering writes only to "users", so the "voters" document is put there directly; without
    // it the 404 expected below would prove nothing about the deletion.
    await otherClient.commit([
      { update: { name: otherClient.documentName(`voters/${user.id}`), fields: {} } },
    ]);
    await service.deleteUserFromDatabase(user);
    await expect(otherClient.getDocument(`users/${user.id}`)).rejects.toThrow(/404/);
    await expect(otherClient.getDocument(`voters/${user.id}`)).rejects.toThrow(/404/);
    // Both documents are gone by now: deleting missing ones must resolve, so an account deletion
    // can be repeated.
    await expect(service.deleteUserFromDatabase(user)).resolves.toBeUndefined();
  });
});

/*
 * Runs the passport service against the emulators with a real signed-in account, so that the
 * merging writes and the access rules are both exercised. Each test gets cleared emulators, a
 * fresh client and a new account whose uid names the passport document, then writes through the
 * service and checks the outcome through it.
 */
import { createUserWithEmailAndPassword, signInAnonymously } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode } from '../../core/enums/error-code';
import { clearEmulators, closeBackends, freshBackend } from '../../core/firebase/emulator-test-kit';
import type { Backend } from '../../core/firebase/firebase-backend';
import { PassportDto } from '../../core/models/passport-dto';
import { PassportServiceImp } from './passport-service-imp';

let backend: Backend;
let service: PassportServiceImp;
let uid: string;

beforeAll(() => setLogLevel('silent'));
beforeEach(async () => {
  // Has to come first: the same address is registered before each test, and that is refused while
  // the previous account still exists.
  await clearEmulators();
  backend = freshBackend();
  service = new PassportServiceImp(backend.firestore);
  ({ uid } = (await createUserWithEmailAndPassword(backend.auth, 'ana@example.com', 'secret-123')).user);
});
afterEach(() => closeBackends());

describe('PassportServiceImp', () => {
  it('an account without marks has no passport; the first mark creates it with both lists', async () => {
    expect(await service.getPassport(uid, true)).toBeUndefined();
    // Only `visited` is marked, but changeMark also sends an empty union for the other list, so
    // `wantToGo` is expected as [] and not as missing.
    await service.changeMark(uid, 'visited', 'r012', true);
    expect(await service.getPassport(uid, true)).toEqual(
      PassportDto.create({ wantToGo: [], visited: ['r012'] }),
    );
  });

  it('adds and removes single marks without touching the rest', async () => {
    await service.changeMark(uid, 'wantToGo', 'r001', true);
    await service.changeMark(uid, 'wantToGo', 'r002', true);
    await service.changeMark(uid, 'visited', 'r001', true);
    // r001 is under both marks at this point, so this shows that a removal from one list leaves
    // the other alone.
    await service.changeMark(uid, 'wantToGo', 'r001', false);
    expect(await service.getPassport(uid, true)).toEqual(
      PassportDto.create({ wantToGo: ['r002'], visited: ['r001'] }),
    );
  });

  it('merges a guest passport into the stored one without duplicates or losses', async () => {
    await service.changeMark(uid, 'wantToGo', 'r001', true);
    // r001 is on both sides and must end up there once, r003 joins a list that has entries, and
    // r004 goes into one that is still empty.
    await service.mergePassport(uid, PassportDto.create({ wantToGo: ['r001', 'r003'], visited: ['r004'] }));
    expect(await service.getPassport(uid, true)).toEqual(
      PassportDto.create({ wantToGo: ['r001', 'r003'], visited: ['r004'] }),
    );
  });

  it('reads its own earlier writes back from the local cache when offline', async () => {
    await service.changeMark(uid, 'visited', 'r007', true);
    await service.getPassport(uid, true);
    // The network is still up; passing false is what sends this read to the cache.
    expect(await service.getPassport(uid, false)).toEqual(
      PassportDto.create({ wantToGo: [], visited: ['r007'] }),
    );
  });

  it('deletes the passport with the account, and a second deletion still succeeds', async () => {
    await service.changeMark(uid, 'visited', 'r001', true);
    await service.deletePassport(uid);
    expect(await service.getPassport(uid, true)).toBeUndefined();
    await service.deletePassport(uid);
  });

  // The targets are functions because `uid` is assigned in beforeEach, after this table has been
  // built.
  it.each([
    ['another account', (): string => 'someone-else', ErrorCode.permissionDenied],
    ['a path instead of an id', (): string => `${uid}/x/y`, ErrorCode.unknown],
  ])('refuses %s', async (_case, target, code) => {
    await expect(service.changeMark(target(), 'visited', 'r1', true)).rejects.toEqual(
      expect.objectContaining({ code }),
    );
  });

  it('a guest (anonymous) account is refused: guests keep their passport on the device only', async () => {
    const guest = freshBackend();
    const { user } = await signInAnonymously(guest.auth);
    // The guest writes under its own uid, so the refusal is not about a foreign document.
    await expect(
      new PassportServiceImp(guest.firestore).changeMark(user.uid, 'visited', 'r1', true),
    ).rejects.toEqual(expect.objectContaining({ code: ErrorCode.permissionDenied }));
  });
});

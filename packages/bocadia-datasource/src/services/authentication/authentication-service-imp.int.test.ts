/*
 * Runs AuthenticationServiceImp against the emulators and follows accounts through sign-up, login,
 * logout and deletion. Each test starts with cleared emulators, a new backend and nobody signed
 * in, then builds its state through `existingAccount` or the service itself. Results are checked
 * from two sides: `backend.auth.currentUser` shows who the client has signed in, while
 * `accountExists` shows whether the account is still stored. Verification links are taken from
 * `oobCodes` and fetched directly, in place of a user opening the e-mail.
 */
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorCode } from '../../core/enums/error-code';
import {
  accountExists,
  clearEmulators,
  closeBackends,
  freshBackend,
  oobCodes,
  openVotingWindow,
  seed,
  setEmailPrivacy,
} from '../../core/firebase/emulator-test-kit';
import type { Backend } from '../../core/firebase/firebase-backend';
import { BUserDto } from '../../core/models/b-user-dto';
import { RateDto } from '../../core/models/rate-dto';
import { RateRequestDto } from '../../core/models/rate-request-dto';
import { storeClientRestaurantsService } from '../restaurants/store-client-pages-reader';
import { AuthenticationServiceImp } from './authentication-service-imp';

const email = 'ana@example.com';
const password = 'secret-Pass-1';

let backend: Backend;
let service: AuthenticationServiceImp;

/** A registered account, signed out again, so a test can decide who is signed in. */
async function existingAccount(address = email): Promise<string> {
  // Creating an account also signs it in, so the sign-out below is needed to start with nobody.
  // The uid lets a test ask later whether the account survived.
  const { user } = await createUserWithEmailAndPassword(backend.auth, address, password);
  await signOut(backend.auth);
  return user.uid;
}

beforeEach(async () => {
  await clearEmulators();
  backend = freshBackend();
  service = new AuthenticationServiceImp(backend.auth);
  // Keeps expected failures out of the output and also serves as the spy that several tests check
  // for the logged line.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await closeBackends();
});
// The privacy setting outlives a single test. This resets it even if the test that turns it on
// stops at a failed assertion before its own reset.
afterAll(() => setEmailPrivacy(false));

describe('authUser', () => {
  it('gives the placeholder with nobody signed in, then each signed-in user', async () => {
    const seen: BUserDto[] = [];
    const stop = service.authUser().listen((user) => seen.push(user));
    // The first event must arrive before the sign-in. Otherwise the listener could start with the
    // guest already present and the placeholder would never be seen.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const anonymous = await service.signInAnonymously();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // Unsubscribes before the backend is closed, so no later event can be added to `seen`.
    stop();
    expect(seen).toEqual([BUserDto.signedOut(), anonymous]);
  });
});

describe('signInAnonymously', () => {
  it('signs in an anonymous account without an address', async () => {
    const user = await service.signInAnonymously();
    expect(user).toEqual({
      id: expect.stringMatching(/.+/),
      email: '',
      hasVerifiedEmail: false,
      isAnonymous: true,
    });
    expect(await accountExists(user.id)).toBe(true);
  });
});

describe('signUpEmailAndPassword', () => {
  it('discards the anonymous account, sends the verification e-mail, and the followed link verifies', async () => {
    const anonymous = await service.signInAnonymously();

    const user = await service.signUpEmailAndPassword(email, password);

    expect(user).toEqual({ id: expect.any(String), email, hasVerifiedEmail: false, isAnonymous: false });
    // A new id shows that the guest was replaced; linking the address to the guest would have kept
    // the uid.
    expect(user.id).not.toBe(anonymous.id);
    expect(await accountExists(anonymous.id)).toBe(false);
    expect(await accountExists(user.id)).toBe(true);
    // Filtering by address and type keeps codes of other kinds or for other accounts out of the
    // count.
    const sent = (await oobCodes()).filter((c) => c.email === email && c.requestType === 'VERIFY_EMAIL');
    expect(sent).toHaveLength(1);

    // The link changes the account on the server alone; the client sees the verified address after
    // `refreshAuthUser` reloads it.
    expect((await fetch(sent[0]!.oobLink)).ok).toBe(true);
    expect(await service.refreshAuthUser()).toEqual({ ...user, hasVerifiedEmail: true });
  });

  it('after the followed link, the refreshed user carries a fresh token: the very next rating is accepted', async () => {
    await seed({
      restaurants: {
        r1: {
          id: 'r1',
          name: 'Casa',
          address: 'Major 1',
          lat_lng: { latitude: 41.6, longitude: 0.62 },
          tapas: { bocadia: { type: 'bocadia', name: 'Croqueta', rates: [] } },
        },
      },
    });
    // The seeded tapa and an open voting window are set up first, so that the outcome of the
    // rating depends on the token.
    await openVotingWindow();
    const user = await service.signUpEmailAndPassword(email, password);
    const restaurants = storeClientRestaurantsService(backend.firestore);
    const [restaurant] = await restaurants.getPlaces(true, true);
    const request = RateRequestDto.create({
      restaurant: restaurant!,
      tapaType: 'bocadia',
      rate: RateDto.create({ userId: user.id, value: 4 }),
    });
    // Reads the claim from the token the client holds, without forcing a renewal, so it shows
    // whether `refreshAuthUser` has already renewed it.
    const claim = async () => (await backend.auth.currentUser!.getIdTokenResult()).claims.email_verified;
    const link = (await oobCodes()).find((c) => c.email === email && c.requestType === 'VERIFY_EMAIL');
    expect((await fetch(link!.oobLink)).ok).toBe(true);

    // Must come before the rating: the token issued at sign-up says the address is not verified,
    // and this call replaces it.
    expect((await service.refreshAuthUser()).hasVerifiedEmail).toBe(true);

    expect(await claim()).toBe(true);
    await expect(restaurants.rateRestaurantTapa(request)).resolves.toBeDefined();
  });

  it.each([
    ['an address already in use', email, password, ErrorCode.emailAlreadyInUse],
    ['a weak password', 'new@example.com', '123', ErrorCode.weakPassword],
    ['a malformed address', 'not-an-address', password, ErrorCode.invalidEmail],
  ])(
    'fails for %s: the discarded anonymous account stays gone and a new guest is signed in',
    async (_, address, secret, code) => {
      // Makes the first row's address taken. The other two rows use different addresses and fail
      // for their own reasons.
      await existingAccount();
      const anonymous = await service.signInAnonymously();
      await expect(service.signUpEmailAndPassword(address, secret)).rejects.toEqual(
        expect.objectContaining({ code }),
      );
      expect(console.debug).toHaveBeenCalledWith(
        'Error on AuthServiceImp.signUpEmailAndPassword',
        expect.anything(),
      );
      // The guest is deleted before the registration is tried, so a failure cannot bring it back.
      // The checks below expect a guest with a different uid instead.
      expect(await accountExists(anonymous.id)).toBe(false);
      expect(backend.auth.currentUser?.isAnonymous).toBe(true);
      expect(backend.auth.currentUser?.uid).not.toBe(anonymous.id);
      // `refreshAuthUser` throws when nobody is signed in, so this also proves that the new guest
      // can be used.
      expect(await service.refreshAuthUser()).toMatchObject({ isAnonymous: true, email: '' });
    },
  );

  it('keeps a registered account that is signed in, signing it out instead of deleting it', async () => {
    const uid = await existingAccount();
    await service.logInWithEmailAndPassword(email, password);
    // A second, unused address lets the registration succeed, so the check below concerns only
    // what happened to the first account.
    await service.signUpEmailAndPassword('second@example.com', password);
    expect(await accountExists(uid)).toBe(true);
  });
});

describe('logInWithEmailAndPassword', () => {
  it('signs a registered account in', async () => {
    const uid = await existingAccount();
    expect(await service.logInWithEmailAndPassword(email, password)).toEqual({
      id: uid,
      email,
      hasVerifiedEmail: false,
      isAnonymous: false,
    });
  });

  // The setting changes which code the service gives for the same mistake: with privacy off it
  // names the password, with privacy on it says only that the credential is invalid.
  it.each([
    [false, [ErrorCode.wrongPassword]],
    [true, [ErrorCode.invalidCredential]],
  ])('with e-mail privacy %s a wrong password fails as %s', async (privacy, codes) => {
    await setEmailPrivacy(privacy);
    await existingAccount();
    // The catch turns the rejection into a value. If the login succeeded by mistake, `failure`
    // would be a user without a code and the next check would fail.
    const failure = await service.logInWithEmailAndPassword(email, 'wrong-Pass-2').catch((e: unknown) => e);
    expect(codes).toContain((failure as { code: string }).code);
    await setEmailPrivacy(false);
  });
});

describe('logOut', () => {
  it('deletes an anonymous account', async () => {
    const anonymous = await service.signInAnonymously();
    await service.logOut();
    expect(await accountExists(anonymous.id)).toBe(false);
    expect(backend.auth.currentUser).toBeNull();
  });

  it('keeps a registered account', async () => {
    const uid = await existingAccount();
    await service.logInWithEmailAndPassword(email, password);
    await service.logOut();
    expect(await accountExists(uid)).toBe(true);
    expect(backend.auth.currentUser).toBeNull();
  });

  // The plain Error thrown for a missing user is replaced by the `logout` code, as is every other
  // failure inside `logOut`.
  it('fails with logout when nobody is signed in', async () => {
    await expect(service.logOut()).rejects.toEqual(expect.objectContaining({ code: ErrorCode.logout }));
  });
});

describe('reauthenticate and deleteAuthUser', () => {
  // Either code counts as a wrong password, so these tests do not depend on the e-mail privacy
  // setting.
  const wrongPassword = [ErrorCode.wrongPassword, ErrorCode.invalidCredential];

  it('a wrong password deletes nothing', async () => {
    const uid = await existingAccount();
    await service.logInWithEmailAndPassword(email, password);
    const failure = await service.deleteAuthUser(email, 'wrong-Pass-2').catch((e: unknown) => e);
    expect(wrongPassword).toContain((failure as { code: string }).code);
    expect(console.debug).toHaveBeenCalledWith('deleteAuthUser FirebaseError', expect.anything());
    // Re-authentication comes before the deletion, so its failure leaves the account in place.
    expect(await accountExists(uid)).toBe(true);
  });

  it('the right password deletes the account', async () => {
    const uid = await existingAccount();
    await service.logInWithEmailAndPassword(email, password);
    await service.deleteAuthUser(email, password);
    expect(await accountExists(uid)).toBe(false);
  });

  it('with nobody signed in deletion succeeds and does nothing', async () => {
    // The helper leaves the account signed out. Address and password are both right, yet nothing
    // is deleted, because deletion works on the signed-in user.
    const uid = await existingAccount();
    await expect(service.deleteAuthUser(email, password)).resolves.toBeUndefined();
    expect(await accountExists(uid)).toBe(true);
  });

  it('reauthenticate checks the password and changes nothing', async () => {
    const uid = await existingAccount();
    const user = await service.logInWithEmailAndPassword(email, password);

    const failure = await service.reauthenticate(email, 'wrong-Pass-2').catch((e: unknown) => e);
    expect(wrongPassword).toContain((failure as { code: string }).code);
    expect(await accountExists(uid)).toBe(true);
    // The failed check leaves the session as it was: the same user is still signed in and can be
    // reloaded.
    expect(await service.refreshAuthUser()).toEqual(user);

    await expect(service.reauthenticate(email, password)).resolves.toBeUndefined();
    expect(await accountExists(uid)).toBe(true);
  });

  it('reauthenticate with nobody signed in fails with userNotFound', async () => {
    // Here a missing user is an error, whereas `deleteAuthUser` accepts it silently.
    await expect(service.reauthenticate(email, password)).rejects.toEqual(
      expect.objectContaining({ code: ErrorCode.userNotFound }),
    );
  });
});

describe('password e-mails', () => {
  it('sends the reset e-mail to the address', async () => {
    await existingAccount();
    await service.sendRestorePasswordEmail(email);
    expect((await oobCodes()).some((c) => c.email === email && c.requestType === 'PASSWORD_RESET')).toBe(
      true,
    );
  });

  it('sendVerificationEmail with nobody signed in does nothing', async () => {
    // Compares the number of codes before and after, since the call resolves without a value and
    // gives no other sign that no e-mail was sent.
    const before = (await oobCodes()).length;
    await expect(service.sendVerificationEmail()).resolves.toBeUndefined();
    expect(await oobCodes()).toHaveLength(before);
  });
});

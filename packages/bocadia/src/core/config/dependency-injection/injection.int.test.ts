/*
 * Checks the wiring of `configureDependencies` against the backend emulators: which class answers
 * a key, that lookups are not shared, and how the sign-up and authentication objects behave once
 * wired together. The backend app is initialized once for the whole run, while the emulators are
 * cleared and a new container is filled before each test. Tests fetch objects through `lookUp`,
 * which notes anything closable so that the teardown can close it before signing out.
 */
import { defaultAuth, initializeAppBackend } from 'bocadia-datasource/core/firebase/app-backend';
import { readBackendSettings } from 'bocadia-datasource/core/firebase/backend-settings';
import { clearEmulators } from 'bocadia-datasource/core/firebase/emulator-test-kit';
import { AppDataService } from 'bocadia-datasource/services/app-data/app-data-service';
import { AuthenticationService } from 'bocadia-datasource/services/authentication/authentication-service';
import { AuthenticationServiceImp } from 'bocadia-datasource/services/authentication/authentication-service-imp';
import { UserService } from 'bocadia-datasource/services/b-user/user-service';
import { RestaurantsService } from 'bocadia-datasource/services/restaurants/restaurants-service';
import { signOut } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AuthenticationBloc } from '@/core/app/authentication-bloc';
import { AuthenticationRepositoryImp } from '@/core/shared/data/repositories/authentication-repository-imp';
import { LocationRepositoryImp } from '@/core/shared/data/repositories/location-repository-imp';
import { RestaurantsRepositoryImp } from '@/core/shared/data/repositories/restaurants-repository-imp';
import { AuthenticationRepository } from '@/core/shared/domain/repositories/authentication-repository';
import { LocationRepository } from '@/core/shared/domain/repositories/location-repository';
import { RestaurantsRepository } from '@/core/shared/domain/repositories/restaurants-repository';
import { AuthenticationUseCase } from '@/core/shared/domain/usecases/authentication-use-case';
import { AuthenticationUseCaseImp } from '@/core/shared/domain/usecases/authentication-use-case-imp';
import { RateRestaurantTapaUseCase } from '@/core/shared/domain/usecases/rate-restaurant-tapa-use-case';
import { RestaurantsBloc } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { DeleteAccountBloc } from '@/features/account/presentation/delete-account/delete-account-bloc';
import { EmailVerificationUseCase } from '@/features/authentication/domain/usecases/email-verification-use-case';
import { EmailVerificationUseCaseImp } from '@/features/authentication/domain/usecases/email-verification-use-case-imp';
import { LoginUseCase } from '@/features/authentication/domain/usecases/login-use-case';
import { LoginUseCaseImp } from '@/features/authentication/domain/usecases/login-use-case-imp';
import { SignInUseCaseImp } from '@/features/authentication/domain/usecases/sign-in-use-case-imp';
import { SignUpUseCase } from '@/features/authentication/domain/usecases/sign-up-use-case';
import { SignUpBloc } from '@/features/authentication/presentation/sign-up/sign-up-bloc';
import { WinnersBloc } from '@/features/winners/presentation/winners-bloc';
import { configureDependencies } from './injection';
import { type ServiceKey, ServiceLocator } from './service-locator';

/**
 * `close` is optional because the cast in `lookUp` proves that the property exists, not that it
 * can be called.
 */
type Closable = { close?: () => Promise<void> };

let container: ServiceLocator;
/**
 * Shared by all tests and emptied after each, so a controller can't go on listening during the
 * next one.
 */
const opened: Closable[] = [];
/** A lookup whose controller, if it is one, is closed after the test. */
function lookUp<T>(key: ServiceKey<T>): T {
  const value = container.get(key);
  // The `in` operator throws on a primitive, and `typeof null` is 'object', so both checks have to
  // come before it.
  if (typeof value === 'object' && value !== null && 'close' in value) opened.push(value as Closable);
  return value;
}

beforeAll(() => {
  // Has to run before any lookup that reaches `defaultAuth()`, such as AuthenticationService, and
  // once is enough because the tests share that app.
  initializeAppBackend(readBackendSettings(process.env));
  // The connectivity check reads the browser's online flag; node has no window.
  vi.stubGlobal('window', Object.assign(new EventTarget(), { navigator: { onLine: true } }));
});
// `restoreAllMocks` in the per-test teardown does not undo a stubbed global, so `window` stays in
// place until this point.
afterAll(() => vi.unstubAllGlobals());
beforeEach(async () => {
  await clearEmulators();
  // A fresh locator keeps the registrations away from the app's shared `sl`, which is the default
  // argument.
  container = configureDependencies(new ServiceLocator());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so nothing is closed again after a
  // later test. A controller that a test closed itself is still in the list, so `close` has to
  // bear a second call.
  await Promise.all(opened.splice(0).map((value) => value.close?.()));
  // The signed-in user lives in the auth client shared by all tests, so a new container alone
  // would not remove it. Controllers are closed first and don't have to react to this sign-out.
  await signOut(defaultAuth());
  vi.restoreAllMocks();
});

describe('the registration routine', () => {
  // The third column is the class expected behind the key. Its `never[]` parameters let
  // constructors with any argument list fit the table.
  test.each<[string, ServiceKey<unknown>, abstract new (...args: never[]) => unknown]>([
    ['AuthenticationService', AuthenticationService, AuthenticationServiceImp],
    ['LocationRepository', LocationRepository, LocationRepositoryImp],
    ['AuthenticationRepository', AuthenticationRepository, AuthenticationRepositoryImp],
    ['AuthenticationUseCase', AuthenticationUseCase, AuthenticationUseCaseImp],
    ['EmailVerificationUseCase', EmailVerificationUseCase, EmailVerificationUseCaseImp],
    ['LoginUseCase', LoginUseCase, LoginUseCaseImp],
    ['RestaurantsRepository', RestaurantsRepository, RestaurantsRepositoryImp],
    ['SignUpUseCase', SignUpUseCase, SignInUseCaseImp],
    ['RateRestaurantTapaUseCase', RateRestaurantTapaUseCase, RateRestaurantTapaUseCase],
    ['WinnersBloc', WinnersBloc, WinnersBloc],
    ['RestaurantsBloc', RestaurantsBloc, RestaurantsBloc],
    ['SignUpBloc', SignUpBloc, SignUpBloc],
    ['DeleteAccountBloc', DeleteAccountBloc, DeleteAccountBloc],
  ])('%s is served by its concrete class, a new one at each lookup', (_, key, concrete) => {
    const first = lookUp(key);
    const second = lookUp(key);
    expect(first).toBeInstanceOf(concrete);
    expect(second).not.toBe(first);
  });

  // These services come wrapped by a lazy loader, so the rows check identity alone and name no
  // concrete class.
  test.each<[string, ServiceKey<unknown>]>([
    ['AppDataService', AppDataService],
    ['RestaurantsService', RestaurantsService],
    ['UserService', UserService],
  ])('the store service %s is a new wrapper at each lookup (own paging cursor)', (_, key) => {
    expect(lookUp(key)).not.toBe(lookUp(key));
  });

  test('two AuthenticationBloc lookups are two controllers, each following the user stream itself', async () => {
    const first = lookUp(AuthenticationBloc);
    const second = lookUp(AuthenticationBloc);
    expect(second).not.toBe(first);
    // The first user status arrives asynchronously. Both controllers must have reported it before
    // one is closed, or the later comparison would prove nothing.
    await vi.waitFor(() => {
      expect([first.state.status, second.state.status]).toEqual(['unauthenticated', 'unauthenticated']);
    });
    await first.close();
    const result = await lookUp(SignUpUseCase).call();
    expect(result.when({ success: () => true, failure: () => false })).toBe(true);
    // Waiting for the open controller first shows that the sign-in has been delivered, so the
    // unchanged status of the closed one below is not just a matter of timing.
    await vi.waitFor(() => expect(second.state.status).toBe('authenticated'));
    expect(first.state.status).toBe('unauthenticated');
  });

  test('SignUpUseCase: with an e-mail address it registers an account, without one it signs in anonymously', async () => {
    const signUp = lookUp(SignUpUseCase);
    const registered = await signUp.call({ email: 'ana@example.cat', password: 'Bocadia-2023!' });
    // Both branches return their value, so a failed registration shows its error in the
    // assertion's output instead of a bare mismatch.
    const user = registered.when({ success: (u): unknown => u, failure: (e): unknown => e });
    expect(user).toMatchObject({ email: 'ana@example.cat', isAnonymous: false, hasVerifiedEmail: false });
    expect(defaultAuth().currentUser?.email).toBe('ana@example.cat');

    // The second call has to start without a current user, so that the anonymous account checked
    // below comes from that call.
    await signOut(defaultAuth());
    const anonymous = await signUp.call();
    expect(anonymous.when({ success: (u): unknown => u, failure: (e): unknown => e })).toMatchObject({
      isAnonymous: true,
    });
    expect(defaultAuth().currentUser?.isAnonymous).toBe(true);
  });
});

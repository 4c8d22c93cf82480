/*
 * Runs the repositories over mocked services and a connectivity probe whose answer is set by the
 * test. Tables of operations check the shared rules: which calls are refused offline, how often
 * the device is probed and what the service is told. Further groups check the conversions between
 * wire records and entities, the mapping of service failures, and the plain pass-through of local
 * storage. Each test builds its own set of mocks, so call counts and one-off answers do not leak
 * between tests.
 */
import { ErrorCode } from 'bocadia-datasource/core/enums/error-code';
import { ServerException } from 'bocadia-datasource/core/exceptions/server-exception';
import { AdsBannerDto } from 'bocadia-datasource/core/models/ads-banner-dto';
import { BUserDto } from 'bocadia-datasource/core/models/b-user-dto';
import { EditionDto } from 'bocadia-datasource/core/models/edition-dto';
import { LegalInformationDto } from 'bocadia-datasource/core/models/legal-information-dto';
import type { RateRequestDto } from 'bocadia-datasource/core/models/rate-request-dto';
import { RestaurantDto } from 'bocadia-datasource/core/models/restaurant-dto';
import { WinnersDto } from 'bocadia-datasource/core/models/winners-dto';
import type { AppDataService } from 'bocadia-datasource/services/app-data/app-data-service';
import type { AuthenticationService } from 'bocadia-datasource/services/authentication/authentication-service';
import type { UserService } from 'bocadia-datasource/services/b-user/user-service';
import type { RestaurantsService } from 'bocadia-datasource/services/restaurants/restaurants-service';
import { describe, expect, test, vi } from 'vitest';
import { FakeNetwork } from '@/core/shared/data/helpers/fake-network';
import { BUser } from '@/core/shared/domain/entities/b-user';
import { Edition } from '@/core/shared/domain/entities/edition';
import { Rate } from '@/core/shared/domain/entities/rate';
import { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { RateRequest } from '@/core/shared/domain/requests/rate-request';
import type { Result } from '@/core/shared/domain/result';
import { AppDataRepositoryImp } from './app-data-repository-imp';
import { AuthenticationRepositoryImp } from './authentication-repository-imp';
import { LocalStorageRepositoryImp } from './local-storage-repository-imp';
import { RestaurantsRepositoryImp } from './restaurants-repository-imp';
import { UserRepositoryImp } from './user-repository-imp';

/**
 * Two details matter later: the thematic entry is inactive, so the entity drops it, and neither
 * entry names its restaurant, so that id has to be filled in during conversion.
 */
const restaurantJson = {
  id: 'r1',
  name: 'Casa Lirna',
  address: 'Carrer Major 1',
  lat_lng: { latitude: 41.6, longitude: 0.62 },
  tapas: {
    bocadia: { type: 'bocadia', name: 'Croqueta', rates: [{ user_id: 'u1', value: 3 }] },
    thematic: { type: 'thematic', name: 'Old one', active: false },
  },
};
const restaurantDto = RestaurantDto.fromJson(restaurantJson);
/**
 * The user entity below is derived from this record, so tests can compare in both directions.
 */
const userDto = BUserDto.create({
  id: 'u1',
  email: 'a@b.example',
  hasVerifiedEmail: true,
  isAnonymous: false,
});
const user = BUser.fromDto(userDto);

/**
 * A success yields only data, and a failure only error and message. Comparing the whole object
 * therefore also shows which of the two came back.
 */
const outcome = <T>(result: Result<T>) =>
  result.when<{ data?: T; error?: AppError; message?: string }>({
    success: (data) => ({ data }),
    failure: (e) => ({ error: e.error, message: e.message }),
  });

/**
 * Each service method is a mock with a working default answer, so a test overrides just the one it
 * is about. The satisfies clauses check the mocks against the service types while keeping their
 * mock methods available.
 */
function fakes() {
  const restaurants = {
    getPlaces: vi.fn(async (_connected: boolean, _reload: boolean) => [restaurantDto]),
    rateRestaurantTapa: vi.fn(async (request: RateRequestDto) => request.restaurant),
    getPlace: vi.fn(async (_id: string, _connected: boolean) => restaurantDto),
    getPlaceAfterQueuedWrites: vi.fn(async (_id: string) => restaurantDto),
  } satisfies RestaurantsService;
  const appData = {
    fetchBanners: vi.fn(async (_connected: boolean) => [
      AdsBannerDto.create({ id: 'b2', link: '', photoUrl: '/2.webp' }),
      AdsBannerDto.create({ id: 'b1', link: 'https://x.example', photoUrl: '/1.webp' }),
    ]),
    fetchWinners: vi.fn(async (_connected: boolean) => [
      WinnersDto.fromJson({ year: '2023', accesits: [], winners: { cocktail: [] } }),
    ]),
    getLegalInformation: vi.fn(async () =>
      LegalInformationDto.create({ privacyPolicy: '<p>p</p>', termsAndConditions: '<p>t</p>' }),
    ),
    fetchEdition: vi.fn(async (_connected: boolean): Promise<EditionDto | undefined> => storedEdition),
  } satisfies AppDataService;
  const users = {
    registerUser: vi.fn(async (dto: BUserDto) => dto),
    deleteUserFromDatabase: vi.fn(async (_dto: BUserDto) => {}),
  } satisfies UserService;
  const auth = {
    authUser: vi.fn(() => ({
      // Delivers a signed-out user and then a signed-in one, both synchronously inside listen, so
      // a test can look at what was received straight away.
      listen: (onData: (user: BUserDto) => void) => {
        onData(BUserDto.signedOut());
        onData(userDto);
        return () => {};
      },
    })),
    refreshAuthUser: vi.fn(async () => userDto),
    signInAnonymously: vi.fn(async () =>
      BUserDto.create({ id: 'anon', hasVerifiedEmail: false, isAnonymous: true }),
    ),
    signUpEmailAndPassword: vi.fn(async (_email: string, _password: string) => userDto),
    logInWithEmailAndPassword: vi.fn(async (_email: string, _password: string) => userDto),
    logOut: vi.fn(async () => {}),
    sendVerificationEmail: vi.fn(async () => {}),
    sendRestorePasswordEmail: vi.fn(async (_email: string) => {}),
    reauthenticate: vi.fn(async (_email: string, _password: string) => {}),
    deleteAuthUser: vi.fn(async (_email: string, _password: string) => {}),
  } satisfies AuthenticationService;
  return { restaurants, appData, users, auth };
}

function build(connected: boolean) {
  const services = fakes();
  // The four repositories share this one probe, so its count covers whatever the test runs on
  // them.
  const network = new FakeNetwork(connected);
  return {
    ...services,
    network,
    restaurantsRepository: new RestaurantsRepositoryImp(services.restaurants, network),
    appDataRepository: new AppDataRepositoryImp(services.appData, network),
    userRepository: new UserRepositoryImp(services.users, network),
    authRepository: new AuthenticationRepositoryImp(services.auth, network),
  };
}

type Built = ReturnType<typeof build>;
/**
 * Shared by several tests. It is made from the entity, so the inactive thematic entry is already
 * gone, and its old value of 3 matches the rating stored in the fixture.
 */
const rateRequest = RateRequest.create({
  restaurant: Restaurant.fromDto(restaurantDto),
  tapaType: 'bocadia',
  rate: Rate.create({ userId: 'u1', value: 5 }),
  oldRate: Rate.create({ userId: 'u1', value: 3 }),
});

// Every checked operation, with the service method it must not reach when offline.
const checked: [
  string,
  (b: Built) => Promise<Result<unknown>>,
  (b: Built) => { mock: { calls: unknown[] } },
][] = [
  ['getLegalInfo', (b) => b.appDataRepository.getLegalInfo(), (b) => b.appData.getLegalInformation],
  [
    'rateRestaurantTapa',
    (b) => b.restaurantsRepository.rateRestaurantTapa(rateRequest),
    (b) => b.restaurants.rateRestaurantTapa,
  ],
  ['registerUser', (b) => b.userRepository.registerUser(user), (b) => b.users.registerUser],
  [
    'deleteUserFromDatabase',
    (b) => b.userRepository.deleteUserFromDatabase(user),
    (b) => b.users.deleteUserFromDatabase,
  ],
  ['refreshAuthUser', (b) => b.authRepository.refreshAuthUser(), (b) => b.auth.refreshAuthUser],
  ['signInAnonymously', (b) => b.authRepository.signInAnonymously(), (b) => b.auth.signInAnonymously],
  [
    'signUpEmailAndPassword',
    (b) => b.authRepository.signUpEmailAndPassword('a@b.example', 'pw'),
    (b) => b.auth.signUpEmailAndPassword,
  ],
  [
    'logInWithEmailAndPassword',
    (b) => b.authRepository.logInWithEmailAndPassword('a@b.example', 'pw'),
    (b) => b.auth.logInWithEmailAndPassword,
  ],
  ['logOut', (b) => b.authRepository.logOut(), (b) => b.auth.logOut],
  [
    'sendRestorePasswordEmail',
    (b) => b.authRepository.sendRestorePasswordEmail('a@b.example'),
    (b) => b.auth.sendRestorePasswordEmail,
  ],
  [
    'sendVerificationEmail',
    (b) => b.authRepository.sendVerificationEmail(),
    (b) => b.auth.sendVerificationEmail,
  ],
  [
    'reauthenticate',
    (b) => b.authRepository.reauthenticate('a@b.example', 'pw'),
    (b) => b.auth.reauthenticate,
  ],
  [
    'deleteAuthUser',
    (b) => b.authRepository.deleteAuthUser('a@b.example', 'pw'),
    (b) => b.auth.deleteAuthUser,
  ],
];

describe('checked operations', () => {
  // The third element of a row picks the mock that must stay untouched. The single probe is the
  // one execute makes before refusing.
  test.each(checked)('%s offline: notNetworkAccess without any request', async (_, run, service) => {
    const built = build(false);
    expect(outcome(await run(built))).toEqual({ error: AppError.notNetworkAccess, message: '' });
    expect(service(built).mock.calls).toHaveLength(0);
    expect(built.network.probes).toBe(1);
  });

  test.each(checked)('%s online: one request, one probe', async (_, run, service) => {
    const built = build(true);
    // Only the kind of result is checked here; the conversion group looks at the data.
    expect((await run(built)).type).toBe('success');
    expect(service(built).mock.calls).toHaveLength(1);
    expect(built.network.probes).toBe(1);
  });
});

// The reads that work offline: never refused, and the service learns the connectivity.
const offlineCapable: [
  string,
  (b: Built) => Promise<Result<unknown>>,
  (b: Built) => { mock: { calls: unknown[][] } },
][] = [
  ['getRestaurants', (b) => b.restaurantsRepository.getRestaurants(true), (b) => b.restaurants.getPlaces],
  ['fetchBanners', (b) => b.appDataRepository.fetchBanners(), (b) => b.appData.fetchBanners],
  ['fetchWinners', (b) => b.appDataRepository.fetchWinners(), (b) => b.appData.fetchWinners],
  ['fetchEdition', (b) => b.appDataRepository.fetchEdition(), (b) => b.appData.fetchEdition],
];

describe('offline-capable reads', () => {
  test.each(
    offlineCapable.flatMap(([name, run, service]) =>
      [true, false].map((c) => [name, c, run, service] as const),
    ),
  )(
    '%s with connected=%s runs, probes twice and passes the answer on',
    async (_, connected, run, service) => {
      const built = build(connected);
      expect((await run(built)).type).toBe('success');
      // Comparing with a one-element list also requires that the service was called exactly once.
      expect(service(built).mock.calls).toEqual([expect.arrayContaining([connected])]);
      // The getRestaurants row passes true for reload as well, so finding the value somewhere
      // among the arguments would not prove that it is the connectivity. Its position does.
      expect(service(built).mock.calls[0]?.[0]).toBe(connected);
      // In fetchBanners, for example, execute probes once whatever the flag, and the operation
      // probes again for the answer it passes on.
      expect(built.network.probes).toBe(2);
    },
  );

  test('the connectivity handed over is a fresh answer, not one kept from before', async () => {
    const built = build(true);
    await built.restaurantsRepository.getRestaurants(false);
    // The same repository and probe are used for both calls, so an answer remembered from the
    // first would show up as a second true.
    built.network.connected = false;
    await built.restaurantsRepository.getRestaurants(false);
    expect(built.restaurants.getPlaces.mock.calls).toEqual([
      [true, false],
      [false, false],
    ]);
  });
});

describe('winners', () => {
  test.each([
    [true, 0, 'success'],
    [true, 1, 'success'],
    [false, 1, 'success'],
    [false, 0, AppError.notNetworkAccess],
  ])('connected=%s with %i editions read: %s', async (connected, editions, outcomeKind) => {
    const built = build(connected);
    built.appData.fetchWinners.mockResolvedValueOnce(
      Array.from({ length: editions }, () =>
        WinnersDto.fromJson({ year: '2023', accesits: [], winners: {} }),
      ),
    );
    const result = await built.appDataRepository.fetchWinners();
    expect(result.when({ success: () => 'success', failure: (e) => e.error })).toBe(outcomeKind);
  });
});

/**
 * The mocks above refer to this constant before its declaration, which works because they read it
 * only when a test calls them, after the module has loaded.
 */
const storedEdition = EditionDto.create({
  year: 2024,
  votingStart: new Date('2024-11-19T23:00:00Z'),
  votingEnd: new Date('2024-11-24T23:00:00Z'),
});

describe('conversions', () => {
  test('fetchEdition gives the stored window, and the built-in one when none is stored', async () => {
    const built = build(true);
    expect(outcome(await built.appDataRepository.fetchEdition()).data).toEqual(storedEdition);
    built.appData.fetchEdition.mockResolvedValueOnce(undefined);
    const fallback = outcome(await built.appDataRepository.fetchEdition()).data;
    expect(fallback).toEqual(Edition.builtIn());
    expect(fallback?.votingStart).toEqual(new Date(2023, 10, 22));
  });

  test('getRestaurants gives entities in order, inactive entries dropped, restaurant ids filled', async () => {
    const built = build(true);
    // Same entries under another id, so a restaurant id taken from the wrong place would read r1
    // instead of r2.
    const second = RestaurantDto.create({ ...restaurantDto, id: 'r2', name: 'Zeta' });
    built.restaurants.getPlaces.mockResolvedValueOnce([restaurantDto, second]);
    const { data } = outcome(await built.restaurantsRepository.getRestaurants(false));
    expect(data?.map((r) => r.id)).toEqual(['r1', 'r2']);
    // Of the two entries in the record, only the active one is left.
    expect(Object.keys(data?.[1]?.tapas ?? {})).toEqual(['bocadia']);
    expect(data?.[1]?.tapas.bocadia?.restaurantId).toBe('r2');
  });

  test('rateRestaurantTapa sends the wire request and reads back the restaurant it returns', async () => {
    const built = build(true);
    const { data } = outcome(await built.restaurantsRepository.rateRestaurantTapa(rateRequest));
    const sent = built.restaurants.rateRestaurantTapa.mock.calls[0]?.[0];
    // The expected record has just the bocadia entry, because the request was made from an entity
    // without the inactive one. The new and old ratings travel side by side as 5 and 3.
    expect(sent).toEqual({
      restaurant: RestaurantDto.create({
        ...restaurantDto,
        tapas: { bocadia: restaurantDto.tapas.bocadia! },
      }),
      tapaType: 'bocadia',
      rate: { userId: 'u1', value: 5 },
      oldRate: { userId: 'u1', value: 3 },
    });
    // The id is filled in again when the returned record is converted back to an entity.
    expect(data?.tapas.bocadia?.restaurantId).toBe('r1');
  });

  test('banners keep the service order; legal texts and users are copied', async () => {
    const built = build(true);
    expect(outcome(await built.appDataRepository.fetchBanners()).data?.map((b) => b.id)).toEqual([
      'b2',
      'b1',
    ]);
    // The empty cocktail list is kept as an empty list, not dropped.
    expect(outcome(await built.appDataRepository.fetchWinners()).data).toEqual([
      { year: '2023', accesits: [], winners: { cocktail: [] } },
    ]);
    expect(outcome(await built.appDataRepository.getLegalInfo()).data).toEqual({
      privacyPolicy: '<p>p</p>',
      termsAndConditions: '<p>t</p>',
    });
    expect(outcome(await built.userRepository.registerUser(user)).data).toEqual(user);
    // The entity came from userDto, so sending an equal record shows that the round trip loses
    // nothing.
    expect(built.users.registerUser.mock.calls[0]?.[0]).toEqual(userDto);
    // An anonymous user has no email, and the comparison accepts a key that is absent or
    // undefined.
    expect(outcome(await built.authRepository.signInAnonymously()).data).toEqual({
      id: 'anon',
      hasVerifiedEmail: false,
      isAnonymous: true,
    });
  });

  test('authUser converts every element and is not wrapped in a result', () => {
    // Built offline on purpose: the stream still delivers and the probe count stays at zero.
    const built = build(false);
    const seen: BUser[] = [];
    built.authRepository.authUser().listen((u) => seen.push(u));
    // The signed-out record becomes the empty user rather than null or a skipped element.
    expect(seen).toEqual([BUser.empty(), user]);
    expect(built.network.probes).toBe(0);
  });
});

describe('failures', () => {
  // The last row shows the fallback: a code that is not recognised becomes unknown, and the
  // message still comes through.
  test.each([
    ['wrong-password', AppError.wrongPassword],
    ['invalid-credential', AppError.invalidCredential],
    ['user-exists', AppError.userExists],
    ['nonsense', AppError.unknown],
  ])('a service failing with %s gives a failure of kind %s with its message', async (code, kind) => {
    // It has to be online, or execute would refuse the call before the service could fail.
    const built = build(true);
    built.auth.logInWithEmailAndPassword.mockRejectedValueOnce(
      ServerException.fromJson({ code, message: 'why' }),
    );
    expect(outcome(await built.authRepository.logInWithEmailAndPassword('a@b.example', 'x'))).toEqual({
      error: kind,
      message: 'why',
    });
  });

  test('an offline-capable read that fails in the service is a failure too', async () => {
    const built = build(false);
    built.restaurants.getPlaces.mockRejectedValueOnce(new ServerException(ErrorCode.unknown));
    // The kind is unknown and not notNetworkAccess, which shows that the operation ran offline and
    // the failure came from the service.
    expect(outcome(await built.restaurantsRepository.getRestaurants(false)).error).toBe(AppError.unknown);
  });

  test('an error that is not a ServerException is thrown to the caller', async () => {
    const built = build(true);
    const error = new RangeError('boom');
    built.appData.fetchWinners.mockRejectedValueOnce(error);
    // The rejection is the same object, so the error was neither wrapped nor turned into a result.
    await expect(built.appDataRepository.fetchWinners()).rejects.toBe(error);
  });
});

describe('LocalStorageRepositoryImp', () => {
  test('passes both operations through, failures unwrapped', async () => {
    const stored = new Map<string, string>();
    const failure = new Error('storage broken');
    // A small in-memory service stands behind the repository. The code 'xx' fails before anything
    // is stored, which gives the test a failure to follow.
    const repository = new LocalStorageRepositoryImp({
      getLocaleCode: async () => stored.get('key.localeCode'),
      saveLocaleCode: async (code) => {
        if (code === 'xx') throw failure;
        stored.set('key.localeCode', code);
      },
    });
    expect(await repository.getLocaleCode()).toBeUndefined();
    await repository.saveLocaleCode('es');
    // The second save replaces the first, so the read below gives 'ca'.
    await repository.saveLocaleCode('ca');
    expect(await repository.getLocaleCode()).toBe('ca');
    // The promise rejects with the service's own error, unlike the repositories that return a
    // failure result.
    await expect(repository.saveLocaleCode('xx')).rejects.toBe(failure);
  });
});

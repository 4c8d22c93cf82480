/*
 * Wires services, repositories, use cases and blocs into a container, and lets restaurant pages be
 * read before the home that shows them exists. A factory asks the container for its collaborators
 * when it runs, so looking up a bloc walks down through use case and repository to a service
 * supplied by an `InjectableModule`. That module is what the two functions share: until
 * `configureDependencies` has run, `startRestaurantPages` does nothing, and the pages it starts
 * are handed over when `RestaurantsBloc` is built. A key can be registered once per container, so
 * wiring the same one again throws unless it was reset.
 */
import { LocalStorageService } from 'bocadia-datasource/core/datasource/local/local-storage-service';
import { PassportStorageService } from 'bocadia-datasource/core/datasource/local/passport-storage-service';
import { PendingRatesStorageService } from 'bocadia-datasource/core/datasource/local/pending-rates-storage-service';
import { AppDataService } from 'bocadia-datasource/services/app-data/app-data-service';
import { AuthenticationService } from 'bocadia-datasource/services/authentication/authentication-service';
import { UserService } from 'bocadia-datasource/services/b-user/user-service';
import { PassportService } from 'bocadia-datasource/services/passports/passport-service';
import { RestaurantsService } from 'bocadia-datasource/services/restaurants/restaurants-service';
import { AuthenticationBloc } from '@/core/app/authentication-bloc';
import { LanguageBloc } from '@/core/app/language-bloc';
import { type ConnectivityProbe, NetworkHelper } from '@/core/shared/data/helpers/network-helper';
import { pendingRatesKeeper } from '@/core/shared/data/helpers/pending-rates-keeper';
import { AppDataRepositoryImp } from '@/core/shared/data/repositories/app-data-repository-imp';
import { AuthenticationRepositoryImp } from '@/core/shared/data/repositories/authentication-repository-imp';
import { LocalStorageRepositoryImp } from '@/core/shared/data/repositories/local-storage-repository-imp';
import { LocationRepositoryImp } from '@/core/shared/data/repositories/location-repository-imp';
import { PassportRepositoryImp } from '@/core/shared/data/repositories/passport-repository-imp';
import { RestaurantsRepositoryImp } from '@/core/shared/data/repositories/restaurants-repository-imp';
import { UserRepositoryImp } from '@/core/shared/data/repositories/user-repository-imp';
import { appPendingRates } from '@/core/shared/domain/pending-rates';
import { AppDataRepository } from '@/core/shared/domain/repositories/app-data-repository';
import { AuthenticationRepository } from '@/core/shared/domain/repositories/authentication-repository';
import { LocalStorageRepository } from '@/core/shared/domain/repositories/local-storage-repository';
import { LocationRepository } from '@/core/shared/domain/repositories/location-repository';
import { PassportRepository } from '@/core/shared/domain/repositories/passport-repository';
import { RestaurantsRepository } from '@/core/shared/domain/repositories/restaurants-repository';
import { UserRepository } from '@/core/shared/domain/repositories/user-repository';
import { AuthenticationUseCase } from '@/core/shared/domain/usecases/authentication-use-case';
import { AuthenticationUseCaseImp } from '@/core/shared/domain/usecases/authentication-use-case-imp';
import { ChangePassportMarkUseCase } from '@/core/shared/domain/usecases/change-passport-mark-use-case';
import { GetAdsBannerUseCase } from '@/core/shared/domain/usecases/get-ads-banner-use-case';
import { GetEditionUseCase } from '@/core/shared/domain/usecases/get-edition-use-case';
import { GetLegalInformationUseCase } from '@/core/shared/domain/usecases/get-legal-information-use-case';
import { GetOwnRatesUseCase } from '@/core/shared/domain/usecases/get-own-rates-use-case';
import { GetRestaurantPinsUseCase } from '@/core/shared/domain/usecases/get-restaurant-pins-use-case';
import { GetRestaurantUseCase } from '@/core/shared/domain/usecases/get-restaurant-use-case';
import { GetRestaurantsUseCase } from '@/core/shared/domain/usecases/get-restaurants-use-case';
import { LoadPassportUseCase } from '@/core/shared/domain/usecases/load-passport-use-case';
import { LogOutUseCase } from '@/core/shared/domain/usecases/log-out-use-case';
import { RateRestaurantTapaUseCase } from '@/core/shared/domain/usecases/rate-restaurant-tapa-use-case';
import { ResumeQueuedRatesUseCase } from '@/core/shared/domain/usecases/resume-queued-rates-use-case';
import { EditionBloc } from '@/core/shared/presentation/edition/edition-bloc';
import { LegalInfoBloc } from '@/core/shared/presentation/legal-info/legal-info-bloc';
import { LogOutBloc } from '@/core/shared/presentation/log-out/log-out-bloc';
import { PassportBloc } from '@/core/shared/presentation/passport/passport-bloc';
import { AdsBannersBloc } from '@/core/shared/presentation/restaurants/ads-banners-bloc';
import { RestaurantsBloc } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { SharedRestaurantBloc } from '@/core/shared/presentation/restaurants/shared-restaurant-bloc';
import { watchScrolls } from '@/core/utils/scheduling';
import { DeleteAccountUseCase } from '@/features/account/domain/usecases/delete-account-use-case';
import { DeleteAccountBloc } from '@/features/account/presentation/delete-account/delete-account-bloc';
import { EmailVerificationUseCase } from '@/features/authentication/domain/usecases/email-verification-use-case';
import { EmailVerificationUseCaseImp } from '@/features/authentication/domain/usecases/email-verification-use-case-imp';
import { LoginUseCase } from '@/features/authentication/domain/usecases/login-use-case';
import { LoginUseCaseImp } from '@/features/authentication/domain/usecases/login-use-case-imp';
import { RecoveryPasswordUseCase } from '@/features/authentication/domain/usecases/recovery-password-use-case';
import { RecoveryPasswordUseCaseImp } from '@/features/authentication/domain/usecases/recovery-password-use-case-imp';
import { RegisterUseCase } from '@/features/authentication/domain/usecases/register-use-case';
import { RegisterUseCaseImp } from '@/features/authentication/domain/usecases/register-use-case-imp';
import { SignInUseCaseImp } from '@/features/authentication/domain/usecases/sign-in-use-case-imp';
import { SignUpUseCase } from '@/features/authentication/domain/usecases/sign-up-use-case';
import { EmailVerificationBloc } from '@/features/authentication/presentation/email-verification/email-verification-bloc';
import { LoginBloc } from '@/features/authentication/presentation/login/login-bloc';
import { RecoveryPasswordBloc } from '@/features/authentication/presentation/recovery-password/recovery-password-bloc';
import { RegisterBloc } from '@/features/authentication/presentation/register/register-bloc';
import { SignUpBloc } from '@/features/authentication/presentation/sign-up/sign-up-bloc';
import { GetLatLngUseCase } from '@/features/nearby-restaurants/domain/usecases/get-lat-lng-use-case';
import { ListenLocationUseCase } from '@/features/nearby-restaurants/domain/usecases/listen-location-use-case';
import { MapBloc } from '@/features/nearby-restaurants/presentation/map-bloc';
import { GetCurrentPositionUseCase } from '@/features/restaurants/domain/usecases/get-current-position-use-case';
import { GetWinnersUseCase } from '@/features/winners/domain/usecases/get-winners-use-case';
import { WinnersBloc } from '@/features/winners/presentation/winners-bloc';
import { InjectableModule } from './injectable-module';
import { type ServiceLocator, sl } from './service-locator';

/**
 * The module of the latest `configureDependencies` call, undefined before the first.
 */
let configured: InjectableModule | undefined;

/**
 * Starts reading the restaurant pages from the server, for the home's restaurant list to take when it is
 * made (within a minute). Offline there is nothing to gain: the list reads the local cache at once.
 * Settles once the first pages are in (or there was nothing to read), never with a failure.
 */
export async function startRestaurantPages(network: ConnectivityProbe = new NetworkHelper()): Promise<void> {
  // Read before the await, so the pages go to the module in force at the call even if the app is
  // wired again while the connection is being checked.
  const module = configured;
  // Without a module the connection is not probed at all. A repeated call for the same account
  // within 60 seconds waits for the read already under way instead of starting another.
  if (module && (await network.hasConnection())) await module.startRestaurantPages();
}

/**
 * Fills the container: every registration is a factory, so each lookup builds a new object graph.
 * Rows keep the registration order of the app's wiring table (the rating controller is not among them:
 * the rating dialog builds it from `RateRestaurantTapaUseCase`).
 */
export function configureDependencies(container: ServiceLocator = sl): ServiceLocator {
  const module = new InjectableModule();
  // This must be the same instance the `RestaurantsBloc` factory below closes over: the pages read
  // ahead sit in a private field of the module, and a different one would have none to give.
  configured = module;
  // The device's copy of the list is written only while nothing scrolls.
  watchScrolls();
  // Bound because `get` reads the private `#factories` of its receiver; called as a bare function
  // it would throw a TypeError.
  const get = container.get.bind(container);
  // Registering builds nothing, so a row may ask for a key that is registered further down. It has
  // to be there by the first lookup, not by the time the row is read.
  const register = container.registerFactory.bind(container);

  // The getter sits inside the arrow so that it runs at each lookup. Reading it once outside would
  // hand the same service, with its state, to all who ask. The keys are runtime values as well as
  // types, so their imports cannot be `import type`.
  register(AppDataService, () => module.appDataService); // 1
  // Unlike the lazy services, this getter asks for the default auth client at once, so leaving it
  // to the lookup keeps the wiring itself from touching that client.
  register(AuthenticationService, () => module.authApi); // 2
  register(LocalStorageService, () => module.storage); // 3
  register(LocationRepository, () => new LocationRepositoryImp()); // 4
  // A new service that knows nothing of the pages read ahead. Lookups through this key therefore
  // do not use those pages up before the home's list takes them.
  register(RestaurantsService, () => module.restaurantService); // 5
  register(UserService, () => module.userService); // 6
  register(AppDataRepository, () => new AppDataRepositoryImp(get(AppDataService))); // 7
  // The use cases below that ask for this key each get their own repository over their own
  // service, so a field set on one instance is not seen by the others.
  register(AuthenticationRepository, () => new AuthenticationRepositoryImp(get(AuthenticationService))); // 8
  register(AuthenticationUseCase, () => new AuthenticationUseCaseImp(get(AuthenticationRepository))); // 9
  register(EmailVerificationUseCase, () => new EmailVerificationUseCaseImp(get(AuthenticationRepository))); // 10
  register(GetAdsBannerUseCase, () => new GetAdsBannerUseCase(get(AppDataRepository))); // 11
  register(GetLatLngUseCase, () => new GetLatLngUseCase(get(LocationRepository))); // 12
  register(GetLegalInformationUseCase, () => new GetLegalInformationUseCase(get(AppDataRepository))); // 13
  register(GetWinnersUseCase, () => new GetWinnersUseCase(get(AppDataRepository))); // 14
  register(LegalInfoBloc, () => new LegalInfoBloc(get(GetLegalInformationUseCase))); // 15
  register(ListenLocationUseCase, () => new ListenLocationUseCase(get(LocationRepository))); // 16
  register(LocalStorageRepository, () => new LocalStorageRepositoryImp(get(LocalStorageService))); // 17
  register(LogOutUseCase, () => new LogOutUseCase(get(AuthenticationRepository))); // 18
  register(LoginUseCase, () => new LoginUseCaseImp(get(AuthenticationRepository))); // 19
  // The two use cases receive separate `LocationRepositoryImp` objects, so neither can rely on
  // something the other left in its repository.
  register(MapBloc, () => new MapBloc(get(GetLatLngUseCase), get(ListenLocationUseCase))); // 20
  register(RecoveryPasswordUseCase, () => new RecoveryPasswordUseCaseImp(get(AuthenticationRepository))); // 21
  register(RestaurantsRepository, () => new RestaurantsRepositoryImp(get(RestaurantsService))); // 22
  // `SignInUseCaseImp` is what answers to this key, and `SignUpBloc` (38) receives it.
  // `RegisterUseCase` (36) is a different key and works on the user repository instead.
  register(SignUpUseCase, () => new SignInUseCaseImp(get(AuthenticationRepository))); // 23
  register(UserRepository, () => new UserRepositoryImp(get(UserService))); // 24
  register(WinnersBloc, () => new WinnersBloc(get(GetWinnersUseCase))); // 25
  register(AdsBannersBloc, () => new AdsBannersBloc(get(GetAdsBannerUseCase))); // 26
  register(AuthenticationBloc, () => new AuthenticationBloc(get(AuthenticationUseCase))); // 27
  // `PassportRepository` is registered after this row, which works because the three `get` calls
  // run at lookup.
  register(
    DeleteAccountUseCase,
    () =>
      new DeleteAccountUseCase(get(UserRepository), get(AuthenticationRepository), get(PassportRepository)),
  ); // 28
  register(EmailVerificationBloc, () => new EmailVerificationBloc(get(EmailVerificationUseCase))); // 29
  // The home's list does not come through this row: `RestaurantsBloc` (37) builds its own use case
  // over the pages read ahead.
  register(GetRestaurantsUseCase, () => new GetRestaurantsUseCase(get(RestaurantsRepository))); // 30
  // Building this bloc already starts work, since its constructor adds `getLangCode`, which reads
  // the saved locale. Two lookups give two blocs, and a language chosen in one does not change the
  // state of the other, so the app has to look it up once and share it.
  register(LanguageBloc, () => new LanguageBloc(get(LocalStorageRepository))); // 31
  register(LogOutBloc, () => new LogOutBloc(get(LogOutUseCase))); // 32
  register(LoginBloc, () => new LoginBloc(get(LoginUseCase))); // 33
  register(RateRestaurantTapaUseCase, () => new RateRestaurantTapaUseCase(get(RestaurantsRepository))); // 34
  register(RecoveryPasswordBloc, () => new RecoveryPasswordBloc(get(RecoveryPasswordUseCase))); // 35
  register(RegisterUseCase, () => new RegisterUseCaseImp(get(UserRepository))); // 36
  // The home's restaurant list takes the pages read since start-up (startRestaurantPages) when there are.
  register(RestaurantsBloc, () => {
    // Taking empties the module's slot, so a second bloc gets a new service. Pages are also
    // refused once 60 seconds old or when the account differs: started at second 10, they are
    // taken at second 69 but not at second 70, and pages started as a guest are dropped after a
    // session is restored.
    const repository = new RestaurantsRepositoryImp(module.takeRestaurantPages());
    // The three use cases must share this repository. Separate ones would each bring their own
    // service and paging cursor, and at most one of them could hold the pages taken above.
    return new RestaurantsBloc(
      new GetRestaurantsUseCase(repository),
      new GetRestaurantPinsUseCase(repository),
      new GetOwnRatesUseCase(repository),
    );
  }); // 37
  register(SignUpBloc, () => new SignUpBloc(get(SignUpUseCase))); // 38
  register(DeleteAccountBloc, () => new DeleteAccountBloc(get(DeleteAccountUseCase))); // 39
  register(RegisterBloc, () => new RegisterBloc(get(RegisterUseCase))); // 40
  // The edition's voting window, read as data rather than built in.
  register(GetEditionUseCase, () => new GetEditionUseCase(get(AppDataRepository)));
  register(EditionBloc, () => new EditionBloc(get(GetEditionUseCase)));
  // The route companion: passport, shared links and the distance ordering.
  register(PassportStorageService, () => module.passportStorage);
  register(PassportService, () => module.passportService);
  // The device storage is built right away, while the code behind `PassportService` loads on its
  // first call, so asking for the service here does not yet load it.
  register(
    PassportRepository,
    () => new PassportRepositoryImp(get(PassportStorageService), get(PassportService)),
  );
  register(LoadPassportUseCase, () => new LoadPassportUseCase(get(PassportRepository)));
  register(ChangePassportMarkUseCase, () => new ChangePassportMarkUseCase(get(PassportRepository)));
  // The load and the change use case sit on two different passport repositories. What one writes
  // reaches the other through the storage and the service, not through fields of the repository.
  register(
    PassportBloc,
    () =>
      new PassportBloc(get(AuthenticationUseCase), get(LoadPassportUseCase), get(ChangePassportMarkUseCase)),
  );
  register(GetRestaurantUseCase, () => new GetRestaurantUseCase(get(RestaurantsRepository)));
  // Ratings left in the store's queue survive a restart, and so does the app's record of them.
  register(PendingRatesStorageService, () => module.pendingRatesStorage);
  // This only makes the use case available; the wiring itself resumes nothing.
  register(ResumeQueuedRatesUseCase, () => new ResumeQueuedRatesUseCase(get(RestaurantsRepository)));
  // Unlike the rows around it, this line acts during the wiring: `appPendingRates` is imported as
  // one shared object, not looked up, so its keeper is set here. The storage comes straight from
  // the module and is a different instance from those a `PendingRatesStorageService` lookup
  // returns.
  appPendingRates.keepIn(pendingRatesKeeper(module.pendingRatesStorage));
  register(SharedRestaurantBloc, () => new SharedRestaurantBloc(get(GetRestaurantUseCase)));
  register(GetCurrentPositionUseCase, () => new GetCurrentPositionUseCase(get(LocationRepository)));
  // The container passed in, or `sl` by default. A separate container keeps registrations apart,
  // but `configured` and `appPendingRates` are shared by the whole program and change with each
  // call.
  return container;
}

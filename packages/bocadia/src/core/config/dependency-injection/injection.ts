import { LocalStorageService } from 'bocadia-datasource/core/datasource/local/local-storage-service';
import { AppDataService } from 'bocadia-datasource/services/app-data/app-data-service';
import { AuthenticationService } from 'bocadia-datasource/services/authentication/authentication-service';
import { UserService } from 'bocadia-datasource/services/b-user/user-service';
import { RestaurantsService } from 'bocadia-datasource/services/restaurants/restaurants-service';
import { DeleteAccountUseCase } from '../../../features/account/domain/usecases/delete-account-use-case';
import { DeleteAccountBloc } from '../../../features/account/presentation/delete-account/delete-account-bloc';
import { EmailVerificationUseCase } from '../../../features/authentication/domain/usecases/email-verification-use-case';
import { EmailVerificationUseCaseImp } from '../../../features/authentication/domain/usecases/email-verification-use-case-imp';
import { LoginUseCase } from '../../../features/authentication/domain/usecases/login-use-case';
import { LoginUseCaseImp } from '../../../features/authentication/domain/usecases/login-use-case-imp';
import { RecoveryPasswordUseCase } from '../../../features/authentication/domain/usecases/recovery-password-use-case';
import { RecoveryPasswordUseCaseImp } from '../../../features/authentication/domain/usecases/recovery-password-use-case-imp';
import { RegisterUseCase } from '../../../features/authentication/domain/usecases/register-use-case';
import { RegisterUseCaseImp } from '../../../features/authentication/domain/usecases/register-use-case-imp';
import { SignInUseCaseImp } from '../../../features/authentication/domain/usecases/sign-in-use-case-imp';
import { SignUpUseCase } from '../../../features/authentication/domain/usecases/sign-up-use-case';
import { EmailVerificationBloc } from '../../../features/authentication/presentation/email-verification/email-verification-bloc';
import { LoginBloc } from '../../../features/authentication/presentation/login/login-bloc';
import { RecoveryPasswordBloc } from '../../../features/authentication/presentation/recovery-password/recovery-password-bloc';
import { RegisterBloc } from '../../../features/authentication/presentation/register/register-bloc';
import { SignUpBloc } from '../../../features/authentication/presentation/sign-up/sign-up-bloc';
import { LanguageBloc } from '../../app/language-bloc';
import { AppDataRepositoryImp } from '../../shared/data/repositories/app-data-repository-imp';
import { AuthenticationRepositoryImp } from '../../shared/data/repositories/authentication-repository-imp';
import { LocalStorageRepositoryImp } from '../../shared/data/repositories/local-storage-repository-imp';
import { RestaurantsRepositoryImp } from '../../shared/data/repositories/restaurants-repository-imp';
import { UserRepositoryImp } from '../../shared/data/repositories/user-repository-imp';
import { AppDataRepository } from '../../shared/domain/repositories/app-data-repository';
import { AuthenticationRepository } from '../../shared/domain/repositories/authentication-repository';
import { LocalStorageRepository } from '../../shared/domain/repositories/local-storage-repository';
import { RestaurantsRepository } from '../../shared/domain/repositories/restaurants-repository';
import { UserRepository } from '../../shared/domain/repositories/user-repository';
import { GetAdsBannerUseCase } from '../../shared/domain/usecases/get-ads-banner-use-case';
import { GetLegalInformationUseCase } from '../../shared/domain/usecases/get-legal-information-use-case';
import { GetRestaurantsUseCase } from '../../shared/domain/usecases/get-restaurants-use-case';
import { LogOutUseCase } from '../../shared/domain/usecases/log-out-use-case';
import { LegalInfoBloc } from '../../shared/presentation/legal-info/legal-info-bloc';
import { LogOutBloc } from '../../shared/presentation/log-out/log-out-bloc';
import { AdsBannersBloc } from '../../shared/presentation/restaurants/ads-banners-bloc';
import { RestaurantsBloc } from '../../shared/presentation/restaurants/restaurants-bloc';
import { InjectableModule } from './injectable-module';
import { type ServiceLocator, sl } from './service-locator';

/**
 * Fills the container: every registration is a factory, so each lookup builds a new object graph.
 * Rows keep the registration order of the app's wiring table.
 */
export function configureDependencies(container: ServiceLocator = sl): ServiceLocator {
  const module = new InjectableModule();
  // Data-source services
  container.registerFactory(AppDataService, () => module.appDataService);
  container.registerFactory(AuthenticationService, () => module.authApi);
  container.registerFactory(LocalStorageService, () => module.storage);
  container.registerFactory(RestaurantsService, () => module.restaurantService);
  container.registerFactory(UserService, () => module.userService);
  // Repositories
  container.registerFactory(AppDataRepository, () => new AppDataRepositoryImp(container.get(AppDataService)));
  container.registerFactory(
    AuthenticationRepository,
    () => new AuthenticationRepositoryImp(container.get(AuthenticationService)),
  );
  container.registerFactory(
    LocalStorageRepository,
    () => new LocalStorageRepositoryImp(container.get(LocalStorageService)),
  );
  container.registerFactory(
    RestaurantsRepository,
    () => new RestaurantsRepositoryImp(container.get(RestaurantsService)),
  );
  container.registerFactory(UserRepository, () => new UserRepositoryImp(container.get(UserService)));
  // App-wide controllers
  container.registerFactory(LanguageBloc, () => new LanguageBloc(container.get(LocalStorageRepository)));
  // Home screen controllers shared by its tabs
  container.registerFactory(AdsBannersBloc, () => new AdsBannersBloc(container.get(GetAdsBannerUseCase)));
  container.registerFactory(RestaurantsBloc, () => new RestaurantsBloc(container.get(GetRestaurantsUseCase)));
  // Account flows: use cases, then their controllers
  container.registerFactory(
    SignUpUseCase,
    () => new SignInUseCaseImp(container.get(AuthenticationRepository)),
  );
  container.registerFactory(LoginUseCase, () => new LoginUseCaseImp(container.get(AuthenticationRepository)));
  container.registerFactory(RegisterUseCase, () => new RegisterUseCaseImp(container.get(UserRepository)));
  container.registerFactory(
    RecoveryPasswordUseCase,
    () => new RecoveryPasswordUseCaseImp(container.get(AuthenticationRepository)),
  );
  container.registerFactory(
    EmailVerificationUseCase,
    () => new EmailVerificationUseCaseImp(container.get(AuthenticationRepository)),
  );
  container.registerFactory(LogOutUseCase, () => new LogOutUseCase(container.get(AuthenticationRepository)));
  container.registerFactory(
    DeleteAccountUseCase,
    () => new DeleteAccountUseCase(container.get(UserRepository), container.get(AuthenticationRepository)),
  );
  container.registerFactory(
    GetLegalInformationUseCase,
    () => new GetLegalInformationUseCase(container.get(AppDataRepository)),
  );
  container.registerFactory(SignUpBloc, () => new SignUpBloc(container.get(SignUpUseCase)));
  container.registerFactory(LoginBloc, () => new LoginBloc(container.get(LoginUseCase)));
  container.registerFactory(RegisterBloc, () => new RegisterBloc(container.get(RegisterUseCase)));
  container.registerFactory(
    RecoveryPasswordBloc,
    () => new RecoveryPasswordBloc(container.get(RecoveryPasswordUseCase)),
  );
  container.registerFactory(
    EmailVerificationBloc,
    () => new EmailVerificationBloc(container.get(EmailVerificationUseCase)),
  );
  container.registerFactory(LogOutBloc, () => new LogOutBloc(container.get(LogOutUseCase)));
  container.registerFactory(
    DeleteAccountBloc,
    () => new DeleteAccountBloc(container.get(DeleteAccountUseCase)),
  );
  container.registerFactory(
    LegalInfoBloc,
    () => new LegalInfoBloc(container.get(GetLegalInformationUseCase)),
  );
  return container;
}

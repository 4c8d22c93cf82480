import { LocalStorageService } from 'bocadia-datasource/core/datasource/local/local-storage-service';
import { AppDataService } from 'bocadia-datasource/services/app-data/app-data-service';
import { AuthenticationService } from 'bocadia-datasource/services/authentication/authentication-service';
import { UserService } from 'bocadia-datasource/services/b-user/user-service';
import { RestaurantsService } from 'bocadia-datasource/services/restaurants/restaurants-service';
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
import { GetRestaurantsUseCase } from '../../shared/domain/usecases/get-restaurants-use-case';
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
  return container;
}

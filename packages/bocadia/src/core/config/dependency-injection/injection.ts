import { LocalStorageService } from 'bocadia-datasource/core/datasource/local/local-storage-service';
import { AppDataService } from 'bocadia-datasource/services/app-data/app-data-service';
import { AuthenticationService } from 'bocadia-datasource/services/authentication/authentication-service';
import { UserService } from 'bocadia-datasource/services/b-user/user-service';
import { RestaurantsService } from 'bocadia-datasource/services/restaurants/restaurants-service';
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
  return container;
}

import type { LocalStorageService } from 'bocadia-datasource/core/datasource/local/local-storage-service';
import { LocalStorageServiceImp } from 'bocadia-datasource/core/datasource/local/local-storage-service-imp';
import { defaultAuth, defaultFirestore } from 'bocadia-datasource/core/firebase/firebase-backend';
import type { AppDataService } from 'bocadia-datasource/services/app-data/app-data-service';
import { AppDataServiceImp } from 'bocadia-datasource/services/app-data/app-data-service-imp';
import type { AuthenticationService } from 'bocadia-datasource/services/authentication/authentication-service';
import { AuthenticationServiceImp } from 'bocadia-datasource/services/authentication/authentication-service-imp';
import type { UserService } from 'bocadia-datasource/services/b-user/user-service';
import { UserServiceImp } from 'bocadia-datasource/services/b-user/user-service-imp';
import type { RestaurantsService } from 'bocadia-datasource/services/restaurants/restaurants-service';
import { RestaurantsServiceImp } from 'bocadia-datasource/services/restaurants/restaurants-service-imp';

/**
 * Supplies the data-source services. Each getter builds a new wrapper over the client of the default
 * backend app, asked for at the moment of the call.
 */
export class InjectableModule {
  get appDataService(): AppDataService {
    return new AppDataServiceImp(defaultFirestore());
  }

  get authApi(): AuthenticationService {
    return new AuthenticationServiceImp(defaultAuth());
  }

  get storage(): LocalStorageService {
    return new LocalStorageServiceImp();
  }

  get restaurantService(): RestaurantsService {
    return new RestaurantsServiceImp(defaultFirestore());
  }

  get userService(): UserService {
    return new UserServiceImp(defaultFirestore());
  }
}

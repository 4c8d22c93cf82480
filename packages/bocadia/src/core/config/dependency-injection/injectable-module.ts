import type { LocalStorageService } from 'bocadia-datasource/core/datasource/local/local-storage-service';
import { LocalStorageServiceImp } from 'bocadia-datasource/core/datasource/local/local-storage-service-imp';
import type { PassportStorageService } from 'bocadia-datasource/core/datasource/local/passport-storage-service';
import { PassportStorageServiceImp } from 'bocadia-datasource/core/datasource/local/passport-storage-service-imp';
import type { PendingRatesStorageService } from 'bocadia-datasource/core/datasource/local/pending-rates-storage-service';
import { PendingRatesStorageServiceImp } from 'bocadia-datasource/core/datasource/local/pending-rates-storage-service-imp';
import {
  appBackendSettings,
  defaultAuth,
  loadDefaultFirestore,
} from 'bocadia-datasource/core/firebase/app-backend';
import { lazyService } from 'bocadia-datasource/core/helpers/lazy-service';
import type { AppDataService } from 'bocadia-datasource/services/app-data/app-data-service';
import type { AuthenticationService } from 'bocadia-datasource/services/authentication/authentication-service';
import { AuthenticationServiceImp } from 'bocadia-datasource/services/authentication/authentication-service-imp';
import type { UserService } from 'bocadia-datasource/services/b-user/user-service';
import type { PassportService } from 'bocadia-datasource/services/passports/passport-service';
import { ReadAheadRestaurantsService } from 'bocadia-datasource/services/restaurants/read-ahead-restaurants-service';
import type {
  RestaurantListReads,
  RestaurantsService,
} from 'bocadia-datasource/services/restaurants/restaurants-service';
import { ConsoleCrashReporter } from '@/core/app/crash-reporter';
import { currentCrashReporter } from '@/core/app/install-crash-reporting';

/**
 * How long pages read ahead of a home wait to be taken: older ones could show ratings that have changed
 * meanwhile, so a later home reads afresh.
 */
const earlyPagesKeptMs = 60_000;

/**
 * Supplies the data-source services. Each getter builds a new wrapper over the client of the default
 * backend app. The document-store services (and the store's own code) load on their first call, so
 * start-up carries only authentication; each wrapper still holds its own service, paging cursor included.
 */
export class InjectableModule {
  /** Restaurant pages being read since sign-in, until the home's restaurant list takes them. */
  #earlyPages: { service: ReadAheadRestaurantsService; since: number; first: Promise<void> } | undefined;

  get appDataService(): AppDataService {
    return lazyService(async () => {
      const [{ AppDataServiceImp }, firestore] = await Promise.all([
        import('bocadia-datasource/services/app-data/app-data-service-imp'),
        loadDefaultFirestore(),
      ]);
      return new AppDataServiceImp(firestore);
    });
  }

  get authApi(): AuthenticationService {
    // The page's language is the one the app shows (the root keeps it up to date).
    return new AuthenticationServiceImp(
      defaultAuth(),
      () => globalThis.document?.documentElement.lang || undefined,
    );
  }

  get storage(): LocalStorageService {
    return new LocalStorageServiceImp();
  }

  get restaurantService(): RestaurantsService {
    return this.#newRestaurantService();
  }

  /**
   * Starts reading the restaurant pages now, while home is on its way, so the list and the map's pins
   * are there (or nearly) when it opens. Settles once the first pages are in (see `start`).
   */
  startRestaurantPages(now = Date.now()): Promise<void> {
    if (this.#earlyPages && now - this.#earlyPages.since < earlyPagesKeptMs) return this.#earlyPages.first;
    const service = this.#newRestaurantService();
    const first = service.start();
    this.#earlyPages = { service, since: now, first };
    return first;
  }

  /** The pages read since `startRestaurantPages` (once, and while fresh), or a new service. */
  takeRestaurantPages(now = Date.now()): RestaurantsService {
    const early = this.#earlyPages;
    this.#earlyPages = undefined;
    if (early && now - early.since < earlyPagesKeptMs) return early.service;
    return this.#newRestaurantService();
  }

  // Pages are read ahead of the list asking for them; ratings and single restaurants go straight through.
  // The list's reads load without the store client's code, which they do not need: on a first visit over a
  // slow link they start a second or more sooner.
  #newRestaurantService(): ReadAheadRestaurantsService {
    const onMalformed = (error: unknown, path: string) =>
      (currentCrashReporter() ?? ConsoleCrashReporter).recordError(error, { source: 'record', detail: path });
    const service = lazyService<RestaurantsService>(async () => {
      const [{ browserRestaurantsService }, firestore] = await Promise.all([
        import('bocadia-datasource/services/restaurants/browser-restaurants-service'),
        loadDefaultFirestore(),
      ]);
      return browserRestaurantsService(firestore, appBackendSettings(), onMalformed);
    });
    const list = lazyService<RestaurantListReads>(async () => {
      const { browserRestaurantPages } = await import(
        'bocadia-datasource/services/restaurants/browser-restaurant-pages'
      );
      return browserRestaurantPages(appBackendSettings(), onMalformed);
    });
    return new ReadAheadRestaurantsService(service, list);
  }

  get userService(): UserService {
    return lazyService(async () => {
      const [{ UserServiceImp }, firestore] = await Promise.all([
        import('bocadia-datasource/services/b-user/user-service-imp'),
        loadDefaultFirestore(),
      ]);
      return new UserServiceImp(firestore);
    });
  }

  get pendingRatesStorage(): PendingRatesStorageService {
    return new PendingRatesStorageServiceImp();
  }

  get passportStorage(): PassportStorageService {
    return new PassportStorageServiceImp();
  }

  get passportService(): PassportService {
    return lazyService(async () => {
      const [{ PassportServiceImp }, firestore] = await Promise.all([
        import('bocadia-datasource/services/passports/passport-service-imp'),
        loadDefaultFirestore(),
      ]);
      return new PassportServiceImp(firestore);
    });
  }
}

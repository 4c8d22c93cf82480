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
import { getApps } from 'firebase/app';
import { ConsoleCrashReporter } from '@/core/app/crash-reporter';
import { currentCrashReporter } from '@/core/app/install-crash-reporting';
import { appScheduler } from '@/core/utils/scheduling';

/**
 * How long pages read ahead of a home wait to be taken: older ones could show ratings that have changed
 * meanwhile, so a later home reads afresh.
 */
const earlyPagesKeptMs = 60_000;

/** The signed-in account whose own ratings the list shows; guests rate nothing. */
const ratingAccount = (): string | undefined => {
  const user = getApps().length > 0 ? defaultAuth().currentUser : null;
  return user && !user.isAnonymous ? user.uid : undefined;
};

/**
 * Supplies the data-source services. Each getter builds a new wrapper over the client of the default
 * backend app. The document-store services (and the store's own code) load on their first call, so
 * start-up carries only authentication; each wrapper still holds its own service, paging cursor included.
 */
export class InjectableModule {
  /** Restaurant pages being read since sign-in, until the home's restaurant list takes them. */
  #earlyPages:
    | {
        service: ReadAheadRestaurantsService;
        since: number;
        first: Promise<void>;
        account: string | undefined;
      }
    | undefined;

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
  startRestaurantPages(now = Date.now(), account = ratingAccount()): Promise<void> {
    if (this.#usable(this.#earlyPages, now, account)) return this.#earlyPages.first;
    const service = this.#newRestaurantService();
    const first = service.start();
    this.#earlyPages = { service, since: now, first, account };
    return first;
  }

  /**
   * The pages read since `startRestaurantPages` (once, while fresh, and for the account signed in now: pages
   * read before a kept session was restored lack its own ratings), or a new service.
   */
  takeRestaurantPages(now = Date.now(), account = ratingAccount()): RestaurantsService {
    const early = this.#earlyPages;
    this.#earlyPages = undefined;
    if (this.#usable(early, now, account)) return early.service;
    return this.#newRestaurantService();
  }

  #usable<T extends { since: number; account: string | undefined }>(
    early: T | undefined,
    now: number,
    account: string | undefined,
  ): early is T {
    return early !== undefined && now - early.since < earlyPagesKeptMs && early.account === account;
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
      return browserRestaurantsService(firestore, appBackendSettings(), onMalformed, appScheduler);
    });
    const list = lazyService<RestaurantListReads>(async () => {
      const { browserRestaurantPages } = await import(
        'bocadia-datasource/services/restaurants/browser-restaurant-pages'
      );
      return browserRestaurantPages(appBackendSettings(), onMalformed, ratingAccount, appScheduler);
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

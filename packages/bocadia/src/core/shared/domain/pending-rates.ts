import type { Restaurant } from './entities/restaurant';
import type { TapaType } from './enums/tapa-type';
import { AppError } from './exceptions/app-error';
import { AppException } from './exceptions/app-exception';
import type { RateRequest } from './requests/rate-request';
import { Result } from './result';

/** A rating the store has taken but the server has not confirmed yet. */
export type PendingRate = Readonly<{ id: number; request: RateRequest }>;

/** How a pending rating ended: sent (with the restaurant as written) or refused. */
export type SettledRate = Readonly<
  | { id: number; request: RateRequest; sent: true; restaurant: Restaurant }
  | { id: number; request: RateRequest; sent: false; exception: AppException }
>;

/** Where pending ratings are kept across restarts (the store's own queue outlives the app). */
export type PendingRatesKeeper = Readonly<{
  load: () => Promise<readonly RateRequest[]>;
  save: (requests: readonly RateRequest[]) => Promise<void>;
}>;

/**
 * The ratings still on their way to the server, for the whole app: a rating outlives the dialog that
 * sent it, and the user is told when it arrives or is refused, whichever screen is shown then.
 */
export class PendingRates {
  #pending: readonly PendingRate[] = [];
  #nextId = 1;
  readonly #changes = new Set<() => void>();
  readonly #settled = new Set<(settled: SettledRate) => void>();
  #keeper: PendingRatesKeeper | undefined;
  /** Kept ratings of other accounts: the store sends them when that account is signed in again. */
  #dormant: readonly RateRequest[] = [];
  /** Saves one after another, so an older list never overwrites a newer one. */
  #saving: Promise<void> = Promise.resolve();

  get pending(): readonly PendingRate[] {
    return this.#pending;
  }

  /** Whether `userId` has a rating of that entry still on its way. */
  isPending(restaurantId: string, tapaType: TapaType, userId: string): boolean {
    return this.#pending.some(
      ({ request }) =>
        request.restaurant.id === restaurantId &&
        request.tapaType === tapaType &&
        request.rate.userId === userId,
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#changes.add(listener);
    return () => this.#changes.delete(listener);
  };

  onSettled(listener: (settled: SettledRate) => void): () => void {
    this.#settled.add(listener);
    return () => this.#settled.delete(listener);
  }

  /** Keeps the pending ratings in `keeper` from now on, so a restart does not forget them. */
  keepIn(keeper: PendingRatesKeeper): void {
    this.#keeper = keeper;
  }

  /**
   * The kept ratings of `userId` from before a restart are pending again, each until `confirm` says how
   * it ended (the store sends them by itself once it is online).
   */
  async resume(
    userId: string,
    confirm: (request: RateRequest) => Promise<Result<Restaurant>>,
  ): Promise<void> {
    const kept = [...((await this.#keeper?.load().catch(() => [])) ?? []), ...this.#dormant];
    const own = (request: RateRequest) => request.rate.userId === userId;
    const tracked = (request: RateRequest) =>
      this.#pending.some(
        (entry) =>
          entry.request.restaurant.id === request.restaurant.id &&
          entry.request.tapaType === request.tapaType &&
          own(entry.request),
      );
    this.#dormant = kept.filter((request) => !own(request));
    for (const request of kept.filter(own)) if (!tracked(request)) this.track(request, confirm(request));
    this.#save();
  }

  /** Keeps `request` pending until `delivery` ends, then tells every settlement listener. */
  track(request: RateRequest, delivery: Promise<Result<Restaurant>>): void {
    const entry: PendingRate = { id: this.#nextId++, request };
    this.#set([...this.#pending, entry]);
    this.#save();
    const settle = (result: Result<Restaurant>) => {
      this.#set(this.#pending.filter((pending) => pending !== entry));
      this.#save();
      const settled: SettledRate = result.when<SettledRate>({
        success: (restaurant) => ({ id: entry.id, request, sent: true, restaurant }),
        failure: (exception) => ({ id: entry.id, request, sent: false, exception }),
      });
      for (const listener of [...this.#settled]) listener(settled);
    };
    // An unexpected error still ends the wait, as a refusal of unknown kind.
    delivery.then(settle, (error: unknown) =>
      settle(Result.failure(new AppException(AppError.unknown, String(error)))),
    );
  }

  #save(): void {
    const keeper = this.#keeper;
    if (!keeper) return;
    const requests = [...this.#pending.map((entry) => entry.request), ...this.#dormant];
    // A device that cannot keep them still shows and settles them in this session.
    this.#saving = this.#saving.then(() => keeper.save(requests)).catch(() => undefined);
  }

  #set(pending: readonly PendingRate[]) {
    this.#pending = pending;
    for (const listener of [...this.#changes]) listener();
  }
}

/** The app's one record of ratings on their way. */
export const appPendingRates = new PendingRates();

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

/**
 * The ratings still on their way to the server, for the whole app: a rating outlives the dialog that
 * sent it, and the user is told when it arrives or is refused, whichever screen is shown then.
 */
export class PendingRates {
  #pending: readonly PendingRate[] = [];
  #nextId = 1;
  readonly #changes = new Set<() => void>();
  readonly #settled = new Set<(settled: SettledRate) => void>();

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

  /** Keeps `request` pending until `delivery` ends, then tells every settlement listener. */
  track(request: RateRequest, delivery: Promise<Result<Restaurant>>): void {
    const entry: PendingRate = { id: this.#nextId++, request };
    this.#set([...this.#pending, entry]);
    const settle = (result: Result<Restaurant>) => {
      this.#set(this.#pending.filter((pending) => pending !== entry));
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

  #set(pending: readonly PendingRate[]) {
    this.#pending = pending;
    for (const listener of [...this.#changes]) listener();
  }
}

/** The app's one record of ratings on their way. */
export const appPendingRates = new PendingRates();

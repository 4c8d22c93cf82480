import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import type { TapaType } from '@/core/shared/domain/enums/tapa-type';
import { appPendingRates, type PendingRates, type SettledRate } from '@/core/shared/domain/pending-rates';
import { RateRequestEffects } from '@/core/shared/domain/requests/rate-request-effects';
import type { Bloc } from '@/core/shared/presentation/bloc/bloc';
import type { ValueCubit } from '@/core/shared/presentation/bloc/value-cubit';
import type { RestaurantsState } from './restaurants-bloc';
import { RestaurantsEvent } from './restaurants-bloc';

/** The ratings on their way; the app's own record unless a test provides another. */
export const PendingRatesContext = createContext<PendingRates>(appPendingRates);

/** Whether the user's rating of the entry is still waiting for the server. */
export function useIsRatePending(restaurantId: string, tapaType: TapaType, userId: string): boolean {
  const pending = useContext(PendingRatesContext);
  return useSyncExternalStore(pending.subscribe, () => pending.isPending(restaurantId, tapaType, userId));
}

/** Calls `listener` (the latest one given) whenever a pending rating is sent or refused. */
export function useRateSettled(listener: (settled: SettledRate) => void): void {
  const pending = useContext(PendingRatesContext);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => pending.onSettled((settled) => latest.current(settled)), [pending]);
}

/** A refused rating is taken back from the restaurant a screen or sheet holds. */
export function useWithdrawRefusedRates(restaurant: ValueCubit<Restaurant>): void {
  useRateSettled((settled) => {
    if (settled.sent || settled.request.restaurant.id !== restaurant.state.id) return;
    restaurant.change(RateRequestEffects.withdrawnFrom(restaurant.state, settled.request));
  });
}

/** A refused rating is taken back from the shared restaurant list (the screen that showed it may be gone). */
export function useWithdrawRefusedRatesFromList(restaurants: Bloc<RestaurantsEvent, RestaurantsState>): void {
  useRateSettled((settled) => {
    if (settled.sent) return;
    const shown = restaurants.state.restaurants.find((r) => r.id === settled.request.restaurant.id);
    if (!shown) return;
    const withdrawn = RateRequestEffects.withdrawnFrom(shown, settled.request);
    if (withdrawn !== shown) restaurants.add(RestaurantsEvent.updateRestaurant({ restaurant: withdrawn }));
  });
}

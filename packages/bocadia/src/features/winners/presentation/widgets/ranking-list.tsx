import { LoadingIndicator } from 'bocadia-ui/controls/loading-indicators/loading-indicator';
import type { Tapa } from '@/core/shared/domain/entities/tapa';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import type { TapaType } from '@/core/shared/domain/enums/tapa-type';
import { type BuildWhen, useBloc, useBlocBuilder } from '@/core/shared/presentation/bloc/react';
import {
  RestaurantStateX,
  RestaurantsBloc,
  type RestaurantsState,
} from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { TapaCard } from '@/core/shared/presentation/restaurants/tapa-card';
import { useOpenRestaurant } from '@/core/shared/presentation/restaurants/use-open-restaurant';
import { rankingOf, rankPositions } from '@/features/winners/presentation/ranking';
import { useL10n } from '@/l10n/use-l10n';
import styles from './ranking-list.module.css';

/**
 * Shared with the winners results, so both loading indicators have the same colour.
 */
export const navy = '#13304b';

type Props = Readonly<{
  category: TapaType;
  /** When the list redraws from a new restaurants state; every state when absent. */
  buildWhen?: BuildWhen<RestaurantsState>;
}>;

/** Every entry of a category from the shared restaurant list, best average first. */
export function RankingList({ category, buildWhen }: Props) {
  const l10n = useL10n();
  const opener = useOpenRestaurant();
  const restaurantsBloc = useBloc(RestaurantsBloc);
  const state = useBlocBuilder(restaurantsBloc, { buildWhen });

  const _onPressedCard = async (tapa: Tapa) => {
    // The current list, not the one last drawn: a list that waits for a status change may be behind.
    const restaurant = restaurantsBloc.state.restaurants.find((r) => r.id === tapa.restaurantId);
    if (!restaurant) return;
    await opener.open(restaurant);
  };

  if (state.status === RequestStatus.loading) {
    return (
      <div className={styles.loading}>
        <LoadingIndicator color={navy} size={30} label={l10n.a11yLoading} />
      </div>
    );
  }
  const ranking = rankingOf(RestaurantStateX.tapas(state), category);
  const positions = rankPositions(ranking);
  // Two entries with similar names are told apart by their restaurants.
  const names = new Map(state.restaurants.map((restaurant) => [restaurant.id, restaurant.name]));
  return (
    <ol className={styles.list} data-testid={`ranking-${category}`}>
      {ranking.map((tapa, index) => (
        <li key={`${tapa.restaurantId}-${tapa.type}`} data-restaurant-id={tapa.restaurantId}>
          <TapaCard
            tapa={tapa}
            onTap={() => void _onPressedCard(tapa)}
            position={positions[index]}
            restaurantName={names.get(tapa.restaurantId ?? '')}
          />
        </li>
      ))}
    </ol>
  );
}

import { TapaType } from '@/core/shared/domain/enums/tapa-type';
import type { RestaurantsState } from '@/core/shared/presentation/restaurants/restaurants-state';
import { RankingList } from './ranking-list';

const statusChanged = (previous: RestaurantsState, current: RestaurantsState) =>
  previous.status !== current.status;

/** The Bocadia tapas ranking: redrawn only when the restaurants' status changes, not after a rating. */
export function BocadiaRankingList() {
  return <RankingList category={TapaType.bocadia} buildWhen={statusChanged} />;
}

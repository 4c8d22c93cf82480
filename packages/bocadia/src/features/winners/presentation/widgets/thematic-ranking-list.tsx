import { TapaType } from '@/core/shared/domain/enums/tapa-type';
import { RankingList } from './ranking-list';

/** The thematic tapas ranking: redrawn at every restaurants state, so a rating re-sorts it at once. */
export function ThematicRankingList() {
  return <RankingList category={TapaType.thematic} />;
}

import { TapaType, TapaTypeExt } from '@/core/shared/domain/enums/tapa-type';
import { useL10n } from '@/l10n/use-l10n';
import styles from './award-winning-tapas-view.module.css';
import { RankingList } from './widgets/ranking-list';
import { WinnersResults } from './widgets/winners-results';
import { WinnersPageFilter } from './winners-page-filter';

/** The cocktails ranking: redrawn at every restaurants state, so a rating re-sorts it at once. */
function _CocktailRankingList() {
  return <RankingList category={TapaType.cocktail} />;
}

/** The cocktail page: the cocktail results, then the cocktail ranking. */
export function CocktailsAndRankingView() {
  const l10n = useL10n();
  return (
    <>
      <WinnersResults filter={WinnersPageFilter.cocktails} />
      <h2 className={styles.rankingHeading}>
        {l10n.winnersRankingOf(TapaTypeExt.label(TapaType.cocktail, l10n))}
      </h2>
      <_CocktailRankingList />
    </>
  );
}

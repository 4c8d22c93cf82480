/*
 * Lays out the tapas page from top to bottom, with no state of its own. WinnersResults receives
 * the tapas filter, while each ranking list fixes its own category and redraws on its own terms:
 * after a rating the thematic list re-sorts, but the Bocadia list waits for a status change.
 */
import { TapaType, TapaTypeExt } from '@/core/shared/domain/enums/tapa-type';
import { useL10n } from '@/l10n/use-l10n';
import styles from './award-winning-tapas-view.module.css';
import { BocadiaRankingList } from './widgets/bocadia-ranking-list';
import { ThematicRankingList } from './widgets/thematic-ranking-list';
import { WinnersResults } from './widgets/winners-results';
import { WinnersPageFilter } from './winners-page-filter';

/** The tapas page: the results without cocktails, then the Bocadia and thematic rankings. */
export function TapasAndRankingView() {
  const l10n = useL10n();
  return (
    <>
      <WinnersResults filter={WinnersPageFilter.tapas} />
      <h2 className={styles.rankingHeading}>
        {l10n.winnersRankingOf(TapaTypeExt.label(TapaType.bocadia, l10n))}
      </h2>
      <BocadiaRankingList />
      <h2 className={styles.rankingHeading}>
        {l10n.winnersRankingOf(TapaTypeExt.label(TapaType.thematic, l10n))}
      </h2>
      <div className={styles.gap12} aria-hidden="true" />
      <ThematicRankingList />
    </>
  );
}

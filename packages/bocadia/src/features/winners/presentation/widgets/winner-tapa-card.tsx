/*
 * Draws one medal winner as a card, from the medal down to the person. The visible medal is a
 * translated label, while data-medal holds the raw value, which does not vary with the language.
 * The word before the name follows the entry's type, bartender for a cocktail.
 */
import { TextStylesX } from 'bocadia-ui/extensions/text-style-ext';
import { MedalX } from '@/core/shared/domain/entities/medal';
import type { WinnerTapa } from '@/core/shared/domain/entities/winner-tapa';
import { useL10n } from '@/l10n/use-l10n';
import { roleWord } from './role-word';
import styles from './winner-cards.module.css';

/** One medal winner: the medal, the restaurant, the entry and who made it. */
export function WinnerTapaCard({ winner }: Readonly<{ winner: WinnerTapa }>) {
  const l10n = useL10n();
  return (
    <article className={styles.card} data-testid="winner-tapa-card" data-medal={winner.medal}>
      <p className={styles.medal}>{MedalX.label(winner.medal, l10n)}</p>
      <p className={styles.place}>{winner.placeName}</p>
      <p className={styles.entry}>{winner.tapaName}</p>
      <p className={`${TextStylesX.caption} ${styles.role}`}>
        {roleWord(winner.type, l10n)} {winner.chef}
      </p>
    </article>
  );
}

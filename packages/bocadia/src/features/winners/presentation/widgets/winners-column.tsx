import type { WinnerTapa } from '@/core/shared/domain/entities/winner-tapa';
import type { Winners } from '@/core/shared/domain/entities/winners';
import { type TapaType, TapaTypeExt } from '@/core/shared/domain/enums/tapa-type';
import { useL10n } from '@/l10n/use-l10n';
import { AccesitCard } from './accesit-card';
import styles from './winner-cards.module.css';
import { WinnerTapaCard } from './winner-tapa-card';

/** "ACCÉSITS" reads as "Accésits". */
const capitalized = (text: string) => {
  const lower = text.toLocaleLowerCase();
  return lower.charAt(0).toLocaleUpperCase() + lower.slice(1);
};

/** One edition (already filtered for its page): the accésits, then each category's medal winners. */
export function WinnersColumn({ winners }: Readonly<{ winners: Winners }>) {
  const l10n = useL10n();
  const blocks = Object.entries(winners.winners) as [TapaType, readonly WinnerTapa[]][];
  return (
    <section className={styles.column} data-testid="winners-column">
      {/* Shown even without accésits: the heading marks where an edition's results begin. */}
      <h3 className={styles.heading}>{capitalized(l10n.winnersAccesits)}</h3>
      {winners.accesits.map((accesit, i) => (
        <AccesitCard key={`${accesit.title}-${i}`} accesit={accesit} />
      ))}
      {blocks.map(([type, list]) => (
        <section key={type} className={styles.column} data-category={type}>
          <h3 className={styles.heading}>{TapaTypeExt.label(type, l10n)}</h3>
          {list.map((winner, i) => (
            <WinnerTapaCard key={`${winner.medal}-${i}`} winner={winner} />
          ))}
        </section>
      ))}
    </section>
  );
}

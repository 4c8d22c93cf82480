/*
 * Draws one accésit as a card of plain paragraphs. A description missing in the current locale
 * leaves an empty paragraph instead of failing, and an accésit without a type gets the chef's
 * word, because roleWord singles out cocktails alone.
 */
import { TextStylesX } from 'bocadia-ui/extensions/text-style-ext';
import type { Accesit } from '@/core/shared/domain/entities/accesit';
import { useL10n } from '@/l10n/use-l10n';
import { roleWord } from './role-word';
import styles from './winner-cards.module.css';

/** One honourable mention: why (in the interface language), where, what and who. */
export function AccesitCard({ accesit }: Readonly<{ accesit: Accesit }>) {
  const l10n = useL10n();
  return (
    <article className={styles.card} data-testid="accesit-card">
      <p className={styles.description}>{accesit.description[l10n.localeName] ?? ''}</p>
      <p className={styles.place}>{accesit.place}</p>
      <p className={styles.entry}>{accesit.title}</p>
      <p className={`${TextStylesX.caption} ${styles.role}`}>
        {roleWord(accesit.type, l10n)} {accesit.chef}
      </p>
    </article>
  );
}

import bocadiaLogo from 'bocadia-ui/assets/img/bocadia.png';
import { AnimatedHeart } from 'bocadia-ui/controls/helper-controls/animated-heart';
import { TextStylesX } from 'bocadia-ui/extensions/text-style-ext';
import { AppColors } from 'bocadia-ui/theme/app-colors';
import { AppConstants } from '@/core/constants/app-constants';
import { EditionX } from '@/core/shared/domain/entities/edition';
import { useEdition } from '@/core/shared/presentation/edition/edition-context';
import { useL10n } from '@/l10n/use-l10n';
import styles from './bocadia-event-column.module.css';
import { heroStyle } from './hero';
import heroStyles from './hero.module.css';
import { ShrinkToFit } from './shrink-to-fit';

export type BocadiaEventColumnProps = Readonly<{
  /** The "contest and route of tapas and cocktails" line. */
  showTitle?: boolean;
  /** The contest and route date lines. */
  showDates?: boolean;
  /** The event's web domain. */
  showWebDomain?: boolean;
  /** Texts in the theme's primary colour instead of white. */
  primaryColorTexts?: boolean;
  /** Height of the heart as a fraction of the screen height. */
  heartHeight?: number;
  /** Shared-element tag, so the header flies to the next screen with the same tag. */
  heroTag?: string;
  className?: string;
}>;

/**
 * The event header: beating heart and logo with the year, plus the title, dates and web domain that
 * the screen asks for (none by default).
 */
export function BocadiaEventColumn({
  showTitle = false,
  showDates = false,
  showWebDomain = false,
  primaryColorTexts = false,
  heartHeight = 0.26,
  heroTag,
  className,
}: BocadiaEventColumnProps) {
  const l10n = useL10n();
  const edition = useEdition();
  const days = EditionX.days(edition);
  const classes = [styles.column, heroTag ? heroStyles.hero : '', className].filter(Boolean).join(' ');
  // Every text inherits this colour.
  const color = primaryColorTexts ? AppColors.primaryText : AppColors.white;
  return (
    <div className={classes} style={{ ...heroStyle(heroTag), color }} data-testid="bocadia-event-column">
      <AnimatedHeart size={`calc(${heartHeight} * var(--sh))`} className={styles.heart} />
      <div className={styles.logoRow}>
        <img
          className={styles.logo}
          src={bocadiaLogo}
          alt={l10n.a11yEventLogo}
          draggable={false}
          width={760}
          height={250}
        />
        <p className={styles.year}>{edition.year}</p>
      </div>
      {showTitle ? <ShrinkToFit className={styles.title}>{l10n.eventTitle}</ShrinkToFit> : null}
      {showDates ? (
        <>
          <p className={styles.line}>{l10n.eventContestDate(days)}</p>
          <p className={styles.line}>{l10n.eventRouteDate(days)}</p>
        </>
      ) : null}
      {showWebDomain ? (
        <p className={`${TextStylesX.headline6} ${styles.web}`}>{AppConstants.webDomain}</p>
      ) : null}
    </div>
  );
}

import logo from 'bocadia-ui/assets/img/bocadia.png';
import { AnimatedHeart } from 'bocadia-ui/controls/helper-controls/animated-heart';
import { useL10n } from '../../../l10n/use-l10n';
import styles from './splash-screen.module.css';

/**
 * The event header in its full form on the splash: heart, logo with the year, title and dates, in white.
 * (Stands in until the shared event column is available to this screen.)
 */
export function SplashHeader() {
  const l10n = useL10n();
  return (
    <div className={styles.header}>
      <div className={styles.heart}>
        <AnimatedHeart size="calc(0.26 * var(--sh, 690px))" />
      </div>
      <div className={styles.logoRow}>
        <img className={styles.logo} src={logo} alt={l10n.a11yEventLogo} />
        <span className={styles.year}>2023</span>
      </div>
      <p className={styles.title}>{l10n.eventTitle}</p>
      <p className={styles.line}>{l10n.eventContestDate}</p>
      <p className={styles.line}>{l10n.eventRouteDate}</p>
    </div>
  );
}

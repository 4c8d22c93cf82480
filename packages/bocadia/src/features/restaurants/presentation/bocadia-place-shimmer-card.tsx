import shimmer from 'bocadia-ui/controls/loading-indicators/shimmer.module.css';
import styles from './bocadia-place-shimmer-card.module.css';

/** A loading skeleton the size of a restaurant card. */
export function BocadiaPlaceShimmerCard() {
  return <div className={`${shimmer.shimmer} ${styles.card}`} aria-hidden data-testid="place-shimmer-card" />;
}

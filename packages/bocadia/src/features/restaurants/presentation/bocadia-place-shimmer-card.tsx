import styles from './bocadia-place-shimmer-card.module.css';

/** A loading skeleton the size of a restaurant card. */
export function BocadiaPlaceShimmerCard() {
  return <div className={styles.shimmer} aria-hidden data-testid="place-shimmer-card" />;
}

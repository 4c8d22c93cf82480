import { RestaurantsGridView } from './restaurants-grid-view';
import styles from './tapas-grid-view.module.css';

/** A visual handle only: it reacts to no gesture. */
function _Chip() {
  return <div className={styles.chip} aria-hidden="true" />;
}

/** The panel under the nearby map: the handle, then the photo grid. */
export function TapasGridView({ className }: Readonly<{ className?: string }>) {
  return (
    <div className={className ? `${styles.panel} ${className}` : styles.panel}>
      <_Chip />
      <RestaurantsGridView />
    </div>
  );
}

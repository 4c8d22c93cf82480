import { LoadingIndicator } from 'bocadia-ui/controls/loading-indicators/loading-indicator';
import { type ComponentType, lazy, Suspense } from 'react';
import { useBloc } from '../../../core/shared/presentation/bloc/react';
import { RestaurantsBloc } from '../../../core/shared/presentation/restaurants/restaurants-bloc';
import { useL10n } from '../../../l10n/use-l10n';
import styles from './home-screen.module.css';

type NearbyModule = { NearbyRestaurantsView?: ComponentType; default?: ComponentType };

// The nearby view (and the map library with it) loads only when this tab is shown. It is looked up
// rather than imported, so the home screen builds while that view is still being written.
const nearbyModules = import.meta.glob<NearbyModule>(
  '../../nearby-restaurants/presentation/nearby-restaurants-view.tsx',
);
const loadNearby = Object.values(nearbyModules)[0];

/** Stands in for the nearby tab until its view exists: an empty page. */
function EmptyNearbyPage() {
  return <div data-testid="nearby-tab-empty" />;
}

const NearbyRestaurantsView = loadNearby
  ? lazy(async () => {
      const module = await loadNearby();
      return { default: module.NearbyRestaurantsView ?? module.default ?? EmptyNearbyPage };
    })
  : EmptyNearbyPage;

/** The first tab. It reads the shared restaurant list at once, so the first page loads while the map code arrives. */
export function NearbyTabPage() {
  const l10n = useL10n();
  useBloc(RestaurantsBloc);
  return (
    <Suspense
      fallback={
        <div className={styles.loading}>
          <LoadingIndicator label={l10n.a11yLoading} />
        </div>
      }
    >
      <NearbyRestaurantsView />
    </Suspense>
  );
}

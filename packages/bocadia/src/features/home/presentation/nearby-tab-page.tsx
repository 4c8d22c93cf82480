import { LoadingIndicator } from 'bocadia-ui/controls/loading-indicators/loading-indicator';
import { lazy, Suspense, useState } from 'react';
import { nearbyViewCode } from '@/core/routes/nearby-tab-code';
import { useBloc } from '@/core/shared/presentation/bloc/react';
import { RestaurantsBloc } from '@/core/shared/presentation/restaurants/restaurants-bloc';
import { useL10n } from '@/l10n/use-l10n';
import styles from './home-screen.module.css';

// The nearby view, and the map library with it, load only when this tab is shown (or ahead of home).
const NearbyRestaurantsView = lazy(async () => {
  const module = await nearbyViewCode.load();
  return { default: module.NearbyRestaurantsView };
});

/** The first tab. It reads the shared restaurant list at once, so the first page loads while the map code arrives. */
export function NearbyTabPage() {
  const l10n = useL10n();
  useBloc(RestaurantsBloc);
  // Code already here is drawn with this page; the choice holds for the page's life.
  const [View] = useState(() => nearbyViewCode.loaded()?.NearbyRestaurantsView ?? NearbyRestaurantsView);
  return (
    <Suspense
      fallback={
        <div className={styles.loading}>
          <LoadingIndicator label={l10n.a11yLoading} />
        </div>
      }
    >
      <View />
    </Suspense>
  );
}

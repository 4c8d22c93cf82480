import { Component, type ErrorInfo, lazy, type ReactNode, Suspense, useMemo, useState } from 'react';
import { ConsoleCrashReporter } from '@/core/app/crash-reporter';
import { currentCrashReporter } from '@/core/app/install-crash-reporting';
import { useL10n } from '@/l10n/use-l10n';
import styles from './lazy-map-view.module.css';
import type { MapViewProps } from './map-marker';
import { mapViewCode } from './map-view-code';

// The map library and its styles arrive in their own chunk, when a map is first shown or ahead of home.
const loadMapView = () => mapViewCode.load();
const MapView = lazy(loadMapView);

class MapLoadBoundary extends Component<
  Readonly<{ fallback: (retry: () => void) => ReactNode; onRetry: () => void; children: ReactNode }>,
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  // A failed chunk and a render error of the map look alike to the user (a retry), but both are reported.
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (currentCrashReporter() ?? ConsoleCrashReporter).recordFatal(error, {
      source: 'boundary',
      ...(info.componentStack ? { componentStack: info.componentStack } : {}),
    });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(() => {
      this.setState({ failed: false });
      this.props.onRetry();
    });
  }
}

/** The map, loaded on first use; while it loads the map's surface is shown, and a retry if it cannot. */
export function LazyMapView(props: MapViewProps) {
  const l10n = useL10n();
  // A failed chunk load stays failed inside React.lazy: a retry needs a fresh lazy component.
  const [attempt, setAttempt] = useState(0);
  // Code already here is drawn at once; the choice holds for the view's life.
  const [arrived] = useState(() => mapViewCode.loaded()?.default);
  const View = useMemo(() => (attempt === 0 ? (arrived ?? MapView) : lazy(loadMapView)), [attempt, arrived]);
  return (
    <MapLoadBoundary
      onRetry={() => setAttempt((n) => n + 1)}
      fallback={(retry) => (
        <div className={`${styles.surface} ${props.className ?? ''}`} role="alert">
          <p className={styles.message}>{l10n.somethingWentWrong}</p>
          <button type="button" className={styles.retry} onClick={retry}>
            {l10n.appRetry}
          </button>
        </div>
      )}
    >
      <Suspense
        fallback={
          <div
            className={`${styles.surface} ${props.className ?? ''}`}
            role="status"
            aria-label={l10n.a11yLoading}
          />
        }
      >
        <View unavailableLabel={l10n.mapUnavailable} {...props} />
      </Suspense>
    </MapLoadBoundary>
  );
}

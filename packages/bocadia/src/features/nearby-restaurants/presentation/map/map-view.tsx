import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerIcon2xUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { type MouseEvent as ReactMouseEvent, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { MapContainer, Marker, TileLayer, ZoomControl } from 'react-leaflet';
import { LauncherUtils } from '@/core/utils/launcher-utils';
import { inFrameSlot } from '@/core/utils/scheduling';
import { ClusteredMarkers, iconOf } from './clustered-markers';
import type { MapMarker, MapViewProps } from './map-marker';
import { MapSettings } from './map-settings';
import styles from './map-view.module.css';

// The library finds its default marker through a stylesheet path that bundling renames, so the
// icon is built from the bundled pictures instead. Anchored at the middle of its bottom edge.
const defaultIcon = new L.Icon({
  iconUrl: markerIconUrl,
  iconRetinaUrl: markerIcon2xUrl,
  shadowUrl: markerShadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12.5, 41],
  shadowSize: [41, 41],
  shadowAnchor: [12.5, 41],
});

// A marker at NaN or an infinity would throw inside the map library and take the whole map down.
const placeable = (marker: MapMarker) =>
  Number.isFinite(marker.position.latitude) && Number.isFinite(marker.position.longitude);

/**
 * How much of the map is drawn: the map itself first, then its tiles, its controls and its pins, a
 * frame each. Made in one go, the whole map held a slow phone's screen still for several frames.
 */
enum Stage {
  map,
  tiles,
  controls,
  pins,
}

function useStage(): Stage {
  const [stage, setStage] = useState(Stage.map);
  useEffect(() => {
    if (stage === Stage.pins) return;
    // Drawn within the slot: a plain update here would be drawn by React's own scheduler, in whatever
    // frame that falls, with whatever else is due there.
    return inFrameSlot(() => flushSync(() => setStage((stage + 1) as Stage))).cancel;
  }, [stage]);
  return stage;
}

const attribution = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

/**
 * The credit's links (the tiles' and the map library's) open outside the app, as every outside link
 * does: followed in place they would replace the app itself. The capture phase runs before the map's
 * controls stop the click on its way up.
 */
function openCreditOutside(event: ReactMouseEvent<HTMLElement>) {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest<HTMLAnchorElement>('.leaflet-control-attribution a[href]');
  if (!link) return;
  event.preventDefault();
  void LauncherUtils.openUrl(link.href);
}

function PinMarker({ marker }: Readonly<{ marker: MapMarker }>) {
  const ref = useRef<L.Marker>(null);
  const onTap = useRef(marker.onTap);
  onTap.current = marker.onTap;
  const { bitmap, id, label } = marker;

  const icon = useMemo(() => iconOf(bitmap, defaultIcon), [bitmap]);

  // The marker's picture element is replaced when its icon changes: name it again each time.
  const tag = useRef(() => {});
  tag.current = () => {
    const element = ref.current?.getElement();
    if (!element) return;
    element.dataset.markerId = id;
    element.dataset.pin = bitmap ? 'custom' : 'default';
    element.dataset.mark = marker.mark ?? '';
  };
  useEffect(() => tag.current(), [icon]);
  const eventHandlers = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({ add: () => tag.current(), click: () => onTap.current?.() }),
    [],
  );

  const interactive = marker.onTap !== undefined;
  return (
    <Marker
      ref={ref}
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      alt={label}
      title={interactive ? label : ''}
      interactive={interactive}
      // Pins crowd each other too closely to be keyboard targets; the photo grid below offers
      // every restaurant as a proper control, and the pins keep their names for screen readers.
      keyboard={false}
      draggable={false}
      opacity={1}
      zIndexOffset={marker.raised ? 1000 : 0}
      eventHandlers={eventHandlers}
    />
  );
}

/**
 * The map: tiles from the configured source (a plain surface when none load, e.g. offline), a fixed
 * initial camera that never follows anything, and the given markers.
 */
export default function MapView({
  center,
  zoom,
  markers,
  label,
  zoomInLabel,
  zoomOutLabel,
  unavailableLabel,
  className,
  cluster,
}: MapViewProps) {
  const tileUrl = useMemo(() => MapSettings.tileUrl(), []);
  const stage = useStage();
  // Until one tile arrives, a failed tile means the map has nothing to draw but its markers.
  const [tiles, setTiles] = useState<'waiting' | 'loaded' | 'failing'>('waiting');
  const tileEvents = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      tileload: () => setTiles('loaded'),
      tileerror: () => setTiles((current) => (current === 'loaded' ? current : 'failing')),
    }),
    [],
  );
  const clustered = useMemo(
    () => (cluster ? markers.filter((marker) => placeable(marker) && !marker.raised) : []),
    [cluster, markers],
  );
  const single = useMemo(
    () =>
      cluster ? markers.filter((marker) => placeable(marker) && marker.raised) : markers.filter(placeable),
    [cluster, markers],
  );
  return (
    <section
      className={className ? `${styles.frame} ${className}` : styles.frame}
      aria-label={label}
      onClickCapture={openCreditOutside}
    >
      <MapContainer
        className={styles.map}
        center={[center.latitude, center.longitude]}
        zoom={zoom}
        zoomControl={false}
        attributionControl
        dragging
        touchZoom
        scrollWheelZoom
        doubleClickZoom
        boxZoom
        keyboard
      >
        {stage >= Stage.tiles ? (
          <TileLayer url={tileUrl} attribution={attribution} eventHandlers={tileEvents} />
        ) : null}
        {stage >= Stage.controls ? (
          <ZoomControl position="topright" zoomInTitle={zoomInLabel} zoomOutTitle={zoomOutLabel} />
        ) : null}
        {stage >= Stage.pins && cluster ? (
          <ClusteredMarkers markers={clustered} label={cluster.label} defaultIcon={defaultIcon} />
        ) : null}
        {stage >= Stage.pins ? single.map((marker) => <PinMarker key={marker.id} marker={marker} />) : null}
      </MapContainer>
      <div className={styles.notices}>
        {tiles === 'failing' && unavailableLabel ? (
          <p className={styles.notice} role="status">
            {unavailableLabel}
          </p>
        ) : null}
      </div>
    </section>
  );
}

import './leaflet-global';
import L from 'leaflet';
import 'leaflet.markercluster';
import 'leaflet.markercluster/dist/MarkerCluster.css';
import { useEffect, useRef } from 'react';
import { useMap } from 'react-leaflet';
import { inFrameSlot, type ScheduledHandle } from '@/core/utils/scheduling';
import styles from './clustered-markers.module.css';
import type { MapMarker, MarkerBitmap } from './map-marker';
import { firstPinShare, nextPinShare } from './pin-share';

/** Pins closer than this many CSS pixels to a group's first pin join it (a pin is 40 wide). */
const clusterRadius = 50;
const clusterSize = 40;

type Placed = { marker: L.Marker; data: MapMarker };

/** A group's marker: its number, named for screen readers, and the pins it holds for the journeys. */
const ClusterIcon = L.DivIcon.extend({
  createIcon(this: L.DivIcon & { options: { label: string; ids: string } }, old?: HTMLElement) {
    const element = L.DivIcon.prototype.createIcon.call(this, old);
    element.setAttribute('aria-label', this.options.label);
    element.dataset.clusterOf = this.options.ids;
    return element;
  },
}) as unknown as new (
  options: L.DivIconOptions & { label: string; ids: string },
) => L.DivIcon;

/** Names a pin's element: Leaflet makes a new one each time the pin is shown or its icon changes. */
function tag(placed: Placed): void {
  const element = placed.marker.getElement();
  if (!element) return;
  element.dataset.markerId = placed.data.id;
  element.dataset.pin = placed.data.bitmap ? 'custom' : 'default';
  element.dataset.mark = placed.data.mark ?? '';
}

export function iconOf(bitmap: MarkerBitmap | undefined, fallback: L.Icon): L.Icon {
  return bitmap
    ? new L.Icon({
        iconUrl: bitmap.url,
        iconSize: [bitmap.width, bitmap.height],
        iconAnchor: [bitmap.width / 2, bitmap.height],
      })
    : fallback;
}

/**
 * The restaurant pins in one clustering layer, kept in step with `markers` by id: a new page adds
 * only its own pins and a changed restaurant touches only its pin, so the cost follows the change,
 * not everything shown. Only pins and groups inside the view are in the page.
 */
export function ClusteredMarkers({
  markers,
  label,
  defaultIcon,
}: Readonly<{ markers: readonly MapMarker[]; label: (count: number) => string; defaultIcon: L.Icon }>) {
  const map = useMap();
  const labelRef = useRef(label);
  labelRef.current = label;
  const placed = useRef(new Map<string, Placed>());
  const group = useRef<L.MarkerClusterGroup | null>(null);
  const icons = useRef(new Map<MarkerBitmap | undefined, L.Icon>());
  /** New pins not yet handed to the layer: the pages that arrive in one go are added together. */
  const unadded = useRef(new Set<L.Marker>());
  const adding = useRef<ScheduledHandle | undefined>(undefined);
  const shareSize = useRef(firstPinShare);
  /** Shares of new pins are still to be added. */
  const placing = useRef(false);

  useEffect(() => {
    const layer = L.markerClusterGroup({
      maxClusterRadius: clusterRadius,
      // Pins are added a few at a time between frames: a whole list arriving at once must not hold
      // the map still (the library's own slice, 200 ms, is several frames on a slow phone; a slice
      // and the frame's drawing fit in one frame).
      chunkedLoading: true,
      chunkInterval: 10,
      chunkDelay: 8,
      showCoverageOnHover: false,
      zoomToBoundsOnClick: true,
      spiderfyOnMaxZoom: true,
      iconCreateFunction: (cluster) => {
        const count = cluster.getChildCount();
        // Every share of pins redraws the groups it touched: while shares are still coming, listing the
        // pins of each group at each share cost more than the adding (quadratic in the pins), so the
        // list is written once, with the last share.
        const ids = placing.current
          ? ''
          : cluster
              .getAllChildMarkers()
              .map((m) => (m as L.Marker & { bocadiaId?: string }).bocadiaId ?? '')
              .join(' ');
        return new ClusterIcon({
          html: `<span aria-hidden="true">${count}</span>`,
          className: styles.cluster,
          iconSize: L.point(clusterSize, clusterSize),
          // Stands where a pin would: on the place, not centred over it.
          iconAnchor: L.point(clusterSize / 2, clusterSize),
          label: labelRef.current(count),
          ids,
        });
      },
    });
    group.current = layer;
    map.addLayer(layer);
    const all = placed.current;
    const waiting = unadded.current;
    return () => {
      adding.current?.cancel();
      adding.current = undefined;
      placing.current = false;
      waiting.clear();
      map.removeLayer(layer);
      group.current = null;
      all.clear();
    };
  }, [map]);

  useEffect(() => {
    const layer = group.current;
    if (!layer) return;
    const iconFor = (bitmap: MarkerBitmap | undefined) => {
      let icon = icons.current.get(bitmap);
      if (!icon) {
        icon = iconOf(bitmap, defaultIcon);
        icons.current.set(bitmap, icon);
      }
      return icon;
    };
    const wanted = new Set(markers.map((m) => m.id));
    const gone: L.Marker[] = [];
    for (const [id, entry] of placed.current) {
      if (wanted.has(id)) continue;
      if (!unadded.current.delete(entry.marker)) gone.push(entry.marker);
      placed.current.delete(id);
    }
    for (const data of markers) {
      const entry = placed.current.get(data.id);
      if (!entry) {
        const marker = L.marker([data.position.latitude, data.position.longitude], {
          icon: iconFor(data.bitmap),
          alt: data.label,
          title: data.onTap ? data.label : '',
          interactive: data.onTap !== undefined,
          // Pins crowd each other too closely to be keyboard targets; the photo grid below offers
          // every restaurant as a proper control, and the pins keep their names for screen readers.
          keyboard: false,
        }) as L.Marker & { bocadiaId?: string };
        marker.bocadiaId = data.id;
        const fresh: Placed = { marker, data };
        marker.on('add', () => tag(fresh));
        marker.on('click', () => fresh.data.onTap?.());
        placed.current.set(data.id, fresh);
        unadded.current.add(marker);
        continue;
      }
      if (entry.data === data) continue;
      const before = entry.data;
      entry.data = data;
      const { latitude, longitude } = data.position;
      if (before.position.latitude !== latitude || before.position.longitude !== longitude) {
        if (unadded.current.has(entry.marker)) entry.marker.setLatLng([latitude, longitude]);
        else {
          layer.removeLayer(entry.marker);
          entry.marker.setLatLng([latitude, longitude]);
          layer.addLayer(entry.marker);
        }
      }
      if (before.bitmap !== data.bitmap) {
        entry.marker.setIcon(iconFor(data.bitmap));
        tag(entry);
      }
    }
    if (gone.length > 0) layer.removeLayers(gone);
    // In frames of their own, after the one that drew the list: pages that arrive close together are
    // added together, a share of pins to a frame, as many as the last share's time says fit.
    const addShare = () => {
      adding.current = undefined;
      const started = performance.now();
      const share: L.Marker[] = [];
      for (const marker of unadded.current) {
        if (share.length === shareSize.current) break;
        share.push(marker);
      }
      for (const marker of share) unadded.current.delete(marker);
      group.current?.addLayers(share);
      if (unadded.current.size > 0) {
        shareSize.current = nextPinShare(share.length, performance.now() - started);
        adding.current = inFrameSlot(addShare);
      } else {
        // Pins that come later (a page, a change) start small again.
        shareSize.current = firstPinShare;
        placing.current = false;
        // Every group, shown or not, is drawn again with the pins it holds.
        group.current?.refreshClusters();
      }
    };
    if (unadded.current.size > 0 && adding.current === undefined) {
      placing.current = true;
      adding.current = inFrameSlot(addShare);
    }
  }, [markers, defaultIcon]);

  return null;
}

import type { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';

/** A marker bitmap and the size it is drawn at, in CSS pixels. */
export type MarkerBitmap = Readonly<{ url: string; width: number; height: number }>;

/** One marker of a map. Without a bitmap it is the map's default marker. */
export type MapMarker = Readonly<{
  id: string;
  position: BLatLng;
  /** What a screen reader says for it. */
  label: string;
  bitmap?: MarkerBitmap;
  /** A marker with a tap action is a control; one without is a picture. */
  onTap?: () => void;
  /** Drawn above the others, wherever it stands. */
  raised?: boolean;
  /** The passport's mark of the place, which the pin shows in a colour of its own. */
  mark?: 'visited' | 'toVisit';
}>;

export type MapViewProps = Readonly<{
  center: BLatLng;
  zoom: number;
  markers: readonly MapMarker[];
  /** Accessible name of the map. */
  label: string;
  zoomInLabel: string;
  zoomOutLabel: string;
  /** Said over the map while no tile could be loaded. */
  unavailableLabel?: string;
  className?: string;
  /**
   * Groups the restaurant pins that overlap into one round marker with their number; a tap on it
   * zooms in. Raised markers (the user's) always stand alone. `label` names a group of `count`.
   */
  cluster?: Readonly<{ label: (count: number) => string }>;
}>;

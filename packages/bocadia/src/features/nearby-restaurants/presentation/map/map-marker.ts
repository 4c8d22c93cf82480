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
}>;

export type MapViewProps = Readonly<{
  center: BLatLng;
  zoom: number;
  markers: readonly MapMarker[];
  /** Accessible name of the map. */
  label: string;
  zoomInLabel: string;
  zoomOutLabel: string;
  className?: string;
}>;

import { Capacitor } from '@capacitor/core';
import type { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';

const coordinates = ({ latitude, longitude }: BLatLng) => `${latitude.toFixed(6)},${longitude.toFixed(6)}`;

/**
 * The walking directions to a coordinate, as an https address (the launcher opens nothing else): on an
 * iPhone the system maps' own link, elsewhere the universal maps address, which Android hands to its maps
 * application and a browser opens as a page.
 */
export function directionsUrl(destination: BLatLng, platform: string = Capacitor.getPlatform()): string {
  const to = encodeURIComponent(coordinates(destination));
  if (platform === 'ios') return `https://maps.apple.com/?daddr=${to}&dirflg=w`;
  return `https://www.google.com/maps/dir/?api=1&destination=${to}&travelmode=walking`;
}

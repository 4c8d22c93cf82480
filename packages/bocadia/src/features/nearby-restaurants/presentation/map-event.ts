import type { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';

export type MapEvent =
  | Readonly<{ type: 'geBLatLng' }>
  | Readonly<{ type: 'listenLocation' }>
  | Readonly<{ type: 'changeLocation'; location: BLatLng }>;

export const MapEvent = {
  /** Read the current position once (asks for the permission when needed). */
  geBLatLng: (): MapEvent => ({ type: 'geBLatLng' }),
  /** Follow position changes. */
  listenLocation: (): MapEvent => ({ type: 'listenLocation' }),
  /** A new position has arrived. */
  changeLocation: ({ location }: { location: BLatLng }): MapEvent => ({ type: 'changeLocation', location }),
};

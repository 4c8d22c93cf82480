import { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';

type Env = Readonly<Record<string, string | boolean | undefined>>;

export const defaultTileUrl = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const defaultCityCenter = BLatLng.create({ latitude: 41.6176, longitude: 0.62 });

const text = (env: Env, key: string): string | undefined => {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
};

const coordinate = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

/** Where the map's tiles come from and where it opens; both from the build's settings. */
export const MapSettings = {
  /** `VITE_MAP_TILE_URL`, a tile template with {z}, {x} and {y}; OpenStreetMap when unset. */
  tileUrl: (env: Env = import.meta.env): string => text(env, 'VITE_MAP_TILE_URL') ?? defaultTileUrl,

  /**
   * `VITE_CITY_CENTER` as "lat,lng" in degrees. A value that is not a coordinate on the globe would
   * open the map somewhere meaningless, so it falls back to the centre of Lirna.
   */
  cityCenter: (env: Env = import.meta.env): BLatLng => {
    const match = text(env, 'VITE_CITY_CENTER')?.match(coordinate);
    if (!match) return defaultCityCenter;
    const latitude = Number(match[1]);
    const longitude = Number(match[2]);
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return defaultCityCenter;
    return BLatLng.create({ latitude, longitude });
  },

  /** Zoom of the nearby map and of the restaurant location screen. */
  nearbyZoom: 14,
  locationZoom: 15,
} as const;

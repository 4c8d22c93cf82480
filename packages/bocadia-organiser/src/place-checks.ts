import { existsSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { UserError } from './user-error';

/** The city centre the app's map opens on (VITE_CITY_CENTER, as the app reads it). */
export const defaultCityCentre = { latitude: 41.6176, longitude: 0.62 };
/** How far from the centre a participating restaurant may be before the tools ask about it. */
export const defaultCityRadiusKm = 15;

export type Area = Readonly<{ latitude: number; longitude: number; radiusKm: number }>;

/** The area restaurants are expected in: the centre from VITE_CITY_CENTER, the radius from --max-km. */
export function cityArea(env: Readonly<Record<string, string | undefined>>, maxKm?: string): Area {
  const [latitude, longitude] = (env.VITE_CITY_CENTER ?? '').split(',').map((part) => Number(part.trim()));
  const centre =
    Number.isFinite(latitude) && Number.isFinite(longitude) && env.VITE_CITY_CENTER
      ? { latitude: latitude!, longitude: longitude! }
      : defaultCityCentre;
  const radiusKm = maxKm === undefined ? defaultCityRadiusKm : Number(maxKm);
  if (!Number.isFinite(radiusKm) || radiusKm <= 0) {
    throw new UserError(`--max-km "${maxKm}" is not a distance in kilometres above 0.`, 2);
  }
  return { ...centre, radiusKm };
}

/** Great-circle distance in kilometres. */
export function distanceKm(
  a: Readonly<{ latitude: number; longitude: number }>,
  b: Readonly<{ latitude: number; longitude: number }>,
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Why a point is not where the edition's restaurants are, if it is not. */
export function outsideArea(
  point: Readonly<{ latitude: number; longitude: number }>,
  area: Area,
): string | undefined {
  const km = distanceKm(point, area);
  if (km <= area.radiusKm) return undefined;
  const swapped = distanceKm({ latitude: point.longitude, longitude: point.latitude }, area) <= area.radiusKm;
  return (
    `${point.latitude}, ${point.longitude} is ${Math.round(km)} km from the city centre (more than ${area.radiusKm} km, --max-km)` +
    (swapped ? ': latitude and longitude look swapped' : '')
  );
}

/** Why a picture on the app's own site would not load, if it would not: no such file among the app's files. */
export function missingLocalPhoto(repoRoot: string, url: string): string | undefined {
  if (!url.startsWith('/') || url.startsWith('//')) return undefined;
  const path = decodeURIComponent(url.split(/[?#]/, 1)[0]!);
  const publicDir = join(repoRoot, 'packages', 'bocadia', 'public');
  const file = normalize(join(publicDir, path));
  if (file.startsWith(`${publicDir}/`) && existsSync(file)) return undefined;
  return `"${url}" is not among the app's files (packages/bocadia/public): the app shows a broken picture`;
}

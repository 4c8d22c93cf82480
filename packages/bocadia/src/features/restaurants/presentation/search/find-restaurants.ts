import type { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';
import { type Passport, PassportX } from '@/core/shared/domain/entities/passport';
import type { Restaurant } from '@/core/shared/domain/entities/restaurant';
import { TapaX } from '@/core/shared/domain/entities/tapa';
import { type TapaType, TapaTypeValues } from '@/core/shared/domain/enums/tapa-type';

/** The list's filter chips: one per entry type, then the unrated and the passport ones. */
export type RestaurantFilter = TapaType | 'unrated' | 'toVisit' | 'visited';
export type RestaurantsCriteria = Readonly<{
  query: string;
  filters: readonly RestaurantFilter[];
  byDistance: boolean;
}>;

export const RestaurantsCriteria = {
  none: (): RestaurantsCriteria => ({ query: '', filters: [], byDistance: false }),
  /** Whether the list differs from the plain paged one (banners are left out of such a list). */
  isActive: (criteria: RestaurantsCriteria): boolean =>
    foldText(criteria.query).trim() !== '' || criteria.filters.length > 0 || criteria.byDistance,
};

export type FindContext = Readonly<{
  passport: Passport;
  /** The registered account whose ratings "unrated" looks at; absent for guests. */
  userId?: string;
  position?: BLatLng;
}>;

export type FoundRestaurant = Readonly<{
  restaurant: Restaurant;
  distanceMeters?: number;
  /** The entry whose name the search found, when the restaurant's own name and address did not hold it all. */
  matchedTapa?: TapaType;
}>;

/** Lower case without accents or apostrophe variants: "Estació" and "estacio" fold to the same text. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[\u2018\u2019\u00b4`]/g, "'")
    .toLowerCase();
}

// Restaurants are immutable records: each one's folded texts are worked out once, not at every
// keystroke (with 2,000 loaded, folding the found ones' names again took most of a keystroke's filter).
type FoldedTexts = Readonly<{
  all: string;
  own: string;
  entries: readonly Readonly<{ type: TapaType; name: string }>[];
}>;
const folded = new WeakMap<Restaurant, FoldedTexts>();
function foldedOf(restaurant: Restaurant): FoldedTexts {
  let texts = folded.get(restaurant);
  if (texts === undefined) {
    const own = foldText(`${restaurant.name}\n${restaurant.address}`);
    const entries = Object.values(restaurant.tapas).flatMap((tapa) =>
      tapa?.name ? [{ type: tapa.type, name: foldText(tapa.name) }] : [],
    );
    const names = Object.values(restaurant.tapas).map((tapa) => foldText(tapa?.name ?? ''));
    texts = { all: [own, ...names].join('\n'), own, entries };
    folded.set(restaurant, texts);
  }
  return texts;
}

/**
 * The entry a search found: the words missing from the restaurant's name and address are looked for in
 * its entries' names, and the entry holding most of them (the first in category order on ties) is it.
 */
function matchedEntry(restaurant: Restaurant, words: readonly string[]): TapaType | undefined {
  const { own, entries } = foldedOf(restaurant);
  const missing = words.filter((word) => !own.includes(word));
  if (missing.length === 0) return undefined;
  let best: TapaType | undefined;
  let bestCount = 0;
  for (const { type, name } of entries) {
    const count = missing.filter((word) => name.includes(word)).length;
    if (count > bestCount) {
      best = type;
      bestCount = count;
    }
  }
  return best;
}

const earthRadiusMeters = 6_371_008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceMeters(from: BLatLng, to: BLatLng): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLng = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusMeters * Math.asin(Math.min(1, Math.sqrt(a)));
}

const isTapaType = (filter: RestaurantFilter): filter is TapaType =>
  (TapaTypeValues as readonly string[]).includes(filter);

function hasUnrated(restaurant: Restaurant, userId: string): boolean {
  // Not known to be unrated until the account's own ratings are in.
  if (restaurant.ownRatesPending) return false;
  return Object.values(restaurant.tapas).some((tapa) => tapa && TapaX.getMyRate(tapa, userId) === undefined);
}

/**
 * The loaded restaurants that match: every word of the query somewhere in the name, address or entry
 * names (case and accents ignored); any of the chosen entry types; any of the chosen passport marks; and,
 * when asked, an entry this account has not rated. Chips of one group widen, groups narrow. With a
 * position the distance comes along, and the distance ordering puts the nearest first (name order on ties).
 */
export function findRestaurants(
  restaurants: readonly Restaurant[],
  criteria: RestaurantsCriteria,
  context: FindContext,
): FoundRestaurant[] {
  const words = foldText(criteria.query).split(/\s+/).filter(Boolean);
  const types = criteria.filters.filter(isTapaType);
  const toVisit = criteria.filters.includes('toVisit');
  const visited = criteria.filters.includes('visited');
  // Unrated means something only for an account that can rate.
  const unratedBy = criteria.filters.includes('unrated') ? context.userId : undefined;
  const { passport, position } = context;

  const found: FoundRestaurant[] = [];
  for (const restaurant of restaurants) {
    if (words.length > 0) {
      const haystack = foldedOf(restaurant).all;
      if (!words.every((word) => haystack.includes(word))) continue;
    }
    if (types.length > 0 && !types.some((type) => restaurant.tapas[type] !== undefined)) continue;
    if (toVisit || visited) {
      const inGroup =
        (toVisit && PassportX.isToVisit(passport, restaurant.id)) ||
        (visited && PassportX.has(passport, 'visited', restaurant.id));
      if (!inGroup) continue;
    }
    if (unratedBy !== undefined && !hasUnrated(restaurant, unratedBy)) continue;
    const matchedTapa = words.length > 0 ? matchedEntry(restaurant, words) : undefined;
    found.push({
      restaurant,
      ...(position ? { distanceMeters: distanceMeters(position, restaurant.latLng) } : {}),
      ...(matchedTapa ? { matchedTapa } : {}),
    });
  }
  if (criteria.byDistance && position) {
    found.sort((a, b) => (a.distanceMeters ?? 0) - (b.distanceMeters ?? 0));
  }
  return found;
}

/** "a 350 m" under a kilometre (to 10 m), "a 1,2 km" beyond (one decimal, whole km from 10 km). */
export function formatDistance(
  meters: number,
  l10n: Readonly<{
    localeName: string;
    companionDistanceMeters: (m: string) => string;
    companionDistanceKm: (km: string) => string;
  }>,
): string {
  const rounded = Math.round(meters / 10) * 10;
  if (rounded < 1000) return l10n.companionDistanceMeters(String(Math.max(rounded, 10)));
  const km = meters / 1000;
  const digits = km < 10 ? 1 : 0;
  const text = new Intl.NumberFormat(l10n.localeName, {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(km);
  return l10n.companionDistanceKm(text);
}

import { readFileSync } from 'node:fs';
import type { RestaurantDtoJson } from 'bocadia-datasource/core/models/restaurant-dto';
import type { TapaDtoJson } from 'bocadia-datasource/core/models/tapa-dto';

// The demo data set as the seeding stores it, for journeys to predict what the screens show. The shapes are
// the data source's own stored forms; a stored document may leave out the keys its reading treats as optional.
type Stored<T, Optional extends keyof T> = Omit<T, Optional> & Partial<Pick<T, Optional>>;
export type StoredRate = TapaDtoJson['rates'][number];
export type StoredTapa = Stored<TapaDtoJson, 'active' | 'name' | 'photo_url' | 'rates'>;
export type StoredRestaurant = Stored<Omit<RestaurantDtoJson, 'tapas'>, 'photo_url' | 'phone' | 'website'> & {
  tapas: Partial<Record<TapaDtoJson['type'], StoredTapa>>;
};

export const demo = JSON.parse(
  readFileSync(new URL('../../../../firebase/demo-data/restaurants.json', import.meta.url), 'utf8'),
) as Record<string, StoredRestaurant>;

/** The screens show an entry only when it is active (a missing "active" reads as active) and named. */
export const shown = (tapa: StoredTapa) => (tapa.active ?? true) && !!tapa.name;

/** The demo restaurants in the list's order (by name, as the pages come). */
export const demoByName = Object.values(demo).sort((a, b) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
);

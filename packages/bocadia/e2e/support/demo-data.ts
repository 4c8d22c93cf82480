import { readFileSync } from 'node:fs';

// The demo data set as the seeding stores it, for journeys to predict what the screens show.
export type StoredRate = { user_id: string; value: number };
export type StoredTapa = { active: boolean; name?: string | null; type: string; rates?: StoredRate[] };
export type StoredRestaurant = {
  id: string;
  name: string;
  address: string;
  phone?: string | null;
  website?: string | null;
  tapas: Record<string, StoredTapa>;
};

export const demo = JSON.parse(
  readFileSync(new URL('../../../../firebase/demo-data/restaurants.json', import.meta.url), 'utf8'),
) as Record<string, StoredRestaurant>;

/** The screens show an entry only when it is active and named. */
export const shown = (tapa: StoredTapa) => tapa.active && !!tapa.name;

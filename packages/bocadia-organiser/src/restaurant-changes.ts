import { TapaTypeDtoValues } from 'bocadia-datasource/core/enums/tapa-type-dto';
import { type DocumentChange, optionalValue, storedOptional } from './document-changes';
import type { ImportedRestaurant, ImportedTapa } from './restaurant-file';

type Stored = Readonly<Record<string, unknown>>;
const isMap = (value: unknown): value is Stored =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A new entry in its stored shape, with no ratings yet and the summary of none. */
const newTapa = (tapa: ImportedTapa) => ({
  active: tapa.active,
  name: tapa.name,
  ...(tapa.photoUrl ? { photo_url: tapa.photoUrl } : {}),
  type: tapa.type,
  rates: [],
  rate_count: 0,
  rate_sum: 0,
});

/** A new restaurant document, in the stored shape the app reads. */
export const newRestaurantDocument = (restaurant: ImportedRestaurant): Record<string, unknown> => ({
  id: restaurant.id,
  name: restaurant.name,
  tapas: Object.fromEntries(restaurant.tapas.map((tapa) => [tapa.type, newTapa(tapa)])),
  address: restaurant.address,
  lat_lng: { latitude: restaurant.latitude, longitude: restaurant.longitude },
  ...(restaurant.photoUrl ? { photo_url: restaurant.photoUrl } : {}),
  ...(restaurant.phone ? { phone: restaurant.phone } : {}),
  ...(restaurant.website ? { website: restaurant.website } : {}),
});

/**
 * The field updates that turn a stored restaurant into the file's version. Only fields that differ are
 * named, each by its own path, so the entries' "rates" arrays and summaries are never rewritten: ratings made before or
 * during the import stay. An entry the file no longer lists is made inactive (hidden), not deleted.
 */
export function restaurantUpdates(stored: Stored, restaurant: ImportedRestaurant): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const same = (path: string, now: unknown, wanted: unknown) => {
    if (storedOptional(now) !== wanted) fields[path] = optionalValue(wanted);
  };
  same('id', stored.id, restaurant.id);
  same('name', stored.name, restaurant.name);
  same('address', stored.address, restaurant.address);
  const position = isMap(stored.lat_lng) ? stored.lat_lng : {};
  if (position.latitude !== restaurant.latitude || position.longitude !== restaurant.longitude) {
    fields.lat_lng = { latitude: restaurant.latitude, longitude: restaurant.longitude };
  }
  same('photo_url', stored.photo_url, restaurant.photoUrl);
  same('phone', stored.phone, restaurant.phone);
  same('website', stored.website, restaurant.website);

  if (!isMap(stored.tapas)) {
    fields.tapas = Object.fromEntries(restaurant.tapas.map((tapa) => [tapa.type, newTapa(tapa)]));
    return fields;
  }
  const storedTapas = stored.tapas;
  for (const tapa of restaurant.tapas) {
    const now = storedTapas[tapa.type];
    const path = `tapas.${tapa.type}`;
    if (!isMap(now)) {
      fields[path] = newTapa(tapa);
      continue;
    }
    if ((storedOptional(now.active) ?? true) !== tapa.active) fields[`${path}.active`] = tapa.active;
    same(`${path}.name`, now.name, tapa.name);
    same(`${path}.photo_url`, now.photo_url, tapa.photoUrl);
    same(`${path}.type`, now.type, tapa.type);
  }
  for (const type of TapaTypeDtoValues) {
    const now = storedTapas[type];
    if (isMap(now) && now.active !== false && !restaurant.tapas.some((tapa) => tapa.type === type)) {
      fields[`tapas.${type}.active`] = false;
    }
  }
  return fields;
}

/** Creates for new ids, updates for changed ones; unchanged restaurants need nothing. */
export function restaurantChanges(
  stored: ReadonlyMap<string, Stored>,
  restaurants: readonly ImportedRestaurant[],
): DocumentChange[] {
  const changes: DocumentChange[] = [];
  for (const restaurant of restaurants) {
    const now = stored.get(restaurant.id);
    if (!now) {
      changes.push({
        kind: 'create',
        collection: 'restaurants',
        id: restaurant.id,
        data: newRestaurantDocument(restaurant),
        label: restaurant.name,
      });
      continue;
    }
    const fields = restaurantUpdates(now, restaurant);
    if (Object.keys(fields).length > 0) {
      changes.push({
        kind: 'update',
        collection: 'restaurants',
        id: restaurant.id,
        fields,
        label: restaurant.name,
        before: now,
      });
    }
  }
  return changes;
}

import { type TapaTypeDto, TapaTypeDtoValues } from '../enums/tapa-type-dto';
import { FieldTable, field, type JsonOf, optionalTextField, textField } from '../helpers/field-table';
import { type JsonMap, JsonReader } from '../helpers/json-reader';
import { BLatLngDto } from './b-lat-lng-dto';
import { TapaDto } from './tapa-dto';

/** At most one entry per category, in the stored map's order. */
export type TapaDtoMap = Readonly<Partial<Record<TapaTypeDto, TapaDto>>>;

/** One "restaurants" document, as stored. */
type StoredRestaurantDto = Readonly<{
  id: string;
  name: string;
  tapas: TapaDtoMap;
  address: string;
  latLng: BLatLngDto;
  photoUrl?: string;
  phone?: string;
  website?: string;
}>;

/** One "restaurants" document, as read. */
export type RestaurantDto = StoredRestaurantDto &
  Readonly<{
    /**
     * Read without the votes before the reader's own ratings were known: its entries may lack the reader's
     * rating. Never stored; the list puts the ratings in when they come.
     */
    ownRatesPending?: true;
  }>;

const mapEntries = <V, W>(map: Readonly<Partial<Record<TapaTypeDto, V>>>, f: (value: V) => W) => {
  const result: Partial<Record<TapaTypeDto, W>> = {};
  for (const [key, value] of Object.entries(map) as [TapaTypeDto, V][]) result[key] = f(value);
  return result;
};

// Every field once, in declared order: its stored key, its reading and its writing.
const fields = {
  /** A map without "id" reads with the empty identifier; a document is read with its own (`fromDocument`). */
  id: field(
    'id',
    (json, key) => JsonReader.optionalText(json, key) ?? '',
    (id: string) => id,
  ),
  name: textField('name'),
  tapas: field(
    'tapas',
    (json, key): TapaDtoMap =>
      JsonReader.enumKeyedMap(json, key, TapaTypeDtoValues, (value, path) =>
        TapaDto.fromJson(JsonReader.asMap(value, path)),
      ),
    (tapas: TapaDtoMap) => mapEntries(tapas, TapaDto.toJson),
  ),
  address: textField('address'),
  latLng: field(
    'lat_lng',
    (json, key) => JsonReader.record(json, key, BLatLngDto.fromJson),
    BLatLngDto.toJson,
  ),
  photoUrl: optionalTextField('photo_url'),
  phone: optionalTextField('phone'),
  website: optionalTextField('website'),
} satisfies FieldTable<StoredRestaurantDto>;

export type RestaurantDtoJson = JsonOf<typeof fields>;

/** What a restaurant's pin needs of it: a light read of the whole list brings only these. */
export type PlacePinDto = Readonly<Pick<RestaurantDto, 'id' | 'name' | 'latLng'>>;

const pinFields = {
  id: fields.id,
  name: fields.name,
  latLng: fields.latLng,
} satisfies FieldTable<PlacePinDto>;

/**
 * A stored restaurant is the document it lives in: ratings go to that document, so an "id" field naming
 * another one would send them elsewhere. Such a record is malformed; a missing "id" takes the document's.
 */
const ownIdentity = <T extends { id: string }>(documentId: string, record: T): T => {
  if (record.id !== '' && record.id !== documentId) {
    throw new TypeError(`"id": ${JSON.stringify(record.id)} is not the document's own id`);
  }
  return { ...record, id: documentId };
};

export const PlacePinDto = {
  /** The stored keys a pin is read from. */
  keys: Object.values(pinFields).map((row) => row.key),

  /** Read as the restaurant's own fields are, by the same rules. */
  fromJson: (json: JsonMap): PlacePinDto => Object.freeze(FieldTable.read(pinFields, json)),

  /** The pin of the stored document `documentId`, by the same identity rule as the restaurant's. */
  fromDocument: (documentId: string, json: JsonMap): PlacePinDto =>
    Object.freeze(ownIdentity(documentId, FieldTable.read(pinFields, json))),
};

/** The entry types' wire values, each the key of its entry in "tapas". */
const tapasKey = fields.tapas.key;

export const RestaurantDto = {
  create: (record: RestaurantDto): RestaurantDto =>
    Object.freeze({
      ...FieldTable.pick<StoredRestaurantDto>(fields, record),
      tapas: Object.freeze({ ...record.tapas }),
      ...(record.ownRatesPending ? { ownRatesPending: true as const } : {}),
    }),

  fromJson: (json: JsonMap): RestaurantDto => RestaurantDto.create(FieldTable.read(fields, json)),

  /** The stored document `documentId`: its identity is that id (see `ownIdentity`). */
  fromDocument: (documentId: string, json: JsonMap): RestaurantDto =>
    RestaurantDto.create(ownIdentity(documentId, FieldTable.read(fields, json))),

  toJson: (dto: RestaurantDto): RestaurantDtoJson =>
    FieldTable.write<StoredRestaurantDto, typeof fields>(fields, dto),

  /**
   * The stored field paths of a restaurant without its entries' votes: a read of these stays the same
   * size however many votes come in (each entry's summary says how many there are).
   */
  lightPaths: [
    ...Object.values(fields)
      .map((row) => row.key)
      .filter((key) => key !== tapasKey),
    ...TapaTypeDtoValues.flatMap((type) => TapaDto.lightKeys.map((key) => `${tapasKey}.${type}.${key}`)),
  ] as readonly string[],

  tapasKey,
};

import { type TapaTypeDto, TapaTypeDtoValues } from '../enums/tapa-type-dto';
import { type JsonMap, JsonReader, withoutAbsent } from '../helpers/json-reader';
import { BLatLngDto } from './b-lat-lng-dto';
import { TapaDto, type TapaDtoJson } from './tapa-dto';

/** At most one entry per category, in the stored map's order. */
export type TapaDtoMap = Readonly<Partial<Record<TapaTypeDto, TapaDto>>>;

/** One "restaurants" document. */
export type RestaurantDto = Readonly<{
  id: string;
  name: string;
  tapas: TapaDtoMap;
  address: string;
  latLng: BLatLngDto;
  photoUrl?: string;
  phone?: string;
  website?: string;
}>;

export type RestaurantDtoJson = {
  id: string;
  name: string;
  tapas: Partial<Record<TapaTypeDto, TapaDtoJson>>;
  address: string;
  lat_lng: ReturnType<typeof BLatLngDto.toJson>;
  photo_url: string | null;
  phone: string | null;
  website: string | null;
};

const mapEntries = <V, W>(map: Readonly<Partial<Record<TapaTypeDto, V>>>, f: (value: V) => W) => {
  const result: Partial<Record<TapaTypeDto, W>> = {};
  for (const [key, value] of Object.entries(map) as [TapaTypeDto, V][]) result[key] = f(value);
  return result;
};

export const RestaurantDto = {
  create: (fields: RestaurantDto): RestaurantDto =>
    Object.freeze(
      withoutAbsent({
        id: fields.id,
        name: fields.name,
        tapas: Object.freeze({ ...fields.tapas }),
        address: fields.address,
        latLng: fields.latLng,
        photoUrl: fields.photoUrl,
        phone: fields.phone,
        website: fields.website,
      }),
    ),

  /** A document without "id" reads with the empty identifier (and so cannot be rated). */
  fromJson: (json: JsonMap): RestaurantDto =>
    RestaurantDto.create({
      id: JsonReader.optionalText(json, 'id') ?? '',
      name: JsonReader.text(json, 'name'),
      tapas: JsonReader.enumKeyedMap(json, 'tapas', TapaTypeDtoValues, (value, path) =>
        TapaDto.fromJson(JsonReader.asMap(value, path)),
      ),
      address: JsonReader.text(json, 'address'),
      latLng: JsonReader.record(json, 'lat_lng', BLatLngDto.fromJson),
      photoUrl: JsonReader.optionalText(json, 'photo_url'),
      phone: JsonReader.optionalText(json, 'phone'),
      website: JsonReader.optionalText(json, 'website'),
    }),

  toJson: (dto: RestaurantDto): RestaurantDtoJson => ({
    id: dto.id,
    name: dto.name,
    tapas: mapEntries(dto.tapas, TapaDto.toJson),
    address: dto.address,
    lat_lng: BLatLngDto.toJson(dto.latLng),
    photo_url: dto.photoUrl ?? null,
    phone: dto.phone ?? null,
    website: dto.website ?? null,
  }),
};

import { type JsonMap, JsonReader } from '../helpers/json-reader';

/** A coordinate in degrees, stored under a restaurant's "lat_lng". */
export type BLatLngDto = Readonly<{ latitude: number; longitude: number }>;

export const BLatLngDto = {
  create: (fields: BLatLngDto): BLatLngDto =>
    Object.freeze({ latitude: fields.latitude, longitude: fields.longitude }),

  fromJson: (json: JsonMap): BLatLngDto =>
    BLatLngDto.create({
      latitude: JsonReader.real(json, 'latitude'),
      longitude: JsonReader.real(json, 'longitude'),
    }),

  toJson: (dto: BLatLngDto): { latitude: number; longitude: number } => ({
    latitude: dto.latitude,
    longitude: dto.longitude,
  }),
};

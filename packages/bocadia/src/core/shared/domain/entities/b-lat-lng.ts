import { type JsonMap, JsonReader } from 'bocadia-datasource/core/helpers/json-reader';
import { BLatLngDto } from 'bocadia-datasource/core/models/b-lat-lng-dto';

/** A geographic coordinate in degrees. */
export type BLatLng = Readonly<{ latitude: number; longitude: number }>;

/** The coordinate shape the map view takes. */
export type MapLatLng = Readonly<{ lat: number; lng: number }>;

export const BLatLng = {
  create: (fields: BLatLng): BLatLng =>
    Object.freeze({ latitude: fields.latitude, longitude: fields.longitude }),
  fromDto: (dto: BLatLngDto): BLatLng => BLatLng.create({ latitude: dto.latitude, longitude: dto.longitude }),
  /** Both keys are required numbers. */
  fromJson: (json: JsonMap): BLatLng =>
    BLatLng.create({
      latitude: JsonReader.real(json, 'latitude'),
      longitude: JsonReader.real(json, 'longitude'),
    }),
};

export const BLatLngX = {
  toDto: (latLng: BLatLng): BLatLngDto =>
    BLatLngDto.create({ latitude: latLng.latitude, longitude: latLng.longitude }),
  toJson: (latLng: BLatLng): { latitude: number; longitude: number } => ({
    latitude: latLng.latitude,
    longitude: latLng.longitude,
  }),
  latLng: (latLng: BLatLng): MapLatLng => Object.freeze({ lat: latLng.latitude, lng: latLng.longitude }),
};

import type { JsonMap } from 'bocadia-datasource/core/helpers/json-reader';
import { BLatLngDto, type BLatLngDtoJson } from 'bocadia-datasource/core/models/b-lat-lng-dto';

/** A geographic coordinate in degrees. */
export type BLatLng = Readonly<{ latitude: number; longitude: number }>;

/** The coordinate shape the map view takes. */
export type MapLatLng = Readonly<{ lat: number; lng: number }>;

export const BLatLng = {
  /** Names both fields: positions from the platform keep theirs in getters, which a spread would miss. */
  create: (fields: BLatLng): BLatLng =>
    Object.freeze({ latitude: fields.latitude, longitude: fields.longitude }),
  fromDto: (dto: BLatLngDto): BLatLng => BLatLng.create(dto),
  /** Read as the stored record is: both keys are required numbers. */
  fromJson: (json: JsonMap): BLatLng => BLatLng.fromDto(BLatLngDto.fromJson(json)),
};

export const BLatLngX = {
  toDto: (latLng: BLatLng): BLatLngDto => BLatLngDto.create(latLng),
  toJson: (latLng: BLatLng): BLatLngDtoJson => BLatLngDto.toJson(BLatLngX.toDto(latLng)),
  latLng: (latLng: BLatLng): MapLatLng => Object.freeze({ lat: latLng.latitude, lng: latLng.longitude }),
};

import type { PlacePinDto } from 'bocadia-datasource/core/models/restaurant-dto';
import { BLatLng } from './b-lat-lng';

/** Where a restaurant is, before the rest of it has been read: enough for its pin on the map. */
export type PlacePin = Readonly<{ id: string; name: string; latLng: BLatLng }>;

export const PlacePin = {
  fromDto: (dto: PlacePinDto): PlacePin =>
    Object.freeze({ id: dto.id, name: dto.name, latLng: BLatLng.fromDto(dto.latLng) }),
};

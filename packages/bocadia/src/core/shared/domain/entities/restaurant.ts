import { type TapaTypeDto, TapaTypeDtoValues } from 'bocadia-datasource/core/enums/tapa-type-dto';
import { withoutAbsent } from 'bocadia-datasource/core/helpers/json-reader';
import { RestaurantDto } from 'bocadia-datasource/core/models/restaurant-dto';
import type { TapaDto } from 'bocadia-datasource/core/models/tapa-dto';
import { type TapaType, TapaTypeDtoX, TapaTypeExt } from '@/core/shared/domain/enums/tapa-type';
import { BLatLng, BLatLngX } from './b-lat-lng';
import { Tapa, TapaX } from './tapa';

/** At most one entry per category, in the categories' order. */
export type TapaMap = Readonly<Partial<Record<TapaType, Tapa>>>;

/** A participating venue. */
export type Restaurant = Readonly<{
  id: string;
  name: string;
  tapas: TapaMap;
  address: string;
  latLng: BLatLng;
  photoUrl?: string;
  phone?: string;
  website?: string;
  /**
   * Read before the reader's own ratings were known: its entries may lack the reader's rating, so none
   * of them is known to be unrated (`OwnRatesX.appliedTo` puts them in).
   */
  ownRatesPending?: true;
}>;

const isShown = (tapa: Tapa): boolean => tapa.active && tapa.name !== undefined && tapa.name !== '';

const declaredPlace = (key: string): number => {
  const place = TapaTypeDtoValues.indexOf(key as TapaTypeDto);
  return place === -1 ? TapaTypeDtoValues.length : place;
};

export const Restaurant = {
  create: (fields: Restaurant): Restaurant =>
    Object.freeze(withoutAbsent({ ...fields, tapas: Object.freeze({ ...fields.tapas }) })),

  /** Inactive and unnamed entries are dropped; the others learn which restaurant they belong to. */
  fromDto: (dto: RestaurantDto): Restaurant => {
    const tapas: Partial<Record<TapaType, Tapa>> = {};
    // A stored map has no order of its own (a read from the device's cache after a rating can list the
    // rated entry last), so the entries always come in the categories' order.
    const entries = (Object.entries(dto.tapas) as [TapaTypeDto, TapaDto][]).sort(
      ([a], [b]) => declaredPlace(a) - declaredPlace(b),
    );
    for (const [key, value] of entries) {
      const tapa = Tapa.create({ ...Tapa.fromDto(value), restaurantId: dto.id });
      if (isShown(tapa)) tapas[TapaTypeDtoX.toEntity(key)] = tapa;
    }
    // The plain fields carry over by name; only the nested values are converted.
    return Restaurant.create({
      ...dto,
      tapas,
      latLng: BLatLng.fromDto(dto.latLng),
    });
  },
};

export const RestaurantX = {
  toDto: (restaurant: Restaurant): RestaurantDto => {
    const tapas: Partial<Record<TapaTypeDto, TapaDto>> = {};
    for (const [key, tapa] of Object.entries(restaurant.tapas) as [TapaType, Tapa][]) {
      tapas[TapaTypeExt.toDto(key)] = TapaX.toDto(tapa);
    }
    // The record keeps only its own fields (`RestaurantDto.create` picks them).
    return RestaurantDto.create({ ...restaurant, tapas, latLng: BLatLngX.toDto(restaurant.latLng) });
  },
};

/*
 * Copies a banner record into a new frozen object, so freezing the entity leaves the record itself
 * untouched.
 */
import type { AdsBannerDto } from 'bocadia-datasource/core/models/ads-banner-dto';

/** An advertising banner shown among the restaurants. */
export type AdsBanner = Readonly<{ id: string; link: string; photoUrl: string }>;

export const AdsBanner = {
  create: (fields: AdsBanner): AdsBanner => Object.freeze({ ...fields }),
  fromDto: (dto: AdsBannerDto): AdsBanner => AdsBanner.create({ ...dto }),
};

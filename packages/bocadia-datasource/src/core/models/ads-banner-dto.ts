import { type JsonMap, JsonReader } from '../helpers/json-reader';

/** One "banners" document. Its sort key "order" is read by the query only, not by the record. */
export type AdsBannerDto = Readonly<{ id: string; link: string; photoUrl: string }>;

export const AdsBannerDto = {
  create: (fields: AdsBannerDto): AdsBannerDto =>
    Object.freeze({ id: fields.id, link: fields.link, photoUrl: fields.photoUrl }),

  fromJson: (json: JsonMap): AdsBannerDto =>
    AdsBannerDto.create({
      id: JsonReader.text(json, 'id'),
      link: JsonReader.optionalText(json, 'link') ?? '',
      photoUrl: JsonReader.text(json, 'photo_url'),
    }),

  toJson: (dto: AdsBannerDto): { id: string; link: string; photo_url: string } => ({
    id: dto.id,
    link: dto.link,
    photo_url: dto.photoUrl,
  }),
};

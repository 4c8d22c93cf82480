import { type TapaTypeDto, TapaTypeDtoValues } from '../enums/tapa-type-dto';
import { type JsonMap, JsonReader, withoutAbsent } from '../helpers/json-reader';

/** One honourable mention; its description is keyed by language code ("es", "ca"). */
export type AccesitDto = Readonly<{
  chef: string;
  description: Readonly<Record<string, string>>;
  place: string;
  title: string;
  type?: TapaTypeDto;
}>;

export type AccesitDtoJson = {
  chef: string;
  description: Record<string, string>;
  place: string;
  title: string;
  type: TapaTypeDto | null;
};

export const AccesitDto = {
  create: (fields: AccesitDto): AccesitDto =>
    Object.freeze(
      withoutAbsent({
        chef: fields.chef,
        description: Object.freeze({ ...fields.description }),
        place: fields.place,
        title: fields.title,
        type: fields.type,
      }),
    ),

  fromJson: (json: JsonMap): AccesitDto =>
    AccesitDto.create({
      chef: JsonReader.text(json, 'chef'),
      description: JsonReader.textMap(json, 'description'),
      place: JsonReader.text(json, 'place'),
      title: JsonReader.text(json, 'title'),
      type: JsonReader.optionalEnumeration(json, 'type', TapaTypeDtoValues),
    }),

  toJson: (dto: AccesitDto): AccesitDtoJson => ({
    chef: dto.chef,
    description: { ...dto.description },
    place: dto.place,
    title: dto.title,
    type: dto.type ?? null,
  }),
};

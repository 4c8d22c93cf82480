import { withoutAbsent } from 'bocadia-datasource/core/helpers/json-reader';
import { AccesitDto, type AccesitDtoJson } from 'bocadia-datasource/core/models/accesit-dto';
import { type TapaType, TapaTypeDtoX, TapaTypeExt } from '@/core/shared/domain/enums/tapa-type';

/** One honourable mention; `description` is keyed by language code ("es", "ca"). */
export type Accesit = Readonly<{
  chef: string;
  description: Readonly<Record<string, string>>;
  place: string;
  title: string;
  type?: TapaType;
}>;

export const Accesit = {
  create: (fields: Accesit): Accesit =>
    Object.freeze(
      withoutAbsent({
        chef: fields.chef,
        description: Object.freeze({ ...fields.description }),
        place: fields.place,
        title: fields.title,
        type: fields.type,
      }),
    ),
  fromDto: (dto: AccesitDto): Accesit =>
    Accesit.create({
      chef: dto.chef,
      description: dto.description,
      place: dto.place,
      title: dto.title,
      type: dto.type === undefined ? undefined : TapaTypeDtoX.toEntity(dto.type),
    }),
};

export const AccesitX = {
  toDto: (accesit: Accesit): AccesitDto =>
    AccesitDto.create({
      chef: accesit.chef,
      description: accesit.description,
      place: accesit.place,
      title: accesit.title,
      type: accesit.type === undefined ? undefined : TapaTypeExt.toDto(accesit.type),
    }),
  toJson: (accesit: Accesit): AccesitDtoJson => AccesitDto.toJson(AccesitX.toDto(accesit)),
};

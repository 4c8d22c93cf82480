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
    Object.freeze(withoutAbsent({ ...fields, description: Object.freeze({ ...fields.description }) })),
  // The plain fields carry over by name; only the category is converted.
  fromDto: (dto: AccesitDto): Accesit =>
    Accesit.create({ ...dto, type: dto.type === undefined ? undefined : TapaTypeDtoX.toEntity(dto.type) }),
};

export const AccesitX = {
  toDto: (accesit: Accesit): AccesitDto =>
    AccesitDto.create({
      ...accesit,
      type: accesit.type === undefined ? undefined : TapaTypeExt.toDto(accesit.type),
    }),
  toJson: (accesit: Accesit): AccesitDtoJson => AccesitDto.toJson(AccesitX.toDto(accesit)),
};

import { type TapaTypeDto, TapaTypeDtoValues } from 'bocadia-datasource/core/enums/tapa-type-dto';
import { ArgumentError } from 'bocadia-datasource/core/helpers/argument-error';
import { type LocaleNamed, pickLocalized } from './localized';

/** An entry's category, in declared order. */
export const TapaType = { bocadia: 'bocadia', thematic: 'thematic', cocktail: 'cocktail' } as const;
export type TapaType = (typeof TapaType)[keyof typeof TapaType];
export const TapaTypeValues: readonly TapaType[] = Object.freeze([
  TapaType.bocadia,
  TapaType.thematic,
  TapaType.cocktail,
]);

const labels: Readonly<Record<TapaType, { es: string; ca: string }>> = {
  bocadia: { es: 'Tapa Bocadia', ca: 'Tapa Bocadia' },
  thematic: { es: 'Tapa temática', ca: 'Tapa temàtica' },
  cocktail: { es: 'Cóctel', ca: 'Còctel' },
};

// Both enumerations have the same names, so the conversions go by name; anything else is a programming error.
const byName = <T extends string>(value: string, values: readonly T[]): T => {
  const match = values.find((candidate) => candidate === value);
  if (match === undefined) throw ArgumentError.unsupportedEnum(value);
  return match;
};

export const TapaTypeExt = {
  toDto: (type: TapaType): TapaTypeDto => byName(type, TapaTypeDtoValues),
  label: (type: TapaType, l10n: LocaleNamed): string => pickLocalized(l10n, labels[type]),
};

export const TapaTypeDtoX = {
  toEntity: (dto: TapaTypeDto): TapaType => byName(dto, TapaTypeValues),
};

import { type TapaTypeDto, TapaTypeDtoValues } from 'bocadia-datasource/core/enums/tapa-type-dto';
import { ArgumentError } from 'bocadia-datasource/core/helpers/argument-error';

/** An entry's category, in declared order. */
export const TapaType = { bocadia: 'bocadia', thematic: 'thematic', cocktail: 'cocktail' } as const;
export type TapaType = (typeof TapaType)[keyof typeof TapaType];
export const TapaTypeValues: readonly TapaType[] = Object.freeze([
  TapaType.bocadia,
  TapaType.thematic,
  TapaType.cocktail,
]);

/** The catalogue's texts a category label needs; the catalogue in force is passed in, never imported. */
export type TapaTypeTexts = Readonly<{
  tapaTypeBocadia: string;
  tapaTypeThematic: string;
  tapaTypeCocktail: string;
}>;

// The texts live in the catalogue, so a correction there reaches every card, heading and dialog.
const labels: Readonly<Record<TapaType, keyof TapaTypeTexts>> = {
  bocadia: 'tapaTypeBocadia',
  thematic: 'tapaTypeThematic',
  cocktail: 'tapaTypeCocktail',
};

// Both enumerations have the same names, so the conversions go by name; anything else is a programming error.
const byName = <T extends string>(value: string, values: readonly T[]): T => {
  const match = values.find((candidate) => candidate === value);
  if (match === undefined) throw ArgumentError.unsupportedEnum(value);
  return match;
};

export const TapaTypeExt = {
  toDto: (type: TapaType): TapaTypeDto => byName(type, TapaTypeDtoValues),
  label: (type: TapaType, l10n: TapaTypeTexts): string => l10n[labels[type]],
};

export const TapaTypeDtoX = {
  toEntity: (dto: TapaTypeDto): TapaType => byName(dto, TapaTypeValues),
};

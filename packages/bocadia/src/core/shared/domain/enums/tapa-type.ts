import { type TapaTypeDto, TapaTypeDtoValues } from 'bocadia-datasource/core/enums/tapa-type-dto';
import { ArgumentError } from 'bocadia-datasource/core/helpers/argument-error';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { AppLocalizationsCa } from '@/l10n/app-localizations-ca';
import { AppLocalizationsEs } from '@/l10n/app-localizations-es';
import { type LocaleNamed, pickLocalized } from './localized';

/** An entry's category, in declared order. */
export const TapaType = { bocadia: 'bocadia', thematic: 'thematic', cocktail: 'cocktail' } as const;
export type TapaType = (typeof TapaType)[keyof typeof TapaType];
export const TapaTypeValues: readonly TapaType[] = Object.freeze([
  TapaType.bocadia,
  TapaType.thematic,
  TapaType.cocktail,
]);

// The texts live in the catalogue, so a correction there reaches every card, heading and dialog.
const labels: Readonly<Record<TapaType, (l10n: AppLocalizations) => string>> = {
  bocadia: (l10n) => l10n.tapaTypeBocadia,
  thematic: (l10n) => l10n.tapaTypeThematic,
  cocktail: (l10n) => l10n.tapaTypeCocktail,
};

// Both enumerations have the same names, so the conversions go by name; anything else is a programming error.
const byName = <T extends string>(value: string, values: readonly T[]): T => {
  const match = values.find((candidate) => candidate === value);
  if (match === undefined) throw ArgumentError.unsupportedEnum(value);
  return match;
};

export const TapaTypeExt = {
  toDto: (type: TapaType): TapaTypeDto => byName(type, TapaTypeDtoValues),
  label: (type: TapaType, l10n: LocaleNamed): string =>
    labels[type](pickLocalized(l10n, { es: AppLocalizationsEs, ca: AppLocalizationsCa })),
};

export const TapaTypeDtoX = {
  toEntity: (dto: TapaTypeDto): TapaType => byName(dto, TapaTypeValues),
};

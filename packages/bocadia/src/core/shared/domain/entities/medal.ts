import { type MedalDto, MedalDtoValues } from 'bocadia-datasource/core/enums/medal-dto';
import { ArgumentError } from 'bocadia-datasource/core/helpers/argument-error';

/** A winner's medal, in declared order. The second one is `plate`: there is no silver. */
export const Medal = { gold: 'gold', plate: 'plate', bronze: 'bronze' } as const;
export type Medal = (typeof Medal)[keyof typeof Medal];
export const MedalValues: readonly Medal[] = Object.freeze([Medal.gold, Medal.plate, Medal.bronze]);

/** The catalogue's texts a medal label needs; the catalogue in force is passed in, never imported. */
export type MedalTexts = Readonly<{ medalGold: string; medalPlate: string; medalBronze: string }>;

// The texts live in the catalogue, beside every other text the winners cards show.
const labels: Readonly<Record<Medal, keyof MedalTexts>> = {
  gold: 'medalGold',
  plate: 'medalPlate',
  bronze: 'medalBronze',
};

export const MedalX = {
  label: (medal: Medal, l10n: MedalTexts): string => l10n[labels[medal]],
  toDto: (medal: Medal): MedalDto => {
    const match = MedalDtoValues.find((value) => value === medal);
    if (match === undefined) throw ArgumentError.unsupportedEnum(medal);
    return match;
  },
};

export const MedalDtoX = {
  toEntity: (dto: MedalDto): Medal => {
    const match = MedalValues.find((value) => value === dto);
    if (match === undefined) throw ArgumentError.unsupportedEnum(dto);
    return match;
  },
};

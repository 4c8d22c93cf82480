import { type MedalDto, MedalDtoValues } from 'bocadia-datasource/core/enums/medal-dto';
import { ArgumentError } from 'bocadia-datasource/core/helpers/argument-error';
import { type LocaleNamed, pickLocalized } from '../enums/localized';

/** A winner's medal, in declared order. The second one is `plate`: there is no silver. */
export const Medal = { gold: 'gold', plate: 'plate', bronze: 'bronze' } as const;
export type Medal = (typeof Medal)[keyof typeof Medal];
export const MedalValues: readonly Medal[] = Object.freeze([Medal.gold, Medal.plate, Medal.bronze]);

const labels: Readonly<Record<Medal, { es: string; ca: string }>> = {
  gold: { es: 'ORO', ca: 'OR' },
  plate: { es: 'PLATA', ca: 'PLATA' },
  bronze: { es: 'BRONCE', ca: 'BRONZE' },
};

export const MedalX = {
  label: (medal: Medal, l10n: LocaleNamed): string => pickLocalized(l10n, labels[medal]),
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

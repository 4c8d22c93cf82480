import { type MedalDto, MedalDtoValues } from 'bocadia-datasource/core/enums/medal-dto';
import { ArgumentError } from 'bocadia-datasource/core/helpers/argument-error';
import { type LocaleNamed, pickLocalized } from '@/core/shared/domain/enums/localized';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { AppLocalizationsCa } from '@/l10n/app-localizations-ca';
import { AppLocalizationsEs } from '@/l10n/app-localizations-es';

/** A winner's medal, in declared order. The second one is `plate`: there is no silver. */
export const Medal = { gold: 'gold', plate: 'plate', bronze: 'bronze' } as const;
export type Medal = (typeof Medal)[keyof typeof Medal];
export const MedalValues: readonly Medal[] = Object.freeze([Medal.gold, Medal.plate, Medal.bronze]);

// The texts live in the catalogue, beside every other text the winners cards show.
const labels: Readonly<Record<Medal, (l10n: AppLocalizations) => string>> = {
  gold: (l10n) => l10n.medalGold,
  plate: (l10n) => l10n.medalPlate,
  bronze: (l10n) => l10n.medalBronze,
};

export const MedalX = {
  label: (medal: Medal, l10n: LocaleNamed): string =>
    labels[medal](pickLocalized(l10n, { es: AppLocalizationsEs, ca: AppLocalizationsCa })),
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

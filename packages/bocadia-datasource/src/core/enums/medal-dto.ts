/** A winner's medal as stored. The second one is "plate": there is no silver. */
export const MedalDto = { gold: 'gold', plate: 'plate', bronze: 'bronze' } as const;
export type MedalDto = (typeof MedalDto)[keyof typeof MedalDto];
export const MedalDtoValues: readonly MedalDto[] = Object.freeze([
  MedalDto.gold,
  MedalDto.plate,
  MedalDto.bronze,
]);

import { RateDto } from 'bocadia-datasource/core/models/rate-dto';

/** One user's rating of one entry, in stars (0 to 5 in half steps). */
export type Rate = Readonly<{ userId: string; value: number }>;

export const Rate = {
  create: (fields: Rate): Rate => Object.freeze({ userId: fields.userId, value: fields.value }),
  fromDto: (dto: RateDto): Rate => Rate.create({ userId: dto.userId, value: dto.value }),
};

export const RateX = {
  toDto: (rate: Rate): RateDto => RateDto.create({ userId: rate.userId, value: rate.value }),
};

import { RateDto } from 'bocadia-datasource/core/models/rate-dto';

/** One user's rating of one entry, in stars (0 to 5 in half steps). */
export type Rate = Readonly<{ userId: string; value: number }>;

export const Rate = {
  create: (fields: Rate): Rate => Object.freeze({ ...fields }),
  fromDto: (dto: RateDto): Rate => Rate.create({ ...dto }),
};

export const RateX = {
  toDto: (rate: Rate): RateDto => RateDto.create({ ...rate }),
};

import type { EditionDto } from 'bocadia-datasource/core/models/edition-dto';
import { AppConstants } from '@/core/constants/app-constants';

/** The contest edition: its year and its voting window, open strictly between the two instants. */
export type Edition = Readonly<{ year: number; votingStart: Date; votingEnd: Date }>;

export type VotingPhase = 'before' | 'open' | 'after';

export const Edition = {
  create: (fields: Edition): Edition => Object.freeze({ ...fields }),
  fromDto: (dto: EditionDto): Edition => Edition.create({ ...dto }),
  /** The window built into the app, used until (or unless) the stored edition says otherwise. */
  builtIn: (): Edition =>
    Edition.create({
      year: AppConstants.startDate.getFullYear(),
      votingStart: AppConstants.startDate,
      votingEnd: AppConstants.endDate,
    }),
};

export const EditionX = {
  /** Where `now` falls against the voting window; both ends are outside it. */
  votingPhase: (edition: Edition, now: Date): VotingPhase => {
    if (!(now.getTime() > edition.votingStart.getTime())) return 'before';
    if (!(now.getTime() < edition.votingEnd.getTime())) return 'after';
    return 'open';
  },
};

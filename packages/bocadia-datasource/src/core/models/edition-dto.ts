import { Timestamp } from 'firebase/firestore';
import { type JsonMap, JsonReader } from '../helpers/json-reader';

/**
 * The document "settings/edition": the edition's year and its voting window, two absolute instants (the
 * city's local midnights). Voting is open strictly between them.
 */
export type EditionDto = Readonly<{ year: number; votingStart: Date; votingEnd: Date }>;

function instant(json: JsonMap, key: string): Date {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (!(value instanceof Timestamp)) throw new TypeError(`"${key}": expected a timestamp`);
  return value.toDate();
}

export const EditionDto = {
  create: (fields: EditionDto): EditionDto =>
    Object.freeze({ year: fields.year, votingStart: fields.votingStart, votingEnd: fields.votingEnd }),

  fromJson: (json: JsonMap): EditionDto => {
    const year = JsonReader.real(json, 'year');
    if (!Number.isInteger(year)) throw new TypeError('"year": expected a whole number');
    return EditionDto.create({
      year,
      votingStart: instant(json, 'voting_start'),
      votingEnd: instant(json, 'voting_end'),
    });
  },

  toJson: (dto: EditionDto): { year: number; voting_start: Timestamp; voting_end: Timestamp } => ({
    year: dto.year,
    voting_start: Timestamp.fromDate(dto.votingStart),
    voting_end: Timestamp.fromDate(dto.votingEnd),
  }),
};

import { Timestamp } from 'firebase/firestore';
import { FieldTable, field, type JsonOf } from '../helpers/field-table';
import { type JsonMap, JsonReader } from '../helpers/json-reader';

/**
 * The document "settings/edition": the edition's year and its voting window, two absolute instants (the
 * city's local midnights). Voting is open strictly between them. The contest day, when given, is the
 * midnight that day begins.
 */
export type EditionDto = Readonly<{ year: number; votingStart: Date; votingEnd: Date; contestDay?: Date }>;

function instant(json: JsonMap, key: string): Date {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (!(value instanceof Timestamp)) throw new TypeError(`"${key}": expected a timestamp`);
  return value.toDate();
}

const instantField = <K extends string>(key: K) =>
  field(key, instant, (date: Date) => Timestamp.fromDate(date));

const optionalInstantField = <K extends string>(key: K) =>
  field(
    key,
    (json, name) =>
      (Object.hasOwn(json, name) ? json[name] : undefined) == null ? undefined : instant(json, name),
    (date: Date | undefined) => (date ? Timestamp.fromDate(date) : null),
  );

// Every field once, in declared order: its stored key, its reading and its writing.
const fields = {
  year: field(
    'year',
    (json, key) => {
      const year = JsonReader.real(json, key);
      if (!Number.isInteger(year)) throw new TypeError(`"${key}": expected a whole number`);
      return year;
    },
    (year: number) => year,
  ),
  votingStart: instantField('voting_start'),
  votingEnd: instantField('voting_end'),
  contestDay: optionalInstantField('contest_day'),
} satisfies FieldTable<EditionDto>;

export type EditionDtoJson = JsonOf<typeof fields>;

export const EditionDto = {
  create: (record: EditionDto): EditionDto => Object.freeze(FieldTable.pick(fields, record)),

  fromJson: (json: JsonMap): EditionDto => EditionDto.create(FieldTable.read(fields, json)),

  toJson: (dto: EditionDto): EditionDtoJson => FieldTable.write(fields, dto),
};

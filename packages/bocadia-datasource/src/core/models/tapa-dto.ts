import { type TapaTypeDto, TapaTypeDtoValues } from '../enums/tapa-type-dto';
import { FieldTable, field, type JsonOf, optionalTextField } from '../helpers/field-table';
import { type JsonMap, JsonReader } from '../helpers/json-reader';
import { RateDto } from './rate-dto';

/** One contest entry, a value of a restaurant's "tapas" map. */
export type TapaDto = Readonly<{
  active: boolean;
  name?: string;
  photoUrl?: string;
  type: TapaTypeDto;
  /**
   * The record of the vote. A read that leaves the votes out (`TapaDto.lightKeys`) gives at most the
   * reader's own ratings here; the summary below then says how many there are.
   */
  rates: readonly RateDto[];
  /** How many ratings `rates` holds in the store; absent in entries stored before it was kept. */
  rateCount?: number;
  /** The sum of their values (half steps add up exactly); absent with `rateCount`. */
  rateSum?: number;
}>;

// Every field once, in declared order: its stored key, its reading and its writing.
const fields = {
  active: field(
    'active',
    (json, key) => JsonReader.optionalBool(json, key) ?? true,
    (active: boolean) => active,
  ),
  name: optionalTextField('name'),
  photoUrl: optionalTextField('photo_url'),
  type: field(
    'type',
    (json, key) => JsonReader.enumeration(json, key, TapaTypeDtoValues),
    (type: TapaTypeDto) => type,
  ),
  rates: field(
    'rates',
    (json, key) => JsonReader.optionalRecords(json, key, RateDto.fromJson),
    (rates: readonly RateDto[]) => rates.map(RateDto.toJson),
  ),
  // Absent is left out when written, never null: the rating write moves these by increments.
  rateCount: field('rate_count', JsonReader.optionalCount, (count: number | undefined) => count),
  rateSum: field('rate_sum', JsonReader.optionalReal, (sum: number | undefined) => sum),
} satisfies FieldTable<TapaDto>;

type SummaryKeys = 'rate_count' | 'rate_sum';
export type TapaDtoJson = Omit<JsonOf<typeof fields>, SummaryKeys> & {
  rate_count?: number;
  rate_sum?: number;
};

/** The stored keys of an entry, each once. */
const keys = Object.values(fields).map((row) => row.key);

export const TapaDto = {
  // The list is copied before freezing, so the caller's own array stays mutable and later changes
  // to it don't reach the record.
  create: (record: TapaDto): TapaDto =>
    Object.freeze({ ...FieldTable.pick(fields, record), rates: Object.freeze([...record.rates]) }),

  fromJson: (json: JsonMap): TapaDto => TapaDto.create(FieldTable.read(fields, json)),

  toJson: (dto: TapaDto): TapaDtoJson => {
    const { rate_count, rate_sum, ...json } = FieldTable.write(fields, dto);
    return {
      ...json,
      ...(rate_count === undefined ? {} : { rate_count }),
      ...(rate_sum === undefined ? {} : { rate_sum }),
    };
  },

  /** Whether an entry as read holds the summary, so that its ratings can be counted without the array. */
  hasSummary: (dto: Pick<TapaDto, 'rateCount' | 'rateSum'>): boolean =>
    dto.rateCount !== undefined && dto.rateSum !== undefined,

  /** Every stored key of an entry but its votes: what a read that carries no votes asks for. */
  lightKeys: keys.filter((key) => key !== 'rates'),

  /** The key of the votes in an entry. */
  ratesKey: fields.rates.key,
  countKey: fields.rateCount.key,
  sumKey: fields.rateSum.key,
};

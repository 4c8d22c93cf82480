import type { JsonMap } from '../helpers/json-reader';

/** The restaurants an account marked, one list of restaurant ids per mark: a "passports" document. */
export type PassportDto = Readonly<{
  wantToGo: readonly string[];
  visited: readonly string[];
}>;

export type PassportDtoJson = { want_to_go: string[]; visited: string[] };

/** A missing list is an empty one; a list holding anything but ids is a type error. */
const ids = (json: JsonMap, key: string): string[] => {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'string'))
    throw new TypeError(`"${key}": expected a list of ids`);
  return [...new Set(value as string[])];
};

export const PassportDto = {
  create: (fields: PassportDto): PassportDto =>
    Object.freeze({
      wantToGo: Object.freeze([...fields.wantToGo]),
      visited: Object.freeze([...fields.visited]),
    }),

  empty: (): PassportDto => PassportDto.create({ wantToGo: [], visited: [] }),

  fromJson: (json: JsonMap): PassportDto =>
    PassportDto.create({ wantToGo: ids(json, 'want_to_go'), visited: ids(json, 'visited') }),

  toJson: (dto: PassportDto): PassportDtoJson => ({
    want_to_go: [...dto.wantToGo],
    visited: [...dto.visited],
  }),
};

/** A mark's field in the stored document. */
export const passportField = { wantToGo: 'want_to_go', visited: 'visited' } as const;
export type PassportMarkDto = keyof typeof passportField;

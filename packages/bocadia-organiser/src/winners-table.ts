/*
 * Turns the flat rows of a winners sheet into nested editions, grouped by year. Each row is first
 * checked cell by cell, then against the rules that depend on its award, and is finally added to
 * the medals or the accésits of its year. Problems from reading, from cells and from these later
 * rules collect in one list that is returned beside the editions. The caller must look at that
 * list first, because rows with problems may be missing from the editions.
 */
import { type TapaTypeDto, TapaTypeDtoValues } from 'bocadia-datasource/core/enums/tapa-type-dto';
import { optionalText, readTruth, requiredText, truth } from './field-rules';
import { rowProblems, rowSchema } from './row-schema';
import { type Problem, readTable } from './table-file';

/** The columns of a winners sheet: one row per medal or accésit. */
export const winnerColumns = [
  'year',
  'show',
  'award',
  'type',
  'medal',
  'entry_name',
  'place_name',
  'chef',
  'description_es',
  'description_ca',
];
const required = ['year', 'award', 'entry_name', 'place_name', 'chef'];

/**
 * Spellings accepted for an award, mapped to the two kinds the code tells apart; lookups
 * lower-case the cell first, so "Medal" counts as winner.
 */
const awards = new Map([
  ['winner', 'winner'],
  ['medal', 'winner'],
  ['accesit', 'accesit'],
  ['accésit', 'accesit'],
]);
const medals = ['gold', 'plate', 'bronze'];

/**
 * A winners sheet (CSV or .xlsx) as the editions the JSON file holds: per year, `show` (the rows of a year
 * must not disagree; unset is false), the medals by entry type and the accésits, each checked by its row.
 */
export async function readWinnersTable(
  file: string,
  shown: string,
): Promise<{ editions: unknown[]; problems: Problem[]; rows: number }> {
  const { rows, problems } = await readTable(file, winnerColumns, required, shown);
  // Checks that need one cell only. Blank type, medal and descriptions pass here, because whether
  // they are needed depends on the award.
  const schema = rowSchema({
    year: (value) => (/^\d{4}$/.test(value) ? undefined : `"${value}" is not a year such as "2024"`),
    show: (value) => (value === '' ? undefined : truth(value)),
    award: (value) =>
      awards.has(value.toLowerCase()) ? undefined : `"${value}" is neither winner nor accesit`,
    type: (value) =>
      value === '' || TapaTypeDtoValues.includes(value as TapaTypeDto)
        ? undefined
        : `"${value}" is not one of ${TapaTypeDtoValues.join(', ')}`,
    medal: (value) =>
      value === '' || medals.includes(value) ? undefined : `"${value}" is not gold, plate or bronze`,
    entry_name: requiredText,
    place_name: requiredText,
    chef: requiredText,
    description_es: optionalText,
    description_ca: optionalText,
  });
  // showWhere remembers the row that first set show, so that a later disagreement can point to it.
  type Edition = {
    year: string;
    show?: boolean;
    showWhere?: string;
    winners: Record<string, unknown[]>;
    accesits: unknown[];
  };
  const editions = new Map<string, Edition>();
  for (const row of rows) {
    const { cells, problems: found } = rowProblems(schema, row);
    problems.push(...found);
    // Without cells the row adds nothing, not even its year.
    if (!cells) continue;
    const at = (column: string, reason: string) => problems.push({ where: row.where, column, reason });
    const edition = editions.get(cells.year!) ?? { year: cells.year!, winners: {}, accesits: [] };
    editions.set(cells.year!, edition);
    // A blank show says nothing about the year. With yes, blank and no in three rows, the first
    // sets the value, the second is passed over and the third is reported.
    if (cells.show !== '') {
      const show = readTruth(cells.show!)!;
      if (edition.show !== undefined && edition.show !== show) {
        at('show', `disagrees with ${edition.showWhere} for ${edition.year}`);
      }
      edition.show ??= show;
      edition.showWhere ??= row.where;
    }
    if (awards.get(cells.award!.toLowerCase()) === 'winner') {
      if (cells.type === '') at('type', 'is empty: a medal goes to an entry type');
      if (cells.medal === '') at('medal', 'is empty: gold, plate or bronze');
      // Both blanks are reported before the row is dropped, so one run shows them together.
      if (cells.type === '' || cells.medal === '') continue;
      edition.winners[cells.type!] ??= [];
      edition.winners[cells.type!]!.push({
        medal: cells.medal,
        tapa_name: cells.entry_name,
        place_name: cells.place_name,
        chef: cells.chef,
      });
    } else {
      // An accésit row may leave type blank, but a medal is refused and both descriptions are
      // required.
      if (cells.medal !== '') at('medal', 'is for winners; an accésit has none');
      if (cells.description_es === '') at('description_es', 'is empty');
      if (cells.description_ca === '') at('description_ca', 'is empty');
      if (cells.medal !== '' || cells.description_es === '' || cells.description_ca === '') continue;
      edition.accesits.push({
        chef: cells.chef,
        description: { es: cells.description_es, ca: cells.description_ca },
        place: cells.place_name,
        title: cells.entry_name,
        ...(cells.type ? { type: cells.type } : {}),
      });
    }
  }
  // Editions come out in the order their years first appear. showWhere is left behind here, since
  // the strict edition schema in importWinners would refuse it as an unknown key.
  return {
    editions: [...editions.values()].map(({ year, show, winners, accesits }) => ({
      year,
      show: show ?? false,
      winners,
      accesits,
    })),
    problems,
    rows: rows.length,
  };
}

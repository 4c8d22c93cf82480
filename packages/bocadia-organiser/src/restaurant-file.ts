/*
 * Turns a restaurants file into checked records, with the problems and warnings found on the way.
 * A JSON file goes through `jsonRows`, which checks its shape and flattens each record to text
 * cells; other kinds come from `readTable` in that same row form. `readRestaurantFile` then runs
 * one schema over the rows, settles each id, looks for clashes with earlier rows and builds the
 * entries. Problems are collected rather than thrown at the first one, and a row that cannot be
 * used is skipped while the rest are still read.
 */
import { type TapaTypeDto, TapaTypeDtoValues } from 'bocadia-datasource/core/enums/tapa-type-dto';
import { z } from 'zod';
import {
  degrees,
  documentId,
  formulaWarning,
  idFromName,
  optionalText,
  phone,
  photoUrl,
  readNumber,
  readTruth,
  requiredText,
  truth,
  website,
} from './field-rules';
import { rowProblems, rowSchema } from './row-schema';
import { fileKind, type Problem, readJson, readTable, type SourceRow } from './table-file';

/** One restaurant as a file describes it, checked, in the shape the tool writes. */
export type ImportedTapa = Readonly<{ type: TapaTypeDto; name: string; active: boolean; photoUrl?: string }>;
/**
 * An optional field is left out when its cell is empty, so it is never an empty string. `where` is
 * the row's place in the file, used in messages and not part of the stored document.
 */
export type ImportedRestaurant = Readonly<{
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  photoUrl?: string;
  phone?: string;
  website?: string;
  tapas: readonly ImportedTapa[];
  where: string;
}>;

/**
 * For `cocktail` this gives `cocktail_name`, `cocktail_photo_url` and `cocktail_active`.
 */
const entryColumns = (type: TapaTypeDto) => [`${type}_name`, `${type}_photo_url`, `${type}_active`];

/** The CSV columns, in the order the README and the sample file give them. */
export const restaurantColumns = [
  'id',
  'name',
  'address',
  'latitude',
  'longitude',
  'phone',
  'website',
  'photo_url',
  ...TapaTypeDtoValues.flatMap(entryColumns),
] as const;
/**
 * `id` is not among them, because an empty or absent one is made from the name.
 */
export const requiredRestaurantColumns = ['name', 'address', 'latitude', 'longitude'];

/** How a JSON file spells each column, so its problems name the field the organiser wrote. */
const jsonPath = (column: string): string => {
  // The stored shape nests what the columns keep flat: `latitude` becomes `lat_lng.latitude`, and
  // `cocktail_photo_url` becomes `tapas.cocktail.photo_url`. The slice skips the type and its
  // underscore.
  if (column === 'latitude' || column === 'longitude') return `lat_lng.${column}`;
  const entry = TapaTypeDtoValues.find((type) => column.startsWith(`${type}_`));
  return entry ? `tapas.${entry}.${column.slice(entry.length + 1)}` : column;
};

/**
 * Strict, so a misspelt field is reported instead of being silently lost. `nullish` takes both a
 * missing field and an explicit null.
 */
const jsonTapa = z.strictObject({
  name: z.string().nullish(),
  photo_url: z.string().nullish(),
  active: z.boolean().nullish(),
  type: z.enum(TapaTypeDtoValues as [TapaTypeDto, ...TapaTypeDto[]]).nullish(),
});
/**
 * Only the shape and the types are checked here. Ranges, addresses and empty names are left to the
 * row rules that CSV files pass through as well.
 */
const jsonRestaurant = z.strictObject({
  id: z.string().nullish(),
  name: z.string(),
  address: z.string(),
  lat_lng: z.strictObject({ latitude: z.number(), longitude: z.number() }),
  photo_url: z.string().nullish(),
  phone: z.string().nullish(),
  website: z.string().nullish(),
  tapas: z.partialRecord(z.enum(TapaTypeDtoValues as [TapaTypeDto, ...TapaTypeDto[]]), jsonTapa).nullish(),
});

/**
 * A JSON file: a list of restaurants, or an object from id to restaurant (the demo data's form), in the
 * stored shape without ratings. Each record becomes text cells, so both formats go through the same rules.
 */
function jsonRows(file: string, shown: string): { rows: SourceRow[]; problems: Problem[] } {
  const data = readJson(file, shown);
  const entries: [string | undefined, unknown][] = Array.isArray(data)
    ? data.map((record) => [undefined, record])
    : data !== null && typeof data === 'object'
      ? Object.entries(data)
      : [];
  // An empty list is a valid file with no rows, while `{}`, null or a bare value is refused.
  if (entries.length === 0 && !Array.isArray(data)) {
    return {
      rows: [],
      problems: [
        {
          where: 'file',
          column: '(file)',
          reason: 'must hold a list of restaurants, or an object from id to restaurant',
        },
      ],
    };
  }
  const rows: SourceRow[] = [];
  const problems: Problem[] = [];
  entries.forEach(([key, record], index) => {
    const where = `record ${index + 1}${key ? ` ("${key}")` : ''}`;
    // Looked for before the schema runs, since the strict schema would refuse `rates` too, but
    // with a general message about an unknown key. An empty `rates` array is refused as well.
    const hasRates =
      record !== null &&
      typeof record === 'object' &&
      Object.values((record as { tapas?: Record<string, object> }).tapas ?? {}).some(
        (t) => t && 'rates' in t,
      );
    if (hasRates) {
      problems.push({
        where,
        column: 'tapas.*.rates',
        reason: 'ratings come from visitors and are never imported; remove "rates"',
      });
      return;
    }
    const parsed = jsonRestaurant.safeParse(record);
    if (!parsed.success) {
      // An issue about the record as a whole, such as an unknown key at its top level, has an
      // empty path and is shown as `(record)`.
      for (const issue of parsed.error.issues) {
        problems.push({ where, column: issue.path.join('.') || '(record)', reason: issue.message });
      }
      return;
    }
    const r = parsed.data;
    // The record's own id goes before the key it stands under. Numbers become text here and are
    // read back with `readNumber` at the end.
    const cells: Record<string, string> = {
      id: r.id ?? key ?? '',
      name: r.name,
      address: r.address,
      latitude: String(r.lat_lng.latitude),
      longitude: String(r.lat_lng.longitude),
      phone: r.phone ?? '',
      website: r.website ?? '',
      photo_url: r.photo_url ?? '',
    };
    for (const [type, tapa] of Object.entries(r.tapas ?? {}) as [TapaTypeDto, z.infer<typeof jsonTapa>][]) {
      // The mismatch is reported but the row goes on, so its other problems show up in the same
      // run.
      if (tapa.type && tapa.type !== type) {
        problems.push({
          where,
          column: `tapas.${type}.type`,
          reason: `is "${tapa.type}" under the key "${type}"`,
        });
      }
      cells[`${type}_name`] = tapa.name ?? '';
      cells[`${type}_photo_url`] = tapa.photo_url ?? '';
      // A missing or null flag becomes `true`, so this cell is never blank. A JSON entry without a
      // name is therefore always reported later, where a CSV entry with three blank cells just
      // counts as absent.
      cells[`${type}_active`] = tapa.active === false ? 'false' : 'true';
    }
    rows.push({ where, cells });
  });
  return { rows, problems };
}

/**
 * Reads and checks a restaurants file (CSV, .xlsx or JSON). Every problem of every row is reported; the
 * restaurants are only of use when there is none. Warnings (a name shared by two rows, a name a
 * spreadsheet would take for a formula) do not stop the import.
 */
export async function readRestaurantFile(
  file: string,
  imageSources: readonly string[] | undefined,
  shown = file,
): Promise<{ restaurants: ImportedRestaurant[]; problems: Problem[]; warnings: Problem[] }> {
  const kind = fileKind(file);
  const { rows, problems } =
    kind === 'json'
      ? jsonRows(file, shown)
      : await readTable(file, restaurantColumns, requiredRestaurantColumns, shown);
  const warnings: Problem[] = [];
  // Problems name the column as the organiser wrote it: a path in JSON, the plain column
  // otherwise.
  const label = kind === 'json' ? jsonPath : (column: string) => column;
  const picture = photoUrl(imageSources);
  const schema = rowSchema({
    // An empty id passes at this point; the loop below makes one from the name.
    id: (value) => (value === '' ? undefined : documentId(value)),
    name: requiredText,
    address: requiredText,
    latitude: degrees(90, 'latitude'),
    longitude: degrees(180, 'longitude'),
    phone,
    website,
    photo_url: picture,
    ...Object.fromEntries(
      TapaTypeDtoValues.flatMap((type) => [
        [`${type}_name`, optionalText],
        [`${type}_photo_url`, picture],
        [`${type}_active`, truth],
      ]),
    ),
  });

  const restaurants: ImportedRestaurant[] = [];
  const firstRowOfId = new Map<string, { where: string; typed: boolean }>();
  const firstRowOfName = new Map<string, string>();
  for (const row of rows) {
    const { cells, problems: found } = rowProblems(schema, row, label);
    problems.push(...found);
    // Without cells there is nothing to build from, and the row takes no part in the clash checks
    // below.
    if (!cells) continue;
    const id = cells.id || idFromName(cells.name ?? '');
    if (!cells.id && id === '') {
      problems.push({ where: row.where, column: label('name'), reason: 'gives no id: add an "id" column' });
      continue;
    }
    // Ids must be unique within the file, as each one names a document. If one row types `cal-pep`
    // and a later one is only named Cal Pep, the second message is used, which shows the name that
    // gave the id.
    const earlier = firstRowOfId.get(id);
    if (earlier) {
      // An id the organiser never typed (made from the name) is no way to say which rows clash.
      problems.push(
        cells.id && earlier.typed
          ? { where: row.where, column: label('id'), reason: `"${id}" is already used by ${earlier.where}` }
          : {
              where: row.where,
              column: label(cells.id ? 'id' : 'name'),
              reason: `"${cells.id || cells.name}" gives the id "${id}", as ${earlier.where} does: give one of them another id or name`,
            },
      );
      continue;
    }
    // Recorded before the entries are checked, so a later row that clashes with this one is
    // reported even if this one is dropped below.
    firstRowOfId.set(id, { where: row.where, typed: cells.id !== '' });
    // Case is ignored but accents count. Rows that reach this point have different ids, so a
    // shared name is only a warning.
    const nameKey = cells.name!.toLocaleLowerCase('ca');
    const sameName = firstRowOfName.get(nameKey);
    // The map keeps the first row, so a third one with the same name also points to the first.
    if (sameName) {
      warnings.push({
        where: row.where,
        column: label('name'),
        reason: `"${cells.name}" is also the name at ${sameName}: the app lists both under one name`,
      });
    } else firstRowOfName.set(nameKey, row.where);
    for (const column of ['name', 'address', ...TapaTypeDtoValues.map((type) => `${type}_name`)]) {
      const warning = formulaWarning(cells[column] ?? '');
      if (warning) warnings.push({ where: row.where, column: label(column), reason: warning });
    }
    const tapas: ImportedTapa[] = [];
    let entryProblem = false;
    for (const type of TapaTypeDtoValues) {
      const name = cells[`${type}_name`] ?? '';
      const photo = cells[`${type}_photo_url`] ?? '';
      // Comes from the raw row, hence the trim. The column may be left out of the file, which
      // reads the same as a blank cell.
      const activeCell = row.cells[`${type}_active`]?.trim() ?? '';
      if (name === '') {
        // Three blank cells mean the restaurant has no entry of this type. A picture or an active
        // mark without a name is reported instead of being dropped unnoticed.
        if (photo !== '' || activeCell !== '') {
          problems.push({
            where: row.where,
            column: label(`${type}_name`),
            reason: 'is empty: an entry without a name is not shown by the app',
          });
          entryProblem = true;
        }
        continue;
      }
      // A blank mark means active. A word that is neither true nor false does not get this far,
      // since the schema has already refused the row.
      tapas.push({
        type,
        name,
        active: readTruth(activeCell) ?? true,
        ...(photo ? { photoUrl: photo } : {}),
      });
    }
    // Checked after the loop, so every nameless entry of the row is reported before the row is
    // left out.
    if (entryProblem) continue;
    // The assertions rest on the schema: a row whose name, address or coordinates failed it was
    // skipped above.
    restaurants.push({
      id,
      name: cells.name!,
      address: cells.address!,
      latitude: readNumber(cells.latitude!)!,
      longitude: readNumber(cells.longitude!)!,
      ...(cells.photo_url ? { photoUrl: cells.photo_url } : {}),
      ...(cells.phone ? { phone: cells.phone } : {}),
      ...(cells.website ? { website: cells.website } : {}),
      tapas,
      where: row.where,
    });
  }
  return { restaurants, problems, warnings };
}

import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname } from 'node:path';
import { parse } from 'csv-parse/sync';
import ExcelJS from 'exceljs';
import { UserError } from './user-error';

/** One record of an input file, as text cells by column, with where it came from. */
export type SourceRow = Readonly<{
  /** "line 7" for CSV, "row 7" for a workbook (as the spreadsheet numbers them), "record 3" for JSON. */
  where: string;
  cells: Readonly<Record<string, string>>;
}>;

export type Problem = Readonly<{ where: string; column: string; reason: string }>;

export const formatProblem = (file: string, problem: Problem): string =>
  `${file}: ${problem.where}, ${problem.column}: ${problem.reason}`;

/** A file's text; `shown` is the name the organiser typed, for messages. */
export function readText(file: string, shown = file): string {
  if (!existsSync(file)) throw new UserError(`No such file: ${shown}`);
  if (!statSync(file).isFile()) throw new UserError(`Not a file: ${shown}`);
  return readFileSync(file, 'utf8').replace(/^\uFEFF/, '');
}

export type FileKind = 'csv' | 'xlsx' | 'json';

export function fileKind(file: string, kinds: readonly FileKind[] = ['csv', 'xlsx', 'json']): FileKind {
  const extension = extname(file).toLowerCase().slice(1);
  if ((kinds as readonly string[]).includes(extension)) return extension as FileKind;
  const expected = kinds.map((kind) => `.${kind}`);
  const hint =
    extension === 'ods' || extension === 'xls'
      ? ` Save it from the spreadsheet as .xlsx (or as "CSV UTF-8").`
      : '';
  throw new UserError(
    `${file}: expected a ${expected.slice(0, -1).join(', ')}${expected.length > 1 ? ' or a ' : ''}${expected.at(-1)} file.${hint}`,
    2,
  );
}

/** Line and column of a character offset, for JSON syntax errors. */
const position = (text: string, offset: number): string => {
  const before = text.slice(0, offset).split('\n');
  return `line ${before.length}, column ${(before.at(-1)?.length ?? 0) + 1}`;
};

export function readJson(file: string, shown = file): unknown {
  const text = readText(file, shown);
  try {
    return JSON.parse(text);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const offset = /position (\d+)/.exec(message)?.[1];
    throw new UserError(
      `${shown}: not valid JSON${offset ? ` at ${position(text, Number(offset))}` : ''} (${message.split('\n')[0]})`,
    );
  }
}

/** Header names in Spanish or Catalan, as a team may type them, for the columns of the same meaning. */
const headerAliases: Readonly<Record<string, string>> = {
  nombre: 'name',
  nom: 'name',
  dirección: 'address',
  direccion: 'address',
  adreça: 'address',
  adreca: 'address',
  latitud: 'latitude',
  longitud: 'longitude',
  teléfono: 'phone',
  telefono: 'phone',
  telèfon: 'phone',
  telefon: 'phone',
  web: 'website',
  foto: 'photo_url',
  orden: 'order',
  ordre: 'order',
  enlace: 'link',
  enllaç: 'link',
};

const headerName = (cell: string, columns: readonly string[]): string => {
  const name = cell.trim().toLowerCase().replace(/\s+/g, '_');
  const alias = headerAliases[name];
  return !columns.includes(name) && alias && columns.includes(alias) ? alias : name;
};

/** A raw record of a table file: its cells as text and where the spreadsheet shows it. */
type RawRecord = Readonly<{ where: string; cells: string[] }>;

/**
 * The text of a CSV file, which must be UTF-8: a file saved in a spreadsheet's legacy encoding (Windows-1252)
 * would give garbled names that look right to nobody, so it is refused with the first line at fault.
 */
function utf8Text(file: string, shown: string): string {
  if (!existsSync(file)) throw new UserError(`No such file: ${shown}`);
  if (!statSync(file).isFile()) throw new UserError(`Not a file: ${shown}`);
  const bytes = readFileSync(file);
  const strict = new TextDecoder('utf-8', { fatal: true });
  try {
    return strict.decode(bytes).replace(/^\uFEFF/, '');
  } catch {
    let start = 0;
    for (let line = 1; start <= bytes.length; line += 1) {
      const end = bytes.indexOf(0x0a, start);
      const slice = bytes.subarray(start, end === -1 ? bytes.length : end);
      try {
        strict.decode(slice);
      } catch {
        const shownText = new TextDecoder('windows-1252').decode(slice).trim().slice(0, 60);
        throw new UserError(
          `${shown}: line ${line} is not UTF-8 text ("${shownText}"): save the file as "CSV UTF-8" ` +
            '(in the spreadsheet: Save as, CSV UTF-8) and import it again.',
        );
      }
      if (end === -1) break;
      start = end + 1;
    }
    throw new UserError(`${shown}: not UTF-8 text: save the file as "CSV UTF-8" and import it again.`);
  }
}

function csvRecords(file: string, shown: string): RawRecord[] {
  const text = utf8Text(file, shown);
  const headerLine = text.split(/\r?\n/, 1)[0] ?? '';
  const delimiter = headerLine.includes(';') && !headerLine.includes(',') ? ';' : ',';
  type Parsed = { record: string[]; info: { records: number; empty_lines: number } };
  try {
    const parsed = parse(text, {
      delimiter,
      info: true,
      relax_column_count: true,
      skip_empty_lines: true,
      trim: true,
    }) as unknown as Parsed[];
    // As a spreadsheet numbers its rows: a quoted cell with a line break is one row, an empty line is one.
    return parsed.map(({ record, info }) => ({
      where: `line ${info.records + info.empty_lines}`,
      // The quote the tool's own exports put before a formula-like text, so that they import back as they were.
      cells: record.map((cell) => (/^'[=+\-@\t\r]/.test(cell) ? cell.slice(1) : cell)),
    }));
  } catch (error) {
    const lines = (error as { lines?: number }).lines;
    const message = error instanceof Error ? error.message : String(error);
    throw new UserError(`${shown}${lines ? `:${lines}` : ''}: malformed CSV: ${message.split('\n')[0]}`);
  }
}

/** A workbook cell as the text the spreadsheet shows for it (a formula by its last computed value). */
function cellText(value: ExcelJS.CellValue): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString().slice(0, 10);
  if (typeof value !== 'object') return String(value);
  if ('richText' in value) return value.richText.map((part) => part.text).join('');
  if ('text' in value && typeof value.text === 'string') return value.text;
  if ('result' in value) return value.result === undefined ? '' : cellText(value.result as ExcelJS.CellValue);
  if ('error' in value) return String(value.error);
  return '';
}

async function workbookRecords(file: string, shown: string): Promise<RawRecord[]> {
  if (!existsSync(file)) throw new UserError(`No such file: ${shown}`);
  const workbook = new ExcelJS.Workbook();
  try {
    await workbook.xlsx.readFile(file);
  } catch (error) {
    throw new UserError(
      `${shown}: not a readable .xlsx workbook (${(error as Error).message.split('\n')[0]}).`,
    );
  }
  const sheet = workbook.worksheets[0];
  if (!sheet) throw new UserError(`${shown}: the workbook has no sheet.`);
  const records: RawRecord[] = [];
  sheet.eachRow({ includeEmpty: false }, (row, number) => {
    const cells: string[] = [];
    for (let i = 1; i <= row.cellCount; i += 1) cells.push(cellText(row.getCell(i).value).trim());
    if (cells.some((cell) => cell !== '')) records.push({ where: `row ${number}`, cells });
  });
  return records;
}

/**
 * The rows of a table file (CSV or the first sheet of an .xlsx workbook) with a header line. A CSV
 * separator is "," or ";" (as spreadsheets set to Spanish save), found from the header. Unknown, missing
 * or repeated columns are problems of the header, and then no row is read (each would only repeat them);
 * rows of the wrong length are problems of their own; a file that cannot be read at all (an unclosed
 * quote, another encoding) is a `UserError` naming the line.
 */
export async function readTable(
  file: string,
  columns: readonly string[],
  required: readonly string[],
  shown = file,
): Promise<{ rows: SourceRow[]; problems: Problem[] }> {
  const records =
    fileKind(file, ['csv', 'xlsx']) === 'xlsx' ? await workbookRecords(file, shown) : csvRecords(file, shown);
  const [header, ...body] = records;
  if (!header) throw new UserError(`${shown}: the file is empty; the first line must name the columns.`);
  // A workbook row may carry empty cells past the last column.
  while (header.cells.length > 0 && header.cells.at(-1) === '') header.cells.pop();
  const names = header.cells.map((cell) => headerName(cell, columns));
  const problems: Problem[] = [];
  for (const name of names) {
    if (!columns.includes(name)) {
      problems.push({ where: header.where, column: name || '(blank)', reason: 'is not a known column' });
    }
  }
  for (const name of required) {
    if (!names.includes(name))
      problems.push({ where: header.where, column: name, reason: 'column is missing' });
  }
  const seen = new Set<string>();
  for (const name of names) {
    if (seen.has(name)) problems.push({ where: header.where, column: name, reason: 'column appears twice' });
    seen.add(name);
  }
  if (problems.length > 0) {
    problems.push({
      where: header.where,
      column: '(header)',
      reason: `the columns are ${columns.join(', ')} (${required.join(', ')} required; any order)`,
    });
    return { rows: [], problems };
  }
  const rows: SourceRow[] = [];
  for (const record of body) {
    const cells = [...record.cells];
    // Empty cells past the header's end are what a spreadsheet leaves; more cells with text are not.
    while (cells.length > names.length && cells.at(-1) === '') cells.pop();
    if (cells.length > names.length || (cells.length < names.length && !record.where.startsWith('row'))) {
      problems.push({
        where: record.where,
        column: '(row)',
        reason: `has ${cells.length} cells where the header names ${names.length}`,
      });
      continue;
    }
    const row: Record<string, string> = {};
    names.forEach((name, i) => {
      row[name] = cells[i] ?? '';
    });
    rows.push({ where: record.where, cells: row });
  }
  return { rows, problems };
}

import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname } from 'node:path';
import { parse } from 'csv-parse/sync';
import { UserError } from './user-error';

/** One record of an input file, as text cells by column, with where it came from. */
export type SourceRow = Readonly<{
  /** "line 7" for CSV, "record 3" for JSON. */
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

export function fileKind(file: string): 'csv' | 'json' {
  const extension = extname(file).toLowerCase();
  if (extension === '.csv') return 'csv';
  if (extension === '.json') return 'json';
  throw new UserError(`${file}: expected a .csv or a .json file.`, 2);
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

/**
 * The rows of a CSV file with a header line. The separator is "," or ";" (as spreadsheets set to Spanish
 * save), found from the header. Unknown or missing columns and rows of the wrong length are problems of
 * their own; a file that cannot be read as CSV at all (an unclosed quote) is a `UserError` naming the line.
 */
export function readCsv(
  file: string,
  columns: readonly string[],
  required: readonly string[],
  shown = file,
): { rows: SourceRow[]; problems: Problem[] } {
  const text = readText(file, shown);
  const headerLine = text.split(/\r?\n/, 1)[0] ?? '';
  const delimiter = headerLine.includes(';') && !headerLine.includes(',') ? ';' : ',';
  let records: { record: string[]; info: { lines: number } }[];
  try {
    records = parse(text, {
      delimiter,
      info: true,
      relax_column_count: true,
      skip_empty_lines: true,
      trim: true,
    }) as unknown as { record: string[]; info: { lines: number } }[];
  } catch (error) {
    const lines = (error as { lines?: number }).lines;
    const message = error instanceof Error ? error.message : String(error);
    throw new UserError(`${shown}${lines ? `:${lines}` : ''}: malformed CSV: ${message.split('\n')[0]}`);
  }
  const [header, ...body] = records;
  if (!header) throw new UserError(`${shown}: the file is empty; the first line must name the columns.`);
  const names = header.record.map((name) => name.trim().toLowerCase());
  const problems: Problem[] = [];
  const where = (record: { info: { lines: number } }) => `line ${record.info.lines}`;
  for (const name of names) {
    if (!columns.includes(name)) {
      problems.push({ where: where(header), column: name || '(blank)', reason: 'is not a known column' });
    }
  }
  for (const name of required) {
    if (!names.includes(name))
      problems.push({ where: where(header), column: name, reason: 'column is missing' });
  }
  const seen = new Set<string>();
  for (const name of names) {
    if (seen.has(name)) problems.push({ where: where(header), column: name, reason: 'column appears twice' });
    seen.add(name);
  }
  const rows: SourceRow[] = [];
  for (const record of body) {
    if (record.record.length !== names.length) {
      problems.push({
        where: where(record),
        column: '(row)',
        reason: `has ${record.record.length} cells where the header names ${names.length}`,
      });
      continue;
    }
    const cells: Record<string, string> = {};
    names.forEach((name, i) => {
      cells[name] = record.record[i] ?? '';
    });
    rows.push({ where: where(record), cells });
  }
  return { rows, problems };
}

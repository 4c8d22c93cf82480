import { writeFileSync } from 'node:fs';
import { type CommandContext, inputPath, withStore } from './command-context';
import { exportRatings } from './ratings-export';
import { type Cell, tableBytes, tableFormat } from './table-writer';
import { UserError } from './user-error';

export type ExportOptions = Readonly<{ out?: string; byAccount?: boolean; spanishCsv?: boolean }>;

/** Writes a table to `out` (a .xlsx workbook or CSV) or, as CSV, to the output. */
export async function writeTable(
  context: Pick<CommandContext, 'io'>,
  sheet: string,
  rows: Cell[][],
  options: Readonly<{ out?: string; spanishCsv?: boolean }>,
): Promise<void> {
  const format = tableFormat(options.out, options.spanishCsv ?? false);
  const bytes = await tableBytes(sheet, rows, format);
  if (!options.out) {
    context.io.out(String(bytes).trimEnd());
    return;
  }
  try {
    writeFileSync(inputPath(context, options.out), bytes);
  } catch (error) {
    throw new UserError(`Cannot write ${options.out}: ${(error as Error).message}`);
  }
}

/** `export ratings`: the jury's table (or one line per rating with --by-account), to a file or the output. */
export async function exportRatingsCommand(context: CommandContext, options: ExportOptions): Promise<void> {
  const { rows, skipped, flagged } = await withStore(context, ({ db }) =>
    exportRatings(db, options.byAccount ?? false, context.io),
  );
  await writeTable(context, options.byAccount ? 'ratings by account' : 'ratings', rows, options);
  const notes = [
    skipped > 0 ? `${skipped} unreadable restaurants left out` : '',
    flagged > 0 ? `${flagged} entries with a summary that disagrees (see above)` : '',
  ].filter(Boolean);
  if (options.out) {
    context.io.err(
      `Wrote ${rows.length - 1} lines to ${options.out}${notes.length ? `; ${notes.join('; ')}` : ''}.`,
    );
  }
}

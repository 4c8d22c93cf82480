/*
 * Gets the ratings as finished lines while the store is open, then prints them or writes them to a
 * file resolved against the working directory.
 */
import { writeFileSync } from 'node:fs';
import { type CommandContext, inputPath, withStore } from './command-context';
import { exportRatings } from './ratings-export';
import { UserError } from './user-error';

export type ExportOptions = Readonly<{ out?: string; byAccount?: boolean }>;

/** `export ratings`: the jury's table (or one line per rating with --by-account), to a file or the output. */
export async function exportRatingsCommand(context: CommandContext, options: ExportOptions): Promise<void> {
  const { lines, skipped } = await withStore(context, ({ db }) =>
    exportRatings(db, options.byAccount ?? false, context.io),
  );
  const text = `${lines.join('\n')}\n`;
  if (!options.out) {
    context.io.out(text.trimEnd());
    return;
  }
  try {
    writeFileSync(inputPath(context, options.out), text);
  } catch (error) {
    // As a `UserError`, a failed write ends in one line instead of a stack.
    throw new UserError(`Cannot write ${options.out}: ${(error as Error).message}`);
  }
  // The note goes to the error stream, and its count leaves out the first line: 41 lines are
  // reported as 40.
  context.io.err(
    `Wrote ${lines.length - 1} lines to ${options.out}${skipped > 0 ? `; ${skipped} unreadable restaurants left out` : ''}.`,
  );
}

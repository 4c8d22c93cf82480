import { resolve } from 'node:path';
import type { Io } from './io';
import { openStore, type Store, type Target } from './target';
import { UserError } from './user-error';

/** What every command gets: where to write and read, the target, the repository root. */
export type CommandContext = Readonly<{ io: Io; target: Target; repoRoot: string }>;

export const inputPath = (context: Pick<CommandContext, 'io'>, file: string): string =>
  resolve(context.io.cwd, file);

/** Runs `work` on an open store and always closes it. */
export async function withStore<T>(context: CommandContext, work: (store: Store) => Promise<T>): Promise<T> {
  const store = await openStore(context.target);
  try {
    return await work(store);
  } finally {
    await store.close();
  }
}

/** Prints each problem and stops: nothing is written when any row of a file is bad. */
export function refuseProblems(
  context: CommandContext,
  file: string,
  lines: readonly string[],
  rows: number,
): void {
  if (lines.length === 0) return;
  for (const line of lines) context.io.err(line);
  throw new UserError(
    `${file}: ${lines.length} problem${lines.length === 1 ? '' : 's'} in ${rows} row${rows === 1 ? '' : 's'}; nothing was written.`,
  );
}

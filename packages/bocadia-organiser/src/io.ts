/** Where a command reads and writes, so tests can run the tool in-process. */
export type Io = Readonly<{
  out: (line: string) => void;
  err: (line: string) => void;
  /** Asks one question on a terminal; absent when nobody can answer (no terminal). */
  ask?: (question: string) => Promise<string>;
  /** The stream a progress bar may draw on; absent when none should be drawn. */
  progressStream?: NodeJS.WritableStream;
  env: Readonly<Record<string, string | undefined>>;
  cwd: string;
}>;

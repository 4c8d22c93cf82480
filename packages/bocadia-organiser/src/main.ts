/*
 * Runs the organiser once over this process's arguments, streams and environment, offering a
 * prompt only when stdin is a terminal.
 */
import { createInterface } from 'node:readline/promises';
import { runOrganiser } from './cli';

// npm run organiser -- <command> [options]: the tool on this process's streams.
const ask = process.stdin.isTTY
  ? async (question: string) => {
      const reader = createInterface({ input: process.stdin, output: process.stderr });
      try {
        return await reader.question(question);
      } finally {
        reader.close();
      }
    }
  : undefined;

const code = await runOrganiser(process.argv.slice(2), {
  out: (line) => process.stdout.write(`${line}\n`),
  err: (line) => process.stderr.write(`${line}\n`),
  ...(ask ? { ask } : {}),
  progressStream: process.stderr,
  env: process.env,
  cwd: process.env.INIT_CWD ?? process.cwd(),
});
// Set instead of calling process.exit, so output still queued on the streams can be written before
// the process ends.
process.exitCode = code;

#!/usr/bin/env node
// A bounded CPU load, to see whether the test suite holds on a busy machine:
//   node scripts/cpu-load.mjs [--threads N] [--minutes T]
// Keeps N worker threads spinning (default: half the cores) for at most T minutes (default 30, at most 120),
// then stops by itself. Prints its pid first, so it can be stopped early with `kill <pid>`.
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import { isMainThread, Worker } from 'node:worker_threads';

const MAX_MINUTES = 120;

if (isMainThread) {
  const { values } = parseArgs({
    options: { threads: { type: 'string' }, minutes: { type: 'string' } },
  });
  const cores = availableParallelism();
  const threads = values.threads === undefined ? Math.max(1, Math.floor(cores / 2)) : Number(values.threads);
  const minutes = values.minutes === undefined ? 30 : Number(values.minutes);
  if (!Number.isInteger(threads) || threads < 1 || threads > cores) {
    console.error(`--threads must be a whole number from 1 to ${cores}`);
    process.exit(2);
  }
  if (!Number.isFinite(minutes) || minutes <= 0 || minutes > MAX_MINUTES) {
    console.error(`--minutes must be more than 0 and at most ${MAX_MINUTES}`);
    process.exit(2);
  }
  console.log(`cpu-load pid ${process.pid}: ${threads} of ${cores} cores busy for ${minutes} min`);

  const workers = Array.from({ length: threads }, () => new Worker(new URL(import.meta.url)));
  const stop = (code) => {
    for (const worker of workers) worker.terminate();
    process.exit(code);
  };
  setTimeout(() => {
    console.log(`cpu-load pid ${process.pid}: ${minutes} min are up, stopping`);
    stop(0);
  }, minutes * 60_000);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
} else {
  // Spin in slices, so the thread stays busy but still notices terminate().
  let sink = 0;
  const spin = () => {
    const until = Date.now() + 200;
    while (Date.now() < until) sink = (sink * 31 + 7) % 1_000_003;
    setImmediate(spin);
  };
  spin();
}

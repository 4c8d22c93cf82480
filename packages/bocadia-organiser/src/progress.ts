import { Presets, SingleBar } from 'cli-progress';
import type { Io } from './io';

export type Progress = Readonly<{
  advance: (by?: number) => void;
  setTotal: (total: number) => void;
  stop: () => void;
}>;

/** A progress bar on the terminal; nothing at all when output goes to a file or a test. */
export function startProgress(io: Io, label: string, total: number): Progress {
  const stream = io.progressStream;
  if (!stream || !(stream as { isTTY?: boolean }).isTTY)
    return { advance: () => {}, setTotal: () => {}, stop: () => {} };
  const bar = new SingleBar(
    { format: `${label} [{bar}] {value}/{total}`, stream, hideCursor: true, clearOnComplete: true },
    Presets.shades_classic,
  );
  bar.start(total, 0);
  return {
    advance: (by = 1) => bar.increment(by),
    setTotal: (next) => bar.setTotal(next),
    stop: () => bar.stop(),
  };
}

// Where a running `npm start` serves the app and its emulators, recorded in .tmp/ so that the organisers'
// tool finds them and a second start in the same checkout stops before touching anything.
import { existsSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The record of this checkout's running start. */
export const startRecordFile = (root) => join(root, '.tmp', 'npm-start.json');

/** Whether a process with this id is alive (a process of another user counts as alive). */
export function processAlive(pid) {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** The record, when the start that wrote it still runs; a stale or unreadable record reads as none. */
export function readLiveRecord(file) {
  let record;
  try {
    record = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
  if (record === null || typeof record !== 'object') return undefined;
  return processAlive(record.pid) ? record : undefined;
}

/**
 * Writes `record` unless a live start holds the file: `{ claimed: true }`, or `{ running }` with the other
 * start's record. The file is created exclusively, so two starts at once cannot both win.
 */
export function claimStartRecord(file, record) {
  mkdirSync(dirname(file), { recursive: true });
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      writeFileSync(file, `${JSON.stringify(record, null, 2)}\n`, { flag: 'wx' });
      return { claimed: true };
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    const running = readLiveRecord(file);
    if (running) return { claimed: false, running };
    // A start that died without tidying up: its record blocks nothing.
    try {
      unlinkSync(file);
    } catch {}
  }
  return { claimed: false, running: readLiveRecord(file) ?? {} };
}

/** Removes the record if it is still the one this process wrote. */
export function releaseStartRecord(file, pid = process.pid) {
  if (!existsSync(file)) return;
  try {
    if (JSON.parse(readFileSync(file, 'utf8')).pid === pid) unlinkSync(file);
  } catch {}
}

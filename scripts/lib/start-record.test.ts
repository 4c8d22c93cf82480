/*
 * Checks that a start claims its record file only when no living process holds it, and that the
 * emulators refuse an occupied port. The record cases write a file into a fresh temp folder, call
 * claim, read or release on it, then look at the file itself as well as the result. Whether a
 * record still counts hangs on its pid, so this test process plays the living start and an ended
 * child process the dead one.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startEmulators } from './emulators-lib.mjs';
import { claimStartRecord, readLiveRecord, releaseStartRecord } from './start-record.mjs';

/** The id of a process that has ended. */
const deadPid = () => spawnSync(process.execPath, ['-e', '']).pid;
/**
 * Without content neither the file nor its .tmp folder exists, so a claim has to create both.
 */
const recordIn = (content?: string) => {
  const file = join(mkdtempSync(join(tmpdir(), 'start-record-')), '.tmp', 'npm-start.json');
  if (content !== undefined) {
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, content);
  }
  return file;
};
const mine = {
  pid: process.pid,
  app: 'http://127.0.0.1:5000/',
  firestore: '127.0.0.1:8081',
  auth: '127.0.0.1:9100',
};

describe('the start record', () => {
  it.each([
    ['no record', undefined],
    ['the record of a start that died', JSON.stringify({ pid: deadPid(), firestore: '127.0.0.1:8080' })],
    ['a record cut short', '{"pid": 12'],
  ])('is claimed over %s', (_, before) => {
    const file = recordIn(before);
    expect(claimStartRecord(file, mine)).toEqual({ claimed: true });
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(mine);
    expect(readLiveRecord(file)).toEqual(mine);
  });

  it('is not claimed while the start that wrote it runs, and is left as it was', () => {
    // This test's own process stands for the running start.
    const running = { ...mine, app: 'http://127.0.0.1:4000/' };
    const file = recordIn(JSON.stringify(running));
    // The claimant's pid differs from the recorded one, so the refusal comes from the record on
    // disk, whose process is alive.
    expect(claimStartRecord(file, { ...mine, pid: deadPid() })).toEqual({ claimed: false, running });
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(running);
  });

  it('is removed on the way out only by the start that wrote it', () => {
    const file = recordIn(JSON.stringify(mine));
    // Another pid must leave the file alone; the call without a pid has to fall back on the
    // current process, the one in `mine`.
    releaseStartRecord(file, process.pid + 1);
    expect(existsSync(file)).toBe(true);
    releaseStartRecord(file);
    expect(existsSync(file)).toBe(false);
  });
});

describe('startEmulators', () => {
  it('starts and seeds nothing on a port something else already listens on', async () => {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const taken = (server.address() as { port: number }).port;
    try {
      // Neither path exists, so getting this message shows that the port is checked before Java is
      // launched.
      await expect(
        startEmulators({
          java: '/nonexistent/java',
          jar: '/nonexistent.jar',
          ports: { firestore: taken, auth: taken + 1, hub: 0, logging: 0 },
        }),
      ).rejects.toThrow(`Port ${taken} (Firestore emulator) is already in use`);
    } finally {
      server.close();
    }
  });
});

import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from './cli';
import type { Io } from './io';
import { confirmWrite, resolveTarget, type Target } from './target';

const noEnv = {};

describe('resolveTarget', () => {
  it.each([
    [{}, noEnv, { kind: 'emulators', firestoreHost: '127.0.0.1:8080', authHost: '127.0.0.1:9099' }],
    [
      {},
      { FIRESTORE_EMULATOR_HOST: '127.0.0.1:4100', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:4101' },
      { kind: 'emulators', firestoreHost: '127.0.0.1:4100', authHost: '127.0.0.1:4101' },
    ],
    [
      { emulators: 'localhost:5000,localhost:5001' },
      { FIRESTORE_EMULATOR_HOST: '127.0.0.1:4100' },
      { kind: 'emulators', firestoreHost: 'localhost:5000', authHost: 'localhost:5001' },
    ],
    [
      { project: 'bocadia-lirna' },
      { FIRESTORE_EMULATOR_HOST: '127.0.0.1:4100' },
      { kind: 'project', projectId: 'bocadia-lirna' },
    ],
  ])('%j with %j goes to %j', (options, env, expected) => {
    // toMatchObject compares the listed keys only, so the emulator rows can leave out projectId.
    expect(resolveTarget(options, env, repoRoot)).toMatchObject(expected);
  });

  // spawnSync returns once its child has exited, so the second pid belongs to a process that is
  // already over.
  it.each([
    ['a running start', process.pid, '127.0.0.1:4200', '127.0.0.1:4201'],
    // A start that ended without removing its record must not send the tool to its dead ports.
    [
      'a start that has ended',
      spawnSync(process.execPath, ['-e', '']).pid,
      '127.0.0.1:8080',
      '127.0.0.1:9099',
    ],
  ])('goes where %s of the checkout recorded, else to the configured ports', (_, pid, firestore, auth) => {
    const checkout = mkdtempSync(join(tmpdir(), 'checkout-'));
    mkdirSync(join(checkout, 'firebase'));
    mkdirSync(join(checkout, '.tmp'));
    copyFileSync(join(repoRoot, 'firebase', 'firebase.json'), join(checkout, 'firebase', 'firebase.json'));
    // Both rows record the same addresses and differ only in pid: with a live process 4200 and
    // 4201 are used, with an ended one the ports of the copied firebase.json.
    writeFileSync(
      join(checkout, '.tmp', 'npm-start.json'),
      JSON.stringify({ pid, firestore: '127.0.0.1:4200', auth: '127.0.0.1:4201' }),
    );
    expect(resolveTarget({}, noEnv, checkout)).toMatchObject({ firestoreHost: firestore, authHost: auth });
    // The variable beats the record whether or not the recorded start still runs.
    expect(resolveTarget({}, { FIRESTORE_EMULATOR_HOST: '127.0.0.1:4100' }, checkout)).toMatchObject({
      firestoreHost: '127.0.0.1:4100',
    });
  });

  // The first row's "x" is too short for a project id, yet the clash of options is reported,
  // because that check comes first.
  it.each([
    [{ project: 'x', emulators: '127.0.0.1:1' }, 'Give either --project or --emulators, not both.'],
    [{ project: 'Not A Project' }, '--project "Not A Project" is not a Firebase project id.'],
    [
      { project: 'demo-bocadia' },
      '"demo-bocadia" is an emulator-only project id: drop --project to use the emulators.',
    ],
    [{ emulators: 'http://127.0.0.1:1' }, '--emulators is not a HOST:PORT address: "http://127.0.0.1:1"'],
  ])('refuses %j', (options, message) => {
    expect(() => resolveTarget(options, noEnv, repoRoot)).toThrow(message);
  });
});

describe('confirmWrite', () => {
  const project: Target = { kind: 'project', projectId: 'bocadia-lirna' };
  // Without an answer the ask key is left out altogether, since confirmWrite decides by whether
  // io.ask exists.
  const io = (answer?: string): Io => ({
    out: () => {},
    err: () => {},
    env: {},
    cwd: '.',
    ...(answer === undefined ? {} : { ask: async () => answer }),
  });

  // The typed id carries a space and a line break to show that the answer is trimmed before it is
  // compared.
  it.each([
    [
      'the emulators',
      { kind: 'emulators', projectId: 'demo-bocadia', firestoreHost: 'h:1' } as Target,
      io(),
      false,
      undefined,
    ],
    ['--yes', project, io(), true, undefined],
    ['the typed project id', project, io(' bocadia-lirna\n'), false, undefined],
    ['another answer', project, io('yes'), false, 'Not confirmed: nothing was written.'],
    ['no terminal', project, io(), false, 'needs a typed confirmation: run on a terminal, or pass --yes'],
  ])('%s', async (_, target, streams, yes, refusal) => {
    const confirmed = confirmWrite(target, streams, yes, 'write 3 documents');
    if (refusal) await expect(confirmed).rejects.toThrow(refusal);
    else await expect(confirmed).resolves.toBeUndefined();
  });
});

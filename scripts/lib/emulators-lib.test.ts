/*
 * Checks how the emulator scripts find their jar, report what is missing and settle on ports. The
 * jar cases lay out files in a fresh temporary folder and pass its paths in, so the lookup runs
 * against a known layout. The runner is also started as a real child process, and the chosen ports
 * are fed on into the environment handed to a command.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkPrerequisites, choosePorts, emulatorEnv, findFirestoreJar, root } from './emulators-lib.mjs';

function place(...files: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'bocadia-jar-'));
  for (const file of files) {
    // Joining '..' onto the file gives its parent folder, so a nested cache path gets its folders
    // first; for a bare name that is the temporary folder itself, which recursive accepts as
    // existing.
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), '');
  }
  return dir;
}

describe('findFirestoreJar', () => {
  // Versions 9 and 10 tell a numeric comparison from a text one: sorted as text, 1.19.10 comes
  // before 1.19.9 and the older jar would win.
  const cached = ['cloud-firestore-emulator-v1.19.9.jar', 'cloud-firestore-emulator-v1.19.10.jar'].map(
    (jar) => join('.cache', 'firebase', 'emulators', jar),
  );

  it.each([
    ['the setting first', { setting: true, cache: true, fallback: true }, 'setting.jar'],
    [
      'then the newest jar in the firebase-tools cache',
      { setting: false, cache: true, fallback: true },
      cached[1],
    ],
    ['then the google-cloud-sdk jar', { setting: false, cache: false, fallback: true }, 'sdk.jar'],
  ])('takes %s', (_, has, expected) => {
    // Both plain jars exist in every case; the flags for them only decide whether the lookup is
    // given their path.
    const dir = place('setting.jar', 'sdk.jar', ...(has.cache ? cached : []));
    const env = has.setting ? { FIRESTORE_EMULATOR_JAR: join(dir, 'setting.jar') } : {};
    expect(findFirestoreJar(env, dir, join(dir, has.fallback ? 'sdk.jar' : 'none.jar'))).toEqual({
      jar: join(dir, expected!),
    });
  });

  it('says how to get the jar when there is none, and what is wrong with a bad setting', () => {
    const dir = place();
    expect(findFirestoreJar({}, dir, join(dir, 'none.jar')).error).toMatch(
      /npx firebase setup:emulators:firestore/,
    );
    expect(findFirestoreJar({ FIRESTORE_EMULATOR_JAR: join(dir, 'x.jar') }, dir).error).toMatch(
      /does not exist/,
    );
  });
});

describe('prerequisites', () => {
  it('without Java, says how to install it', () => {
    expect(checkPrerequisites({ PATH: '' }).error).toMatch(/apt-get install -y openjdk-17-jre-headless/);
  });

  it('the runner exits non-zero with the message when the jar is missing', () => {
    const run = spawnSync(process.execPath, [join(root, 'scripts', 'emulators.mjs'), '--check'], {
      env: { ...process.env, FIRESTORE_EMULATOR_JAR: '/nonexistent/emulator.jar' },
      encoding: 'utf8',
    });
    // A child killed by a signal has status null, which passes here too, so the message below is
    // what proves the reason.
    expect(run.status).not.toBe(0);
    expect(run.stderr).toMatch(/FIRESTORE_EMULATOR_JAR names a file that does not exist/);
  });
});

describe('ports and environment', () => {
  it('uses FIRESTORE_PORT / AUTH_PORT when set, and refuses a port that is not one', async () => {
    const ports = await choosePorts({ FIRESTORE_PORT: '8181', AUTH_PORT: '9199' });
    expect(ports).toMatchObject({ firestore: 8181, auth: 9199 });
    await expect(choosePorts({ FIRESTORE_PORT: 'eighty' })).rejects.toThrow(/FIRESTORE_PORT/);
  });

  it('picks distinct free ports otherwise, and hands the hosts to the command', async () => {
    const ports = await choosePorts({});
    // A set drops duplicates, so two equal ports among the four would give 3.
    expect(new Set(Object.values(ports)).size).toBe(4);
    expect(emulatorEnv(ports)).toEqual({
      FIRESTORE_EMULATOR_HOST: `127.0.0.1:${ports.firestore}`,
      FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.auth}`,
      VITE_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${ports.firestore}`,
      VITE_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.auth}`,
      GCLOUD_PROJECT: 'demo-bocadia',
    });
  });
});

#!/usr/bin/env node
// The one emulator runner (npm start, the tests, CI):
//   node scripts/emulators.mjs [--seed [--voting-open]] [-- <command ...>]
//   node scripts/emulators.mjs --check      (only checks that Java and the Firestore jar are there)
// Starts the Firestore emulator (jar on Java) and the Auth emulator on 127.0.0.1, waits until both answer,
// optionally seeds the demo data (with --voting-open, its voting window moved around today), runs the
// command with the emulator hosts in its environment and exits with its exit code. Without a command the emulators run until interrupted. Logs go to .tmp/.
import { spawn } from 'node:child_process';
import { editionAround, seed, writeEdition } from '../firebase/seed.mjs';
import { checkPrerequisites, choosePorts, emulatorEnv, startEmulators } from './lib/emulators-lib.mjs';

const argv = process.argv.slice(2);
const dashes = argv.indexOf('--');
const options = dashes === -1 ? argv : argv.slice(0, dashes);
const command = dashes === -1 ? [] : argv.slice(dashes + 1);
const known = new Set(['--seed', '--check', '--voting-open']);
const unknown = options.filter((o) => !known.has(o));
if (unknown.length > 0) {
  console.error(
    `Unknown option ${unknown.join(' ')}.\nUsage: node scripts/emulators.mjs [--seed [--voting-open]] [-- <command ...>]`,
  );
  process.exit(2);
}

const prerequisites = checkPrerequisites();
if (prerequisites.error) {
  console.error(prerequisites.error);
  process.exit(1);
}
if (options.includes('--check')) process.exit(0);

let ports;
try {
  ports = await choosePorts();
} catch (error) {
  console.error(error.message);
  process.exit(2);
}

let emulators;
let child;
let finishing = false;

async function finish(code) {
  if (finishing) return;
  finishing = true;
  await emulators?.stop();
  process.exit(code);
}

for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
]) {
  process.on(signal, () => {
    // The command gets the signal too; the emulators are stopped once it has gone (or right away).
    if (child && child.exitCode === null) child.kill(signal);
    else finish(code);
  });
}

try {
  emulators = await startEmulators({ ...prerequisites, ports });
} catch (error) {
  console.error(error.message);
  await finish(1);
}
const env = emulatorEnv(ports);

if (options.includes('--seed')) {
  try {
    const counts = await seed({ firestoreHost: env.FIRESTORE_EMULATOR_HOST });
    console.error(
      `Seeded ${Object.entries(counts)
        .map(([c, n]) => `${n} ${c}`)
        .join(', ')}.`,
    );
    if (options.includes('--voting-open')) {
      const edition = editionAround();
      await writeEdition({ firestoreHost: env.FIRESTORE_EMULATOR_HOST, edition });
      console.error(`Voting open from ${edition.voting_start} to ${edition.voting_end}.`);
    }
  } catch (error) {
    console.error(`Seeding failed: ${error.message}`);
    await finish(1);
  }
}

if (finishing) {
  // A signal arrived while starting; finish() is already on its way.
} else if (command.length === 0) {
  console.error(
    `Emulators running (Ctrl-C stops them):\n  Firestore ${env.FIRESTORE_EMULATOR_HOST}\n  Auth      ${env.FIREBASE_AUTH_EMULATOR_HOST}\n` +
      `  logs in ${emulators.logs.firestore.replace(/\/[^/]+$/, '')}`,
  );
} else {
  const [program, ...args] = command;
  child = spawn(program, args, { cwd: process.cwd(), stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('error', (error) => {
    console.error(`Could not run ${program}: ${error.message}`);
    finish(127);
  });
  child.on('exit', (code, signal) => {
    finish(code ?? (signal === 'SIGINT' ? 130 : signal ? 143 : 1));
  });
}

#!/usr/bin/env node
// npm start: the emulators with the demo data, and the app's dev server connected to them.
// PORT picks the dev server's port (default: a free one); FIRESTORE_PORT / AUTH_PORT the emulators' (default:
// the ports of firebase/firebase.json, where the organisers' tool looks for them).
// `npm start -- --voting-open` moves the demo's voting window around today, so the demo can be rated.
// Its addresses are recorded in .tmp/npm-start.json while it runs: the organisers' tool reads them there, and a
// second start in this checkout stops before starting or seeding anything.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { freePort, root } from './lib/emulators-lib.mjs';
import { claimStartRecord, releaseStartRecord, startRecordFile } from './lib/start-record.mjs';

const { emulators } = JSON.parse(readFileSync(join(root, 'firebase', 'firebase.json'), 'utf8'));
const emulatorPorts = {
  FIRESTORE_PORT: process.env.FIRESTORE_PORT || String(emulators.firestore.port),
  AUTH_PORT: process.env.AUTH_PORT || String(emulators.auth.port),
};

const port = process.env.PORT ? Number(process.env.PORT) : await freePort();
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT is not a port: ${process.env.PORT}`);
  process.exit(2);
}
const address = `http://127.0.0.1:${port}/`;
const extra = process.argv.slice(2);
const unknown = extra.filter((option) => option !== '--voting-open');
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(' ')}.\nUsage: npm start [-- --voting-open]`);
  process.exit(2);
}

const recordFile = startRecordFile(root);
const claim = claimStartRecord(recordFile, {
  pid: process.pid,
  app: address,
  firestore: `127.0.0.1:${emulatorPorts.FIRESTORE_PORT}`,
  auth: `127.0.0.1:${emulatorPorts.AUTH_PORT}`,
  started: new Date().toISOString(),
});
if (!claim.claimed) {
  const { pid, app, firestore, auth } = claim.running;
  console.error(
    `Bocadia is already running from this checkout (process ${pid ?? '?'}): open ${app ?? 'its address'}\n` +
      `  Firestore ${firestore ?? '?'}, Auth ${auth ?? '?'}\n` +
      'Nothing was started or seeded. Stop that one first (Ctrl-C in its terminal), or use it.',
  );
  process.exit(1);
}
process.on('exit', () => releaseStartRecord(recordFile));

const child = spawn(
  process.execPath,
  [
    join(root, 'scripts', 'emulators.mjs'),
    '--seed',
    ...extra,
    '--',
    // Vite itself, not through npx, which does not pass a stop signal on: a stopped start left it serving.
    process.execPath,
    join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
    'packages/bocadia',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, ...emulatorPorts } },
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (child.exitCode === null) child.kill(signal);
  });
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

// Say where to go once the app really answers (the Auth emulator takes several seconds to start).
const deadline = Date.now() + 180_000;
while (child.exitCode === null && Date.now() < deadline) {
  const up = await fetch(address, { signal: AbortSignal.timeout(1000) }).then(
    (r) => r.ok,
    () => false,
  );
  if (up) {
    console.log(`\nBocadia is running with the demo data: open ${address}\nCtrl-C stops everything.\n`);
    break;
  }
  await new Promise((r) => setTimeout(r, 500));
}

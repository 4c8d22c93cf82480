#!/usr/bin/env node
// Builds the app and deploys the rules and the hosting for one project:
//   VITE_FIREBASE_CONFIG='{...}' node scripts/deploy.mjs [firebase deploy options, e.g. --project ID]
// The hosting section is the one of firebase/firebase.json filled in for this project and this build
// (firebase/hosting.mjs): its own auth domain and bucket, the start page's styles by hash, long caching
// for the files the build holds only. It is written beside firebase.json, so its paths stay right.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firebaseConfigFrom, hostingConfigFile, hostingFor } from '../firebase/hosting.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const run = (command, args) => {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.env.VITE_FIREBASE_CONFIG?.trim()) {
  console.error("Set VITE_FIREBASE_CONFIG to the project's web configuration (JSON) to deploy.");
  process.exit(2);
}
const firebaseConfig = firebaseConfigFrom(process.env);
run('npx', ['vite', 'build', 'packages/bocadia']);

const config = JSON.parse(readFileSync(hostingConfigFile, 'utf8'));
const dir = resolve(dirname(hostingConfigFile), config.hosting.public);
config.hosting = hostingFor(config.hosting, { dir, firebaseConfig });
const deployConfig = join(dirname(hostingConfigFile), 'firebase.deploy.json');
writeFileSync(deployConfig, `${JSON.stringify(config, null, 2)}\n`);
try {
  run('npx', [
    'firebase',
    'deploy',
    '--config',
    deployConfig,
    '--only',
    'firestore:rules,hosting',
    ...process.argv.slice(2),
  ]);
} finally {
  rmSync(deployConfig, { force: true });
}

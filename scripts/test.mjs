#!/usr/bin/env node
// Runs the type check and the linter, then every suite (unit + component, integration against the emulators,
// end-to-end in Chromium) and ends with one line "N passed, N failed" summed over all of them (the type check
// and the linter count as one each). Exits non-zero on any failure.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './lib/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium is missing: the end-to-end suite needs it.\n' +
      '  Install it with: apt-get install -y chromium (or set CHROMIUM_PATH to a Chromium binary).',
  );
  process.exit(1);
}
const check = await run('node', ['scripts/emulators.mjs', '--check']);
if (check !== 0) process.exit(1);

/** A port nothing listens on now, for the served build of the end-to-end suite. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}
const e2ePort = process.env.E2E_PORT ?? String(await freePort());

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Vitest's JSON report: counts per test. A run that left no report counts as one failure. */
function vitestCounts(path) {
  const report = readJson(path);
  if (!report) return { passed: 0, failed: 1 };
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
}

function playwrightCounts(path) {
  const report = readJson(path);
  if (!report?.stats) return { passed: 0, failed: 1 };
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
  return { passed: expected + flaky, failed: unexpected };
}

/** A check without a report: it passes or fails as one. */
const exitCounts = (code) => (code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });

const suites = [
  // What does not type-check or breaks a lint rule fails the run before any test starts.
  { name: 'type check', command: ['npx', 'tsc', '-p', '.'], fromExit: true },
  { name: 'lint', command: ['npx', 'biome', 'ci', '.'], fromExit: true },
  {
    name: 'unit and component',
    report: join(tmp, 'report-unit.json'),
    command: ['npx', 'vitest', 'run', '--project', 'unit', '--project', 'dom', '--passWithNoTests'],
    counts: vitestCounts,
    vitest: true,
  },
  {
    name: 'integration',
    report: join(tmp, 'report-integration.json'),
    command: [
      'node',
      'scripts/emulators.mjs',
      '--',
      'npx',
      'vitest',
      'run',
      '--project',
      'integration',
      '--passWithNoTests',
    ],
    counts: vitestCounts,
    vitest: true,
  },
  {
    name: 'end-to-end',
    report: join(tmp, 'report-e2e.json'),
    command: [
      'node',
      'scripts/emulators.mjs',
      '--seed',
      '--',
      'npx',
      'playwright',
      'test',
      '--reporter=list,json',
      '--pass-with-no-tests',
    ],
    counts: playwrightCounts,
  },
];

let passed = 0;
let failed = 0;
let broken = false;
for (const suite of suites) {
  console.log(`\n=== ${suite.name} ===`);
  if (suite.fromExit) {
    const code = await run(suite.command[0], suite.command.slice(1));
    const counts = exitCounts(code);
    passed += counts.passed;
    failed += counts.failed;
    if (code !== 0) console.error(`${suite.name}: exited with code ${code}`);
    continue;
  }
  rmSync(suite.report, { force: true });
  const args = suite.command.slice(1);
  if (suite.vitest) args.push('--reporter=default', '--reporter=json', `--outputFile.json=${suite.report}`);
  const playwrightTmp = join(tmp, 'playwright');
  mkdirSync(playwrightTmp, { recursive: true });
  const code = await run(suite.command[0], args, {
    PLAYWRIGHT_JSON_OUTPUT_NAME: suite.report,
    CHROMIUM_PATH: chromium,
    E2E_PORT: e2ePort,
    TMPDIR: suite.vitest ? (process.env.TMPDIR ?? '/tmp') : playwrightTmp,
  });
  const counts = existsSync(suite.report) ? suite.counts(suite.report) : { passed: 0, failed: 1 };
  passed += counts.passed;
  failed += counts.failed;
  if (code !== 0) {
    broken = true;
    console.error(`${suite.name}: exited with code ${code}`);
  }
}

if (broken && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);

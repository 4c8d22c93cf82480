#!/usr/bin/env node
// Reports (does not test) bundle sizes against their budgets, then the timing benchmarks.
// Timings on these shared machines are noisy: compare figures within one run, not across runs.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, '.tmp', 'bench-dist');

const build = spawnSync(
  'npx',
  [
    'vite',
    'build',
    'packages/bocadia',
    '--mode',
    'emulators',
    '--manifest',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ],
  { cwd: root, stdio: 'inherit' },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
const gz = new Map();
const gzipSize = (file) => {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(outDir, file))).length);
  return gz.get(file);
};

/** The chunk of a manifest key with everything it imports statically. */
function staticClosure(key, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(key)) return seen;
  seen.add(key);
  for (const dep of chunk.imports ?? []) staticClosure(dep, seen);
  return seen;
}
const jsFiles = (keys) => new Set([...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js')));
const size = (files) => [...files].reduce((sum, f) => sum + gzipSize(f), 0);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const entry = jsFiles(staticClosure(entryKey));
const byPath = (pattern) =>
  Object.keys(manifest).filter((k) => pattern.test(k) && manifest[k].isDynamicEntry);
// The home list needs its screens plus the document store, which loads on the first data request.
const homeKeys = byPath(
  /features\/(home|restaurants)\/|bocadia-datasource\/src\/(services|core\/firebase)\//,
);
const upToHome = new Set(entry);
for (const k of homeKeys) for (const f of jsFiles(staticClosure(k))) upToHome.add(f);
const mapKeys = Object.keys(manifest).filter((k) =>
  /leaflet|map-view|nearby-map|restaurant-location/i.test(k),
);
const mapFiles = new Set(
  mapKeys.flatMap((k) => [...jsFiles(staticClosure(k))]).filter((f) => !upToHome.has(f)),
);
const allJs = new Set(
  Object.values(manifest)
    .map((c) => c.file)
    .filter((f) => f.endsWith('.js')),
);
const mapInEntry = mapKeys.some((k) => entry.has(manifest[k].file));

const rows = [
  ['entry JavaScript (splash)', size(entry), 170 * 1024],
  ['JavaScript up to the home list', size(upToHome), 330 * 1024],
  ['map chunk(s), loaded lazily', size(mapFiles), undefined],
  ['all JavaScript', size(allJs), undefined],
];
console.log('\nBundle sizes (gzip)');
for (const [label, bytes, budget] of rows) {
  const verdict =
    budget === undefined
      ? ''
      : bytes <= budget
        ? `  budget ${kb(budget)}  ok`
        : `  budget ${kb(budget)}  OVER`;
  console.log(`  ${label.padEnd(34)} ${kb(bytes).padStart(10)}${verdict}`);
}
if (homeKeys.length === 0)
  console.log('  (no lazily loaded home chunk found: the home list is counted in the entry)');
console.log(`  map code ${mapInEntry ? 'IS in the entry (should be lazy)' : 'kept out of the entry'}`);

// Timings: vitest's benchmarks (data source against the emulators, conversions, list rendering), summarised
// by their medians.
console.log('\nTiming benchmarks (median of each)');
const report = join(root, '.tmp', 'bench-timings.json');
const bench = spawnSync(
  'node',
  ['scripts/emulators.mjs', '--', 'npx', 'vitest', 'bench', '--run', '--outputJson', report],
  { cwd: root, stdio: process.env.BENCH_VERBOSE ? 'inherit' : ['ignore', 'ignore', 'inherit'] },
);
if (bench.status !== 0 || !existsSync(report)) {
  console.error('the timing benchmarks did not run (BENCH_VERBOSE=1 shows their output)');
  process.exit(bench.status || 1);
}
// A benchmark that threw has no timings: say so, and go on with the others.
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(value < 1 ? 3 : 1)} ms` : 'failed');
for (const file of JSON.parse(readFileSync(report, 'utf8')).files) {
  for (const group of file.groups) {
    console.log(`  ${group.fullName.split(' > ').slice(1).join(' > ') || file.filepath}`);
    for (const b of group.benchmarks) {
      console.log(`    ${b.name.padEnd(60)} ${ms(b.median).padStart(11)}  (${b.sampleCount} samples)`);
    }
  }
}

// The app in a throttled browser: map pins, list, page appends, a rating and Lighthouse, with 62 and
// 500 restaurants and each votes setting (scripts/bench/browser-bench.mjs). BENCH_BROWSER=0 leaves it out.
if (process.env.BENCH_BROWSER !== '0') {
  const browser = spawnSync(
    'node',
    ['scripts/emulators.mjs', '--', 'node', 'scripts/bench/browser-bench.mjs'],
    { cwd: root, stdio: 'inherit' },
  );
  if (browser.status !== 0) {
    console.error('the browser benchmarks did not finish');
    process.exit(browser.status || 1);
  }
}

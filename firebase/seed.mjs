#!/usr/bin/env node
// Loads the demo data set (firebase/demo-data/<collection>.json, each an object from document id to
// document data) into a running Firestore emulator. Every document is written whole, so seeding twice
// leaves the same data. Usage: FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 node firebase/seed.mjs
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const demoDataDir = join(here, 'demo-data');
export const seededCollections = ['restaurants', 'banners', 'winners', 'texts', 'settings'];

// Fields that hold reals: written as doubles even when whole, the form every client reads back as 4.0.
const realKeys = new Set(['value', 'latitude', 'longitude', 'rate_sum']);
// Fields that hold instants: ISO texts in the JSON, timestamps in the store.
const instantKeys = new Set(['voting_start', 'voting_end', 'contest_day']);

/** A JSON value in the emulator's REST form. */
export function toFirestoreValue(value, key) {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    if (Number.isInteger(value) && !realKeys.has(key)) return { integerValue: String(value) };
    return { doubleValue: value };
  }
  if (typeof value === 'string') {
    if (!instantKeys.has(key)) return { stringValue: value };
    if (Number.isNaN(Date.parse(value))) throw new TypeError(`${key} is not an instant: ${value}`);
    return { timestampValue: new Date(value).toISOString() };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map((v) => toFirestoreValue(v, key)) } };
  if (typeof value === 'object') return { mapValue: { fields: toFirestoreFields(value) } };
  throw new TypeError(`Cannot store a ${typeof value}`);
}

export function toFirestoreFields(object) {
  return Object.fromEntries(Object.entries(object).map(([k, v]) => [k, toFirestoreValue(v, k)]));
}

/** Reads <collection>.json from the data folder; a missing file is reported and skipped. */
export function readDemoData(dataDir = demoDataDir, warn = (m) => console.error(m)) {
  const data = {};
  for (const collection of seededCollections) {
    const file = join(dataDir, `${collection}.json`);
    if (!existsSync(file)) {
      warn(`seed: ${file} is missing; "${collection}" is left empty.`);
      continue;
    }
    const parsed = JSON.parse(readFileSync(file, 'utf8'));
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error(`${file} must hold an object from document id to document data`);
    }
    data[collection] = parsed;
  }
  return data;
}

/**
 * Writes `data` ({collection: {docId: fields}}) into the emulator, bypassing the security rules (the
 * emulator's "owner" token). Resolves with the number of documents per collection.
 */
export async function seedData({ firestoreHost, data, projectId = 'demo-bocadia' }) {
  if (!firestoreHost)
    throw new Error('FIRESTORE_EMULATOR_HOST is not set (host:port of the Firestore emulator)');
  const database = `projects/${projectId}/databases/(default)`;
  const writes = [];
  const counts = {};
  for (const [collection, documents] of Object.entries(data)) {
    counts[collection] = 0;
    for (const [id, fields] of Object.entries(documents)) {
      writes.push({
        update: { name: `${database}/documents/${collection}/${id}`, fields: toFirestoreFields(fields) },
      });
      counts[collection] += 1;
    }
  }
  for (let i = 0; i < writes.length; i += 400) {
    const response = await fetch(`http://${firestoreHost}/v1/${database}/documents:commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ writes: writes.slice(i, i + 400) }),
    });
    if (!response.ok)
      throw new Error(`the emulator refused the demo data: ${response.status} ${await response.text()}`);
  }
  return counts;
}

const day = 24 * 3600_000;

/**
 * An edition whose voting window runs from the local midnight that starts `now`'s day for `days` days,
 * so the demo can be rated today without touching any clock.
 */
export function editionAround(now = new Date(), days = 5) {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return {
    year: now.getFullYear(),
    voting_start: start.toISOString(),
    voting_end: new Date(start.getTime() + days * day).toISOString(),
  };
}

/** Writes `settings/edition` (`year`, `voting_start`, `voting_end` as ISO instants) into the emulator. */
export async function writeEdition({ firestoreHost, edition, projectId = 'demo-bocadia' }) {
  await seedData({ firestoreHost, data: { settings: { edition } }, projectId });
}

export async function seed({
  firestoreHost = process.env.FIRESTORE_EMULATOR_HOST,
  dataDir = demoDataDir,
} = {}) {
  return seedData({ firestoreHost, data: readDemoData(dataDir) });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const counts = await seed();
    console.log(
      `Seeded ${Object.entries(counts)
        .map(([c, n]) => `${n} ${c}`)
        .join(', ')}.`,
    );
  } catch (error) {
    console.error(`Seeding failed: ${error.message}`);
    process.exit(1);
  }
}

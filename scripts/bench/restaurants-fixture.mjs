// A larger restaurant set for the benchmarks, drawn from the demo set: the same kinds of venues,
// entries and ratings, spread over the same part of Lirna. Deterministic: the same count gives the
// same documents.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { demoDataDir } from '../../firebase/seed.mjs';

/** A small seeded generator (mulberry32), so every run stores the same places. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `count` restaurants ({id: document}) cycling through the demo venues with new ids, names and places. */
export function manyRestaurants(count) {
  const demo = Object.values(JSON.parse(readFileSync(join(demoDataDir, 'restaurants.json'), 'utf8')));
  const lats = demo.map((r) => r.lat_lng.latitude);
  const lngs = demo.map((r) => r.lat_lng.longitude);
  const [south, north, west, east] = [
    Math.min(...lats),
    Math.max(...lats),
    Math.min(...lngs),
    Math.max(...lngs),
  ];
  const next = random(count);
  const documents = {};
  for (let i = 0; i < count; i++) {
    const base = demo[i % demo.length];
    const round = Math.floor(i / demo.length);
    const id = `b${String(i + 1).padStart(4, '0')}`;
    documents[id] = {
      ...base,
      id,
      name: round === 0 ? base.name : `${base.name} ${round + 1}`,
      lat_lng: {
        latitude: south + (north - south) * next(),
        longitude: west + (east - west) * next(),
      },
    };
  }
  return documents;
}

/**
 * The same places with every rating made by an account of its own, named as the account service names
 * them (28 letters and digits): the demo's 150 short names compress far better than a real crowd's.
 */
export function withDistinctRaters(restaurants) {
  const next = random(28);
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const account = () => Array.from({ length: 28 }, () => letters[Math.floor(next() * 62)]).join('');
  const result = {};
  for (const [id, restaurant] of Object.entries(restaurants)) {
    const tapas = {};
    for (const [type, tapa] of Object.entries(restaurant.tapas ?? {}))
      tapas[type] = { ...tapa, rates: (tapa.rates ?? []).map((rate) => ({ ...rate, user_id: account() })) };
    result[id] = { ...restaurant, tapas };
  }
  return result;
}

/** `rate_count` and `rate_sum` of a list of ratings, as the store keeps them beside it. */
export function summaryOf(rates) {
  return { rate_count: rates.length, rate_sum: rates.reduce((sum, rate) => sum + rate.value, 0) };
}

/** The same places with each entry's summary written beside its ratings. */
export function withSummaries(restaurants) {
  const result = {};
  for (const [id, restaurant] of Object.entries(restaurants)) {
    const tapas = {};
    for (const [type, tapa] of Object.entries(restaurant.tapas ?? {}))
      tapas[type] = { ...tapa, ...summaryOf(tapa.rates ?? []) };
    result[id] = { ...restaurant, tapas };
  }
  return result;
}

/**
 * The ratings of one entry with `perEntry` votes, each from an account of its own (28 letters and
 * digits, as the account service names them), in half steps from 0.5 to 5. Deterministic per `seed`.
 */
export function votes(perEntry, seed) {
  const next = random(seed);
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const rates = new Array(perEntry);
  for (let i = 0; i < perEntry; i++) {
    let user = '';
    for (let c = 0; c < 28; c++) user += letters[Math.floor(next() * 62)];
    rates[i] = { user_id: user, value: (1 + Math.floor(next() * 10)) / 2 };
  }
  return rates;
}

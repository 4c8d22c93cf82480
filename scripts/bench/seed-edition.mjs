// Stores the bench's edition in the emulator: the demo's other collections, its restaurants (or as many
// drawn from them) and their ratings, with the voting window open so that a rating can be sent.
// Many votes make large documents (500 restaurants with 2,000 votes on each entry are about 150 MB of
// ratings): they are written in commits of a few MB, a few at a time, built one document at a time.
import { editionAround, readDemoData, seedData, toFirestoreFields } from '../../firebase/seed.mjs';
import { listOrder } from './list-check.mjs';
import {
  manyRestaurants,
  summaryOf,
  votes,
  withDistinctRaters,
  withSummaries,
} from './restaurants-fixture.mjs';

const projectId = 'demo-bocadia';
const database = `projects/${projectId}/databases/(default)`;
// The emulator takes a commit of at most 4 MiB in its own wire form, about 0.6 of the JSON's size.
const commitBytes = 5 * 1024 * 1024;
const commitsAtOnce = 4;

/** The restaurant with `perEntry` votes on each entry, and the summary beside them. */
function withVotes(restaurant, perEntry, seed) {
  const tapas = {};
  let n = 0;
  for (const [type, tapa] of Object.entries(restaurant.tapas ?? {})) {
    const rates = votes(perEntry, seed * 8 + n++);
    tapas[type] = { ...tapa, rates, ...summaryOf(rates) };
  }
  return { ...restaurant, tapas };
}

async function commit(firestoreHost, body) {
  const response = await fetch(`http://${firestoreHost}/v1/${database}/documents:commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body,
  });
  if (!response.ok)
    throw new Error(
      `the emulator refused the bench's restaurants: ${response.status} ${await response.text()}`,
    );
}

/**
 * Writes the restaurants, in commits of about `commitBytes`; `perEntry` votes on every entry, made one
 * document at a time, unless it is undefined (the ratings they hold).
 */
async function writeRestaurants(firestoreHost, restaurants, perEntry) {
  const running = new Set();
  let writes = [];
  let bytes = 0;
  const flush = async () => {
    if (writes.length === 0) return;
    const body = `{"writes":[${writes.join(',')}]}`;
    writes = [];
    bytes = 0;
    const sent = commit(firestoreHost, body).finally(() => running.delete(sent));
    running.add(sent);
    if (running.size >= commitsAtOnce) await Promise.race(running);
  };
  let seed = 0;
  for (const [id, restaurant] of Object.entries(restaurants)) {
    const write = JSON.stringify({
      update: {
        name: `${database}/documents/restaurants/${id}`,
        fields: toFirestoreFields(
          perEntry === undefined ? restaurant : withVotes(restaurant, perEntry, ++seed),
        ),
      },
    });
    if (bytes + write.length > commitBytes) await flush();
    writes.push(write);
    bytes += write.length;
  }
  await flush();
  await Promise.all(running);
}

/**
 * Clears the emulator and stores an edition of `count` restaurants; `perEntry` is the votes on every
 * entry, or 'demo' for the demo's own ratings (`distinctRaters`: each from an account of its own).
 * Every entry has its summary. Resolves with the list's order ({id, name}) and the restaurants.
 */
export async function seedBenchEdition({ firestoreHost, count, perEntry, distinctRaters = false }) {
  const cleared = await fetch(`http://${firestoreHost}/emulator/v1/${database}/documents`, {
    method: 'DELETE',
  });
  if (!cleared.ok) throw new Error(`could not clear the emulator: ${cleared.status}`);
  const data = readDemoData();
  let restaurants = data.restaurants;
  if (count !== Object.keys(restaurants).length) restaurants = manyRestaurants(count);
  // Open now and for two days, from an hour ago, as `npm start -- --voting-open` does.
  data.settings = { ...data.settings, edition: editionAround(new Date(Date.now() - 3600_000), 2) };
  const { restaurants: _, ...others } = data;
  await seedData({ firestoreHost, data: others });
  if (perEntry === 'demo')
    await writeRestaurants(
      firestoreHost,
      withSummaries(distinctRaters ? withDistinctRaters(restaurants) : restaurants),
    );
  else await writeRestaurants(firestoreHost, restaurants, perEntry);
  return { order: listOrder(restaurants), restaurants };
}

/*
 * Loads firestore.rules into the Firestore emulator and checks which reads and writes each kind of
 * caller may make. Before every test the database is cleared and seeded again with the rules off,
 * so the numbers in a test start from those seeds. Rating writes from the client go through
 * rating, which puts the account's stamp in voters and the restaurant changes in one batch;
 * addRating, setRates and replace build on it. restSetRates sends the same kind of write over REST
 * where the number type matters. Many tests pair a refused write with an accepted one, in that
 * order, and rely on a refused batch leaving nothing behind.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  arrayRemove,
  arrayUnion,
  deleteDoc,
  deleteField,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  collection as inCollection,
  increment,
  serverTimestamp,
  setDoc,
  setLogLevel,
  Timestamp,
  updateDoc,
  type WriteBatch,
  writeBatch,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':');
/**
 * Set in beforeAll, after the test tables below have been built. That is why callers and the
 * tables hold functions: reading env while the file loads would find it undefined.
 */
let env: RulesTestEnvironment;

const registered = (uid: string, emailVerified: boolean) => ({
  email: `${uid}@example.com`,
  email_verified: emailVerified,
  firebase: { sign_in_provider: 'password' },
});

/** The callers the rules tell apart. */
const callers = {
  // Carries no token at all, unlike an anonymous account, which is signed in and has a uid.
  nobody: () => env.unauthenticatedContext(),
  // The uid can be chosen so that a test can give an anonymous account the name "ana"; a refusal
  // then comes from the sign-in provider and not from a mismatched user.
  anonymous: (uid = 'anon') =>
    env.authenticatedContext(uid, { firebase: { sign_in_provider: 'anonymous', identities: {} } }),
  // The double cast gets the claims past the library's token option type; the object itself is
  // passed unchanged.
  unverified: (uid = 'ana') => env.authenticatedContext(uid, registered(uid, false) as object as never),
  verified: (uid = 'ana') => env.authenticatedContext(uid, registered(uid, true) as object as never),
};

/**
 * In milliseconds, as Timestamp.fromMillis and Date.now() count.
 */
const hour = 3600_000;
/** A voting window around the present, so rating writes are on time unless a test moves it. */
const openEdition = () => ({
  year: 2023,
  voting_start: Timestamp.fromMillis(Date.now() - hour),
  voting_end: Timestamp.fromMillis(Date.now() + hour),
});

/**
 * Each summary agrees with its ratings: 3 + 4.5 gives rate_sum 7.5 with rate_count 2. Later
 * expectations start from these numbers. The thematic entry has no rates field, which covers a
 * first rating that must create the array.
 */
const restaurant = () => ({
  id: 'r1',
  name: 'Casa Lirna',
  address: 'Carrer Major 1',
  lat_lng: { latitude: 41.61, longitude: 0.62 },
  tapas: {
    bocadia: {
      type: 'bocadia',
      name: 'Croqueta',
      rates: [
        { user_id: 'ana', value: 3 },
        { user_id: 'bob', value: 4.5 },
      ],
      rate_count: 2,
      rate_sum: 7.5,
    },
    cocktail: { type: 'cocktail', rates: [{ user_id: 'bob', value: 2 }], rate_count: 1, rate_sum: 2 },
    thematic: { type: 'thematic', rate_count: 0, rate_sum: 0 },
  },
});

/** A second venue: an entry taken out of the contest beside an active one. */
const secondRestaurant = () => ({
  id: 'r2',
  name: 'Bar Nou',
  address: 'Carrer Nou 2',
  lat_lng: { latitude: 41.62, longitude: 0.63 },
  tapas: {
    bocadia: { type: 'bocadia', name: 'Retirada', active: false, rates: [], rate_count: 0, rate_sum: 0 },
    cocktail: { type: 'cocktail', name: 'Gin', active: true, rates: [], rate_count: 0, rate_sum: 0 },
  },
});

/**
 * The testing library types its Firestore as the namespaced API, while the functions imported here
 * expect the modular type. Only the type changes.
 */
const store = (context: RulesTestContext): Firestore => context.firestore() as unknown as Firestore;

/**
 * The value is left unknown so that tests can also send text or other wrong types.
 */
type Element = { user_id: string; value: unknown };
/** The account's pace stamp, which every rating write carries. */
const stamp = (batch: WriteBatch, db: Firestore, uid: string) =>
  batch.set(doc(db, 'voters', uid), { last_rated: serverTimestamp() });

/** A rating write as the app sends it, in one batch: the pace stamp, then the restaurant's changes. */
function rating(db: Firestore, uid: string, changes: Record<string, unknown>[], restaurant = 'r1') {
  // A batch commits as a whole. When the restaurant change is refused the stamp is not stored
  // either, so a correct rating may follow at once without meeting the one-second pace.
  const batch = writeBatch(db);
  stamp(batch, db, uid);
  // Updates of one document apply in list order. A removal and an addition on the same rates field
  // need separate updates, because one update object can hold a key only once.
  for (const change of changes) batch.update(doc(db, 'restaurants', restaurant), change);
  return batch.commit();
}

/** Adds `element` to an entry with the summary moved by it, as a first rating does. */
const addRating = (db: Firestore, type: string, element: Element, restaurant = 'r1') =>
  rating(
    db,
    element.user_id,
    [
      {
        [`tapas.${type}.rates`]: arrayUnion(element),
        [`tapas.${type}.rate_count`]: increment(1),
        [`tapas.${type}.rate_sum`]: increment(typeof element.value === 'number' ? element.value : 0),
      },
    ],
    restaurant,
  );

beforeAll(async () => {
  // Refusals are the point here; the SDK would log each one.
  setLogLevel('silent');
  // The project id must stay equal to the one in mockToken's claims and in restSetRates' document
  // names; otherwise REST writes would reach another database than the one seeded here.
  env = await initializeTestEnvironment({
    projectId: 'demo-bocadia',
    firestore: {
      host: host ?? '127.0.0.1',
      port: Number(port),
      rules: readFileSync(join(import.meta.dirname, 'firestore.rules'), 'utf8'),
    },
  });
});

afterAll(async () => {
  // If the setup failed, env is still undefined; the optional call keeps a second error from
  // hiding the first.
  await env?.cleanup();
});

beforeEach(async () => {
  // This also removes the voters stamps, so a rating made in one test cannot slow down the next.
  await env.clearFirestore();
  // Seeding needs the rules off, since they refuse creating most of these documents even to a
  // verified member.
  await env.withSecurityRulesDisabled(async (admin) => {
    const db = store(admin);
    await setDoc(doc(db, 'restaurants', 'r1'), restaurant());
    await setDoc(doc(db, 'restaurants', 'r2'), secondRestaurant());
    await setDoc(doc(db, 'banners', 'b1'), { id: 'b1', photo_url: '/b1.png', order: 1 });
    await setDoc(doc(db, 'winners', '2023'), { year: '2023', show: true, accesits: [], winners: {} });
    await setDoc(doc(db, 'texts', 'app_texts'), { privacy_policy: '<p/>', terms_and_conditions: '<p/>' });
    await setDoc(doc(db, 'users', 'ana'), {
      id: 'ana',
      email: 'ana@example.com',
      has_verified_email: true,
      is_anonymous: false,
    });
    // Exists so that the closed-collection test reads a document that is really there.
    await setDoc(doc(db, 'secrets', 's1'), { any: 1 });
    // Computed anew for each test, so the window stays centred on the present however long the run
    // takes.
    await setDoc(doc(db, 'settings', 'edition'), openEdition());
  });
});

describe('public content', () => {
  it.each(['restaurants', 'banners', 'winners', 'texts', 'settings'])('anyone may read %s', async (name) => {
    await assertSucceeds(getDocs(inCollection(store(callers.nobody()), name)));
  });

  it.each([
    ['restaurants', 'r2'],
    ['banners', 'b2'],
    ['winners', '2024'],
    ['texts', 'app_texts'],
    ['settings', 'other'],
  ])('not even a verified member may create or delete in %s', async (name, id) => {
    const db = store(callers.verified());
    await assertFails(setDoc(doc(db, name, id), { id }));
    await assertFails(deleteDoc(doc(db, name, name === 'restaurants' ? 'r1' : id)));
  });

  it.each([
    ['banners', 'b1', { order: 9 }],
    ['winners', '2023', { show: false }],
    ['texts', 'app_texts', { privacy_policy: 'x' }],
    ['settings', 'edition', { voting_end: Timestamp.fromMillis(Date.now() + 1000 * hour) }],
  ])('nobody may change %s', async (name, id, change) => {
    // The change to settings would move voting_end 1000 hours ahead; a member who could do that
    // would control the voting window that rating writes depend on.
    await assertFails(updateDoc(doc(store(callers.verified()), name, id), change));
  });

  it('collections outside the app are closed to everyone', async () => {
    await assertFails(getDoc(doc(store(callers.verified()), 'secrets', 's1')));
    await assertFails(setDoc(doc(store(callers.verified()), 'secrets', 's2'), { any: 1 }));
  });
});

describe('rating a restaurant entry', () => {
  it('a verified member replaces their own rating in one batch, removal first, the summary moved', async () => {
    const db = store(callers.verified());
    // From 3 to 4.5 the count moves by 0 and the sum by 1.5, so the stored 2 and 7.5 become 2 and
    // 9, which the read below confirms.
    await assertSucceeds(
      rating(db, 'ana', [
        { 'tapas.bocadia.rates': arrayRemove({ user_id: 'ana', value: 3 }) },
        {
          'tapas.bocadia.rates': arrayUnion({ user_id: 'ana', value: 4.5 }),
          'tapas.bocadia.rate_count': increment(0),
          'tapas.bocadia.rate_sum': increment(1.5),
        },
      ]),
    );
    const entry = (await getDoc(doc(db, 'restaurants', 'r1'))).get('tapas.bocadia');
    expect([entry.rate_count, entry.rate_sum]).toEqual([2, 9]);
  });

  it.each([0, 0.5, 2.5, 5])(
    'a first rating of %d is accepted, also on an entry without rates',
    async (value) => {
      // Two accounts are used because each may rate only once within a second. A rating of 0 still
      // raises the count by 1 while the sum stays.
      await assertSucceeds(addRating(store(callers.verified('cai')), 'bocadia', { user_id: 'cai', value }));
      await assertSucceeds(addRating(store(callers.verified('dan')), 'thematic', { user_id: 'dan', value }));
    },
  );

  it('an entry stored without a summary is rated without one, and a rating cannot start one', async () => {
    // Replaces the whole cocktail map, which drops rate_count and rate_sum and leaves bob's rating
    // alone.
    await env.withSecurityRulesDisabled((admin) =>
      updateDoc(doc(store(admin), 'restaurants', 'r1'), {
        'tapas.cocktail': { type: 'cocktail', rates: [{ user_id: 'bob', value: 2 }] },
      }),
    );
    const db = store(callers.verified());
    // An increment on a missing field starts from zero, so this write would create a summary of 1
    // and 4 although bob's 2 is already stored. The helper ana is declared further down; that
    // works because test bodies run after the whole file has loaded.
    await assertFails(addRating(db, 'cocktail', ana(4)));
    await assertSucceeds(rating(db, 'ana', [{ 'tapas.cocktail.rates': arrayUnion(ana(4)) }]));
  });

  it.each([
    ['nobody signed in', () => callers.nobody()],
    ['an anonymous account', () => callers.anonymous('ana')],
    ['an unverified address', () => callers.unverified()],
  ])('refused for %s', async (_, caller) => {
    // The write is one a verified ana could make, so only the caller differs.
    await assertFails(addRating(store(caller()), 'thematic', ana(4)));
  });

  it.each([
    ['above five', { user_id: 'ana', value: 5.5 }],
    ['below zero', { user_id: 'ana', value: -0.5 }],
    ['not a half step', { user_id: 'ana', value: 3.3 }],
    ['not a number', { user_id: 'ana', value: '4' }],
    ['in another user name', { user_id: 'bob', value: 4 }],
    ['with an extra key', { user_id: 'ana', value: 4, when: 1 }],
    ['without a value', { user_id: 'ana' }],
  ])('a rating %s is refused', async (_, element) => {
    // Calls rating directly because addRating would stamp the account named in the element, and
    // the row naming bob must still carry ana's own stamp. The sum moves by the element's value
    // when it is a number, which keeps the summary from being the reason for the refusal.
    await assertFails(
      rating(store(callers.verified()), 'ana', [
        {
          'tapas.thematic.rates': arrayUnion(element),
          'tapas.thematic.rate_count': increment(1),
          'tapas.thematic.rate_sum': increment(
            'value' in element && typeof element.value === 'number' ? element.value : 0,
          ),
        },
      ]),
    );
  });

  it("removing someone else's rating is refused", async () => {
    const db = store(callers.verified());
    for (const [type, value] of [
      ['bocadia', 4.5],
      ['cocktail', 2],
    ] as const) {
      // Count and sum move exactly as the removal requires (for bocadia by -1 and -4.5), so what
      // remains wrong is whose element is taken out.
      await assertFails(
        rating(db, 'ana', [
          {
            [`tapas.${type}.rates`]: arrayRemove(bob(value)),
            [`tapas.${type}.rate_count`]: increment(-1),
            [`tapas.${type}.rate_sum`]: increment(-value),
          },
        ]),
      );
    }
  });

  it('adding two elements at once is refused', async () => {
    // The summary is honest, 2 elements and 1 + 2 = 3, which leaves the number of added elements
    // as the ground for refusal.
    await assertFails(
      rating(store(callers.verified('cai')), 'cai', [
        {
          'tapas.thematic.rates': arrayUnion({ user_id: 'cai', value: 1 }, { user_id: 'cai', value: 2 }),
          'tapas.thematic.rate_count': increment(2),
          'tapas.thematic.rate_sum': increment(3),
        },
      ]),
    );
  });

  it('changing two entries at once is refused', async () => {
    // Each move is a valid first rating by itself; spreading two of them gives one update that
    // touches both entries.
    const move = (type: string) => ({
      [`tapas.${type}.rates`]: arrayUnion({ user_id: 'cai', value: 1 }),
      [`tapas.${type}.rate_count`]: increment(1),
      [`tapas.${type}.rate_sum`]: increment(1),
    });
    const db = store(callers.verified('cai'));
    await assertFails(rating(db, 'cai', [{ ...move('thematic'), ...move('cocktail') }]));
    // Sending one of the moves alone shows that the refusal above came from combining them. It can
    // follow immediately because the refused batch stored no stamp.
    await assertSucceeds(rating(db, 'cai', [move('thematic')]));
  });

  it.each<[string, Record<string, unknown>]>([
    ['the name', { name: 'Mine now' }],
    ["an entry's name", { 'tapas.bocadia.name': 'Other' }],
    ["an entry's active flag", { 'tapas.bocadia.active': false }],
    ["an entry's new field", { 'tapas.bocadia.featured': true }],
    ['a new entry', { 'tapas.extra': { type: 'bocadia', rates: [] } }],
    ['the removal of an entry', { 'tapas.cocktail': deleteField() }],
    [
      'the removal of a summary',
      { 'tapas.bocadia.rate_count': deleteField(), 'tapas.bocadia.rate_sum': deleteField() },
    ],
    ['a whole rates array', { 'tapas.bocadia.rates': [{ user_id: 'ana', value: 5 }] }],
    ['a new field', { featured: true }],
  ])('changing %s is refused', async (_, change) => {
    // Sent through rating, so the pace stamp is present and cannot be what the refusal is about.
    await assertFails(rating(store(callers.verified()), 'ana', [change]));
  });
});

describe('users documents', () => {
  const userDoc = (id: string) => ({
    id,
    email: `${id}@example.com`,
    has_verified_email: false,
    is_anonymous: false,
  });

  it('the owner creates, reads and deletes their own document', async () => {
    // An unverified account is used because userDoc says has_verified_email false, and the flag
    // must agree with the token.
    const db = store(callers.unverified('eva'));
    await assertSucceeds(setDoc(doc(db, 'users', 'eva'), userDoc('eva')));
    await assertSucceeds(getDoc(doc(db, 'users', 'eva')));
    await assertSucceeds(deleteDoc(doc(db, 'users', 'eva')));
  });

  it('an anonymous account may keep its document, with a null address', async () => {
    const db = store(callers.anonymous('anon'));
    await assertSucceeds(
      setDoc(doc(db, 'users', 'anon'), {
        id: 'anon',
        email: null,
        has_verified_email: false,
        is_anonymous: true,
      }),
    );
  });

  it("nobody else reads, writes or deletes someone's document", async () => {
    // The seeded document of ana exists, so the read, the overwrite and the deletion all aim at
    // real data.
    for (const context of [callers.nobody(), callers.verified('bob')]) {
      const db = store(context);
      await assertFails(getDoc(doc(db, 'users', 'ana')));
      await assertFails(setDoc(doc(db, 'users', 'ana'), userDoc('ana')));
      await assertFails(deleteDoc(doc(db, 'users', 'ana')));
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['an extra key', { ...userDoc('eva'), role: 'admin' }],
    ['a missing key', { id: 'eva', email: 'e@x.com', has_verified_email: false }],
    ['another id inside', { ...userDoc('eva'), id: 'ana' }],
    ['a flag that is not a truth value', { ...userDoc('eva'), is_anonymous: 'no' }],
    ['an address that is not text', { ...userDoc('eva'), email: 42 }],
  ])('a document with %s is refused', async (_, data) => {
    // The path stays users/eva and the caller is eva, so the row with id "ana" tests the field
    // inside the document and not access to another path.
    await assertFails(setDoc(doc(store(callers.unverified('eva')), 'users', 'eva'), data));
  });

  it('listing the users collection is refused', async () => {
    // Reading one's own document is allowed, but a query over the collection would return other
    // accounts' addresses.
    await assertFails(getDocs(inCollection(store(callers.verified()), 'users')));
  });
});

// ---- Attacks: what a script could send instead of the app ----------------------------------------

type Rates = { user_id: string; value: number }[];
const ana = (value: number) => ({ user_id: 'ana', value });
const bob = (value: number) => ({ user_id: 'bob', value });
/** The stored ratings of r1's Bocadia tapa: ana 3 and bob 4.5. */
const stored = () => [ana(3), bob(4.5)];

/**
 * An empty list gives 0, so replace also works when nothing is added or nothing is removed.
 */
const total = (rates: Rates) => rates.reduce((sum, r) => sum + r.value, 0);

/** Writes a whole rates array for ana, with the summary that array would have. */
const setRates = (db: Firestore, rates: Rates) =>
  rating(db, 'ana', [
    {
      'tapas.bocadia.rates': rates,
      'tapas.bocadia.rate_count': rates.length,
      'tapas.bocadia.rate_sum': total(rates),
    },
  ]);

/**
 * The app's write: take out the given elements and put in the new one, in one batch, the summary moved
 * by the same change unless `moves` says otherwise.
 */
const replace = (
  db: Firestore,
  removed: Rates,
  added: Rates,
  moves = { count: added.length - removed.length, sum: total(added) - total(removed) },
  entry = 'bocadia',
) => {
  // With 3 removed and 4.5 added, the default moves are count 0 and sum 1.5. Passing other moves
  // keeps the element change and falsifies only the summary.
  const changes: Record<string, unknown>[] = [];
  // The removal goes first, so that a value which is both removed and added, as when a rating is
  // confirmed, ends up stored once at the end of the array.
  if (removed.length > 0) changes.push({ [`tapas.${entry}.rates`]: arrayRemove(...removed) });
  // One update per element, so a row can send several additions after a single removal.
  for (const element of added) changes.push({ [`tapas.${entry}.rates`]: arrayUnion(element) });
  changes.push({
    'tapas.bocadia.rate_count': increment(moves.count),
    'tapas.bocadia.rate_sum': increment(moves.sum),
  });
  return rating(db, 'ana', changes);
};

// The JavaScript client writes every whole number as an integer; the REST form can say which twin.
type RestNumber = { integerValue: string } | { doubleValue: number };
/**
 * Builds the typed JSON that the REST interface expects for one element of rates.
 */
const restRate = (userId: string, value: RestNumber) => ({
  mapValue: { fields: { user_id: { stringValue: userId }, value } },
});
/**
 * A double even for a whole number, so 3 is stored as 3.0.
 */
const double = (value: number): RestNumber => ({ doubleValue: value });
/**
 * REST carries 64-bit integers as strings, hence String(value).
 */
const integer = (value: number): RestNumber => ({ integerValue: String(value) });
/** An unsigned ID token, which the emulator accepts, for a verified account. */
function mockToken(uid: string): string {
  // Token times are in whole seconds, not milliseconds; the token is valid for 3600 seconds from
  // now.
  const now = Math.floor(Date.now() / 1000);
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return [
    part({ alg: 'none', type: 'JWT' }),
    part({
      iss: 'https://securetoken.google.com/demo-bocadia',
      aud: 'demo-bocadia',
      iat: now,
      exp: now + 3600,
      auth_time: now,
      sub: uid,
      user_id: uid,
      ...registered(uid, true),
    }),
    '',
  ].join('.');
}

/**
 * Sets r1's Bocadia rates and their summary through REST, as `bearer` (an ID token, or "owner" for no
 * rules), with the pace stamp of ana unless written as the owner.
 */
async function restSetRates(
  bearer: string,
  values: ReturnType<typeof restRate>[],
  count: RestNumber = integer(values.length),
): Promise<void> {
  const names = `projects/demo-bocadia/databases/(default)/documents`;
  // Either number form may occur. Number() matters for integers: their value is a string, and
  // adding it unconverted would join text instead of summing.
  const sum = values.reduce((s, { mapValue }) => {
    const value = mapValue.fields.value;
    return s + ('doubleValue' in value ? value.doubleValue : Number(value.integerValue));
  }, 0);
  // The sum is written as a double and the count as an integer by default. For 3.0 and 4.5 this
  // gives integer 2 and double 7.5; a caller passes its own count to test the type.
  const entry = { rates: { arrayValue: { values } }, rate_count: count, rate_sum: double(sum) };
  // The update mask names only the three fields in entry, such as tapas.bocadia.rates, so the
  // entry's type and name and the other entries stay as they are.
  const writes: unknown[] = [
    {
      update: {
        name: `${names}/restaurants/r1`,
        fields: { tapas: { mapValue: { fields: { bocadia: { mapValue: { fields: entry } } } } } },
      },
      updateMask: { fieldPaths: Object.keys(entry).map((key) => `tapas.bocadia.${key}`) },
    },
  ];
  if (bearer !== 'owner') {
    // The REST counterpart of serverTimestamp, placed first as in rating. The owner bypasses the
    // rules and needs no stamp; leaving it out also keeps storeDoubles from using up ana's rating
    // for that second.
    writes.unshift({
      update: { name: `${names}/voters/ana`, fields: {} },
      updateTransforms: [{ fieldPath: 'last_rated', setToServerValue: 'REQUEST_TIME' }],
    });
  }
  // All writes go in one commit and apply together or not at all, like a client batch.
  const response = await fetch(`http://${host}:${port}/v1/${names}:commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
    body: JSON.stringify({ writes }),
  });
  // Shaped as the client's refusal, so assertFails tells a refusal from any other failure.
  if (response.status === 403)
    throw Object.assign(new Error('PERMISSION_DENIED'), { code: 'permission-denied' });
  // A malformed request or a server error must not pass for a refusal by the rules, so it throws
  // without the permission code.
  if (!response.ok) throw new Error(`${response.status} ${await response.text()}`);
}

/** Stores ana 3.0 (a double) and bob 4.5, as the seeder and other clients write them. */
const storeDoubles = () => restSetRates('owner', [restRate('ana', double(3)), restRate('bob', double(4.5))]);

/**
 * One row of the table. setup runs first, then refused, then allowed on the same data. caller
 * applies to refused only and defaults to a verified ana, who always makes the allowed write.
 */
type Attack = {
  name: string;
  refused: (db: Firestore) => Promise<unknown>;
  allowed: (db: Firestore) => Promise<unknown>;
  caller?: () => RulesTestContext;
  setup?: () => Promise<void>;
};

/**
 * Identical elements can be stored only by writing the whole array, since arrayUnion skips an
 * element already present.
 */
const copies = (n: number, value: number) => Array.from({ length: n }, () => ana(value));

const attacks: Attack[] = [
  {
    name: 'a second own element beside the first',
    // Would leave ana with both 3 and 4. The default moves make the summary fit (3 ratings, sum
    // 11.5), so only the second element is wrong.
    refused: (db) => replace(db, [], [ana(4)]),
    allowed: (db) => replace(db, [ana(3)], [ana(4)]),
  },
  {
    name: 'own duplicates',
    refused: (db) => setRates(db, [...stored(), ana(3)]),
    // The own element stands last, the order that a removal followed by an addition produces.
    allowed: (db) => setRates(db, [bob(4.5), ana(3)]),
  },
  {
    name: 'fifty copies of the stored own rating',
    refused: (db) => setRates(db, [...stored(), ...copies(50, 3)]),
    allowed: (db) => setRates(db, [bob(4.5), ana(4)]),
  },
  {
    name: "a copy of another account's element",
    refused: (db) => setRates(db, [...stored(), bob(4.5)]),
    allowed: (db) => setRates(db, [bob(4.5), ana(5)]),
  },
  {
    name: "another account's element removed",
    // Count and sum would fit the removal (1 and 3); the allowed write shows that withdrawing
    // one's own rating without a new one is accepted.
    refused: (db) => replace(db, [bob(4.5)], []),
    allowed: (db) => replace(db, [ana(3)], []),
  },
  {
    name: "another account's element swapped for an own one",
    // The summary would stay at 2 and 7.5, the same as stored, so counting and summing alone could
    // not reveal that bob's 4.5 had become ana's.
    refused: (db) => setRates(db, [ana(3), ana(4.5)]),
    allowed: (db) => setRates(db, [bob(4.5), ana(4.5)]),
  },
  {
    name: 'the same value confirmed again (only a verified member)',
    caller: () => callers.unverified(),
    // Both writes are identical; the refused one comes from an account whose address is not
    // verified.
    refused: (db) => replace(db, [ana(3)], [ana(3)]),
    allowed: (db) => replace(db, [ana(3)], [ana(3)]),
  },
  {
    name: 'a replacement in one batch',
    refused: (db) => replace(db, [ana(3)], [ana(4.5), ana(5)]),
    allowed: (db) => replace(db, [ana(3)], [ana(4.5)]),
  },
  {
    name: 'a whole number beside its decimal twin (3 and 3.0)',
    setup: storeDoubles,
    // The third element equals the first in value and differs only in number type. REST is needed
    // because the JavaScript client cannot write 3.0 as a double.
    refused: () =>
      restSetRates(mockToken('ana'), [
        restRate('ana', double(3)),
        restRate('bob', double(4.5)),
        restRate('ana', integer(3)),
      ]),
    allowed: () =>
      restSetRates(mockToken('ana'), [restRate('bob', double(4.5)), restRate('ana', integer(3))]),
  },
  {
    name: 'a stored decimal replaced by removing its whole twin',
    setup: storeDoubles,
    // No 2 is stored for ana, so the removal takes nothing out and the 4 would stand beside her
    // 3.0.
    refused: (db) => replace(db, [ana(2)], [ana(4)]),
    // Removal compares numbers by value, so the client's integer 3 matches the stored 3.0.
    allowed: (db) => replace(db, [ana(3)], [ana(4)]),
  },
  {
    name: 'a 25,000-copy write that would clog the entry',
    refused: (db) => setRates(db, [...stored(), ...copies(25_000, 3)]),
    allowed: (db) => setRates(db, [bob(4.5), ana(4)]),
  },
  {
    name: 'an inactive entry',
    // The bocadia entry of r2 has active false and its cocktail entry active true; the two writes
    // are otherwise alike. Entries of r1 have no active field and can still be rated.
    refused: (db) => addRating(db, 'bocadia', ana(4), 'r2'),
    allowed: (db) => addRating(db, 'cocktail', ana(4), 'r2'),
  },
  // The entry's summary moves by exactly the element change.
  {
    name: 'a count forged up',
    // Going from 3 to 4 changes the sum by 1 but adds no rating, so a count move of 1 is false.
    refused: (db) => replace(db, [ana(3)], [ana(4)], { count: 1, sum: 1 }),
    allowed: (db) => replace(db, [ana(3)], [ana(4)], { count: 0, sum: 1 }),
  },
  {
    name: 'a count forged down',
    // With both lists empty, only the increments are sent: the count would drop to 1 while two
    // ratings remain.
    refused: (db) => replace(db, [], [], { count: -1, sum: 0 }),
    allowed: (db) => replace(db, [ana(3)], [], { count: -1, sum: -3 }),
  },
  {
    name: 'a count stored as a decimal',
    setup: storeDoubles,
    // The count has the right value, 2, but the wrong number type; the allowed write differs only
    // in sending it as an integer.
    refused: () =>
      restSetRates(mockToken('ana'), [restRate('bob', double(4.5)), restRate('ana', double(4))], double(2)),
    allowed: () =>
      restSetRates(mockToken('ana'), [restRate('bob', double(4.5)), restRate('ana', double(4))], integer(2)),
  },
  {
    name: 'the summary moved with no element change',
    refused: (db) => replace(db, [], [], { count: 1, sum: 4 }),
    // Removing and adding the same 3 changes no totals, so moves of zero are the honest ones.
    allowed: (db) => replace(db, [ana(3)], [ana(3)], { count: 0, sum: 0 }),
  },
  {
    name: 'an element change with no summary move',
    refused: (db) => replace(db, [ana(3)], [ana(5)], { count: 0, sum: 0 }),
    allowed: (db) => replace(db, [ana(3)], [ana(5)], { count: 0, sum: 2 }),
  },
  {
    name: 'the sum moved by another value than the element',
    refused: (db) => replace(db, [ana(3)], [ana(5)], { count: 0, sum: 2.5 }),
    allowed: (db) => replace(db, [ana(3)], [ana(5)], { count: 0, sum: 2 }),
  },
  {
    name: 'a first rating whose sum moves by another value',
    caller: () => callers.verified('cai'),
    // The element says 2 while the sum would move by 5, which would give a lone rating of 2 a
    // total beyond the maximum of 5 only once more were added, but already a false average.
    refused: (db) =>
      rating(db, 'cai', [
        {
          'tapas.thematic.rates': arrayUnion({ user_id: 'cai', value: 2 }),
          'tapas.thematic.rate_count': increment(1),
          'tapas.thematic.rate_sum': increment(5),
        },
      ]),
    allowed: (db) => addRating(db, 'thematic', ana(2)),
  },
  {
    name: 'the summary written on another entry',
    // The ratings change on bocadia while the matching move of 1 lands on cocktail, leaving both
    // summaries wrong.
    refused: (db) =>
      rating(db, 'ana', [
        { 'tapas.bocadia.rates': arrayRemove(ana(3)) },
        {
          'tapas.bocadia.rates': arrayUnion(ana(4)),
          'tapas.cocktail.rate_count': increment(0),
          'tapas.cocktail.rate_sum': increment(1),
        },
      ]),
    allowed: (db) => replace(db, [ana(3)], [ana(4)]),
  },
  {
    name: 'a replacement by an account holding two copies (left by old rules), until they are mended',
    setup: () =>
      env.withSecurityRulesDisabled((admin) =>
        updateDoc(doc(store(admin), 'restaurants', 'r1'), {
          'tapas.bocadia.rates': [ana(3), bob(4.5), ana(3)],
          'tapas.bocadia.rate_count': 3,
          'tapas.bocadia.rate_sum': 10.5,
        }),
      ),
    // Removal takes out every equal element, so both copies of 3 go and one 4 comes in: count 3 to
    // 2, sum 10.5 to 8.5. These moves are therefore exact, and the refusal is due to the two
    // copies held before.
    refused: (db) => replace(db, [ana(3)], [ana(4)], { count: -1, sum: -2 }),
    allowed: async (db) => {
      // Puts back a single rating for ana with its summary, 2 and 7.5, after which the ordinary
      // replacement must pass.
      await env.withSecurityRulesDisabled((admin) =>
        updateDoc(doc(store(admin), 'restaurants', 'r1'), {
          'tapas.bocadia.rates': stored(),
          'tapas.bocadia.rate_count': 2,
          'tapas.bocadia.rate_sum': 7.5,
        }),
      );
      await replace(db, [ana(3)], [ana(4)]);
    },
  },
  // One rating at a time per account.
  {
    name: 'a rating without the pace stamp',
    // Adding an element that is already stored changes nothing and the moves are zero, so ratings
    // and summary stay correct; the batch with the voters stamp is what this write lacks.
    refused: (db) =>
      updateDoc(doc(db, 'restaurants', 'r1'), {
        'tapas.bocadia.rates': arrayUnion(ana(3)),
        'tapas.bocadia.rate_count': increment(0),
        'tapas.bocadia.rate_sum': increment(0),
      }),
    allowed: (db) => replace(db, [ana(3)], [ana(3)]),
  },
  {
    name: 'a second rating of one account within a second',
    refused: async (db) => {
      // This first rating is meant to succeed and leaves ana at 4; the second follows at once and
      // is the one to be refused.
      await replace(db, [ana(3)], [ana(4)]);
      await replace(db, [ana(4)], [ana(5)]);
    },
    allowed: async (db) => {
      // Waits slightly over one second after the stamp. The replacement starts from 4, not the
      // seeded 3, because the first rating above was stored.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      await replace(db, [ana(4)], [ana(5)]);
    },
  },
];

describe('attacks on the vote, each refused and its honest counterpart allowed', () => {
  it.each(attacks)('$name', async ({ refused, allowed, caller, setup }) => {
    await setup?.();
    // A refused write stores nothing, so the allowed one normally starts from the data that the
    // seed and setup left.
    await assertFails(refused(store((caller ?? callers.verified)())));
    await assertSucceeds(allowed(store(callers.verified())));
  });

  it('after a refused attack every account still holds exactly its own rating', async () => {
    const db = store(callers.verified());
    await assertFails(setRates(db, [...stored(), ...copies(50, 3)]));
    await assertSucceeds(replace(db, [ana(3)], [ana(5)]));
    const snapshot = await getDoc(doc(db, 'restaurants', 'r1'));
    // The new element is appended after bob's, and 4.5 + 5 gives 9.5. Fields not listed here, such
    // as the entry's name, are not compared.
    expect(snapshot.get('tapas.bocadia')).toMatchObject({
      rates: [bob(4.5), ana(5)],
      rate_count: 2,
      rate_sum: 9.5,
    });
  });
});

describe("an account's pace stamp", () => {
  const voter = (db: Firestore, uid = 'ana') => doc(db, 'voters', uid);

  it.each<[string, Record<string, unknown>]>([
    ['a time of its own choosing', { last_rated: Timestamp.fromMillis(Date.now() - hour) }],
    ['another key', { last_rated: serverTimestamp(), note: 'x' }],
  ])('a stamp with %s is refused, the request time accepted', async (_, data) => {
    const db = store(callers.verified());
    await assertFails(setDoc(voter(db), data));
    // The refused write created no document, so this is again a first stamp, with the server's
    // time as its only key.
    await assertSucceeds(setDoc(voter(db), { last_rated: serverTimestamp() }));
  });

  it('is private to its account', async () => {
    await assertSucceeds(setDoc(voter(store(callers.verified())), { last_rated: serverTimestamp() }));
    await assertSucceeds(getDoc(voter(store(callers.verified()))));
    // The document exists and the data sent is valid, so both callers are turned away for being
    // someone other than ana.
    for (const caller of [callers.nobody(), callers.verified('bob')]) {
      await assertFails(getDoc(voter(store(caller))));
      await assertFails(setDoc(voter(store(caller)), { last_rated: serverTimestamp() }));
    }
  });
});

describe('the voting window', () => {
  // Takes milliseconds from now, negative for the past. The table is built when the file loads, so
  // the offsets of an hour leave ample room before a test runs.
  const at = (fromNow: number) => Timestamp.fromMillis(Date.now() + fromNow);
  it.each<[string, Record<string, unknown> | null]>([
    ['before it opens', { year: 2023, voting_start: at(hour), voting_end: at(2 * hour) }],
    ['after it closes', { year: 2023, voting_start: at(-2 * hour), voting_end: at(-hour) }],
    ['with no edition document', null],
    ['with an edition that has no window', { year: 2023 }],
    ['with the window as text', { year: 2023, voting_start: '2000-01-01', voting_end: '2999-01-01' }],
  ])('a rating is refused %s and accepted once the window is open', async (_, edition) => {
    await env.withSecurityRulesDisabled(async (admin) => {
      const ref = doc(store(admin), 'settings', 'edition');
      // setDoc replaces the whole document, so the row with only a year really loses the seeded
      // window; null deletes the document.
      await (edition ? setDoc(ref, edition) : deleteDoc(ref));
    });
    const db = store(callers.verified());
    await assertFails(replace(db, [ana(3)], [ana(4)]));
    await env.withSecurityRulesDisabled((admin) =>
      setDoc(doc(store(admin), 'settings', 'edition'), openEdition()),
    );
    // The same replacement as the refused one, so opening the window is the only difference.
    await assertSucceeds(replace(db, [ana(3)], [ana(4)]));
  });
});

describe('users documents say what the account really is', () => {
  // The extra fields are spread last, so a row overrides just the value it falsifies.
  const userDoc = (id: string, fields: Record<string, unknown> = {}) => ({
    id,
    email: `${id}@example.com`,
    has_verified_email: false,
    is_anonymous: false,
    ...fields,
  });
  const anonymousDoc = (fields: Record<string, unknown> = {}) =>
    userDoc('anon', { email: null, is_anonymous: true, ...fields });

  // Each row gives a name, a caller, the document id, the false document and the true one. The
  // 900,000-character address stays below Firestore's limit of 1 MiB per document, so the size
  // limit of the database does not refuse it before the rules can.
  it.each<[string, () => RulesTestContext, string, object, object]>([
    [
      'a verified flag on an unverified address',
      () => callers.unverified('eva'),
      'eva',
      userDoc('eva', { has_verified_email: true }),
      userDoc('eva'),
    ],
    [
      'an unverified flag on a verified address',
      () => callers.verified('eva'),
      'eva',
      userDoc('eva'),
      userDoc('eva', { has_verified_email: true }),
    ],
    [
      'an anonymous account claiming to be registered',
      () => callers.anonymous('anon'),
      'anon',
      anonymousDoc({ is_anonymous: false }),
      anonymousDoc(),
    ],
    [
      'a registered account claiming to be anonymous',
      () => callers.unverified('eva'),
      'eva',
      userDoc('eva', { is_anonymous: true }),
      userDoc('eva'),
    ],
    [
      'an anonymous account claiming an address',
      () => callers.anonymous('anon'),
      'anon',
      anonymousDoc({ email: 'anon@example.com' }),
      anonymousDoc({ email: '' }),
    ],
    [
      "another account's address",
      () => callers.unverified('eva'),
      'eva',
      userDoc('eva', { email: 'ana@example.com' }),
      userDoc('eva'),
    ],
    [
      'a 900 KB address',
      () => callers.unverified('eva'),
      'eva',
      userDoc('eva', { email: `${'e'.repeat(900_000)}@example.com` }),
      userDoc('eva'),
    ],
  ])('%s is refused, the true document accepted', async (_, caller, id, forged, honest) => {
    const db = store(caller());
    // The false document comes first; being refused, it leaves nothing, and the true one is then a
    // creation too.
    await assertFails(setDoc(doc(db, 'users', id), forged));
    await assertSucceeds(setDoc(doc(db, 'users', id), honest));
  });
});

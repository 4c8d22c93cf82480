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
  setDoc,
  setLogLevel,
  updateDoc,
  writeBatch,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';

const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':');
let env: RulesTestEnvironment;

const registered = {
  email: 'ana@example.com',
  email_verified: true,
  firebase: { sign_in_provider: 'password' },
};

/** The callers the rules tell apart. */
const callers = {
  nobody: () => env.unauthenticatedContext(),
  anonymous: (uid = 'anon') =>
    env.authenticatedContext(uid, { firebase: { sign_in_provider: 'anonymous', identities: {} } }),
  unverified: (uid = 'ana') =>
    env.authenticatedContext(uid, { ...registered, email_verified: false } as object as never),
  verified: (uid = 'ana') => env.authenticatedContext(uid, registered as object as never),
};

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
    },
    cocktail: { type: 'cocktail', rates: [{ user_id: 'bob', value: 2 }] },
    thematic: { type: 'thematic' },
  },
});

const store = (context: RulesTestContext): Firestore => context.firestore() as unknown as Firestore;
const restaurantRef = (context: RulesTestContext) => doc(store(context), 'restaurants', 'r1');

beforeAll(async () => {
  // Refusals are the point here; the SDK would log each one.
  setLogLevel('silent');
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
  await env?.cleanup();
});

beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (admin) => {
    const db = store(admin);
    await setDoc(doc(db, 'restaurants', 'r1'), restaurant());
    await setDoc(doc(db, 'banners', 'b1'), { id: 'b1', photo_url: '/b1.png', order: 1 });
    await setDoc(doc(db, 'winners', '2023'), { year: '2023', show: true, accesits: [], winners: {} });
    await setDoc(doc(db, 'texts', 'app_texts'), { privacy_policy: '<p/>', terms_and_conditions: '<p/>' });
    await setDoc(doc(db, 'users', 'ana'), {
      id: 'ana',
      email: 'ana@example.com',
      has_verified_email: true,
      is_anonymous: false,
    });
    await setDoc(doc(db, 'secrets', 's1'), { any: 1 });
  });
});

describe('public content', () => {
  it.each(['restaurants', 'banners', 'winners', 'texts'])('anyone may read %s', async (name) => {
    await assertSucceeds(getDocs(inCollection(store(callers.nobody()), name)));
  });

  it.each([
    ['restaurants', 'r2'],
    ['banners', 'b2'],
    ['winners', '2024'],
    ['texts', 'app_texts'],
  ])('not even a verified member may create or delete in %s', async (name, id) => {
    const db = store(callers.verified());
    await assertFails(setDoc(doc(db, name, id), { id }));
    await assertFails(deleteDoc(doc(db, name, name === 'restaurants' ? 'r1' : id)));
  });

  it.each([
    ['banners', 'b1', { order: 9 }],
    ['winners', '2023', { show: false }],
    ['texts', 'app_texts', { privacy_policy: 'x' }],
  ])('nobody may change %s', async (name, id, change) => {
    await assertFails(updateDoc(doc(store(callers.verified()), name, id), change));
  });

  it('collections outside the app are closed to everyone', async () => {
    await assertFails(getDoc(doc(store(callers.verified()), 'secrets', 's1')));
    await assertFails(setDoc(doc(store(callers.verified()), 'secrets', 's2'), { any: 1 }));
  });
});

describe('rating a restaurant entry', () => {
  it('a verified member replaces their own rating in one batch, removal first', async () => {
    const db = store(callers.verified());
    const batch = writeBatch(db);
    batch.update(
      doc(db, 'restaurants', 'r1'),
      'tapas.bocadia.rates',
      arrayRemove({ user_id: 'ana', value: 3 }),
    );
    batch.update(
      doc(db, 'restaurants', 'r1'),
      'tapas.bocadia.rates',
      arrayUnion({ user_id: 'ana', value: 4.5 }),
    );
    await assertSucceeds(batch.commit());
  });

  it.each([0, 0.5, 2.5, 5])(
    'a first rating of %d is accepted, also on an entry without rates',
    async (value) => {
      const ref = restaurantRef(callers.verified());
      await assertSucceeds(updateDoc(ref, 'tapas.bocadia.rates', arrayUnion({ user_id: 'ana', value })));
      await assertSucceeds(updateDoc(ref, 'tapas.thematic.rates', arrayUnion({ user_id: 'ana', value })));
    },
  );

  it.each([
    ['nobody signed in', () => callers.nobody()],
    ['an anonymous account', () => callers.anonymous('ana')],
    ['an unverified address', () => callers.unverified()],
  ])('refused for %s', async (_, caller) => {
    await assertFails(
      updateDoc(restaurantRef(caller()), 'tapas.bocadia.rates', arrayUnion({ user_id: 'ana', value: 4 })),
    );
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
    await assertFails(
      updateDoc(restaurantRef(callers.verified()), 'tapas.bocadia.rates', arrayUnion(element)),
    );
  });

  it("removing someone else's rating is refused", async () => {
    const ref = restaurantRef(callers.verified());
    await assertFails(updateDoc(ref, 'tapas.bocadia.rates', arrayRemove({ user_id: 'bob', value: 4.5 })));
    await assertFails(updateDoc(ref, 'tapas.cocktail.rates', arrayRemove({ user_id: 'bob', value: 2 })));
  });

  it('adding two elements at once is refused', async () => {
    const ref = restaurantRef(callers.verified());
    await assertFails(
      updateDoc(
        ref,
        'tapas.bocadia.rates',
        arrayUnion({ user_id: 'ana', value: 1 }, { user_id: 'ana', value: 2 }),
      ),
    );
  });

  it('changing two entries at once is refused', async () => {
    const ref = restaurantRef(callers.verified());
    await assertFails(
      updateDoc(
        ref,
        'tapas.bocadia.rates',
        arrayUnion({ user_id: 'ana', value: 1 }),
        'tapas.cocktail.rates',
        arrayUnion({ user_id: 'ana', value: 1 }),
      ),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['the name', { name: 'Mine now' }],
    ["an entry's name", { 'tapas.bocadia.name': 'Other' }],
    ["an entry's active flag", { 'tapas.bocadia.active': false }],
    ['a new entry', { 'tapas.extra': { type: 'bocadia', rates: [] } }],
    ['the removal of an entry', { 'tapas.cocktail': deleteField() }],
    ['a whole rates array', { 'tapas.bocadia.rates': [{ user_id: 'ana', value: 5 }] }],
    ['a new field', { featured: true }],
  ])('changing %s is refused', async (_, change) => {
    await assertFails(updateDoc(restaurantRef(callers.verified()), change));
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
    await assertFails(setDoc(doc(store(callers.unverified('eva')), 'users', 'eva'), data));
  });

  it('listing the users collection is refused', async () => {
    await assertFails(getDocs(inCollection(store(callers.verified()), 'users')));
  });
});

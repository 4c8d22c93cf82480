/*
 * Runs the Firestore security rules against an emulator, checking which callers may touch a
 * passport document and which document shapes they may write. One environment is opened for the
 * whole run and shared through `env`; before each test the database is emptied and ana's passport
 * is put back, so no test depends on another's writes. A test picks a caller by key, gets that
 * caller's client from `store`, and hands each operation to `assertSucceeds` or `assertFails`. The
 * emulator must already be listening when the run starts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  arrayRemove,
  arrayUnion,
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  setDoc,
  setLogLevel,
  updateDoc,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';

const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':');
/**
 * Assigned in `beforeAll`, after the module has loaded. That is why the callers below are
 * functions: they read it only when a test runs.
 */
let env: RulesTestEnvironment;

const password = (verified: boolean) =>
  ({
    email: 'ana@example.com',
    email_verified: verified,
    firebase: { sign_in_provider: 'password' },
  }) as object as never;

/** Who asks: the owner "ana" in each kind of account, and others. */
const callers = {
  nobody: () => env.unauthenticatedContext(),
  // Same uid as the owner, so only the sign-in provider sets the two apart. Rules that compared
  // nothing but the uid would let this caller in.
  anonymousOwner: () =>
    env.authenticatedContext('ana', { firebase: { sign_in_provider: 'anonymous', identities: {} } } as never),
  unverifiedOwner: () => env.authenticatedContext('ana', password(false)),
  owner: () => env.authenticatedContext('ana', password(true)),
  // Bob's token carries ana's email as well, because `password` fixes it. Only the uid differs, so
  // rules that matched on the email would let him through and fail the tests.
  other: () => env.authenticatedContext('bob', password(true)),
};

const store = (caller: keyof typeof callers): Firestore =>
  callers[caller]().firestore() as unknown as Firestore;
const anaPassport = (db: Firestore) => doc(db, 'passports', 'ana');
const valid = { want_to_go: ['r001', 'r002'], visited: ['r003'] };

beforeAll(async () => {
  // Refusals are expected results here, and the SDK would otherwise log them.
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
  // `env` is still undefined when the setup failed; the optional call keeps that first error from
  // being followed by a second one.
  await env?.cleanup();
});

beforeEach(async () => {
  await env.clearFirestore();
  // Seeding skips the rules under test, so a mistake in them shows up in the assertions and not in
  // this setup.
  await env.withSecurityRulesDisabled(async (admin) => {
    await setDoc(doc(admin.firestore() as unknown as Firestore, 'passports', 'ana'), valid);
  });
});

describe('passports: who', () => {
  it.each(['owner', 'unverifiedOwner'] as const)(
    'the registered owner (%s) reads, writes and deletes it',
    async (caller) => {
      const db = store(caller);
      await assertSucceeds(getDoc(anaPassport(db)));
      // The seeded document exists, so this is an overwrite. Creation is covered by bob's passport
      // further down.
      await assertSucceeds(setDoc(anaPassport(db), { want_to_go: [], visited: ['r001'] }));
      await assertSucceeds(deleteDoc(anaPassport(db)));
    },
  );

  it.each(['nobody', 'anonymousOwner', 'other'] as const)(
    '%s can neither read nor write it',
    async (caller) => {
      const db = store(caller);
      await assertFails(getDoc(anaPassport(db)));
      // The data has an accepted shape, so a refusal comes from who is asking, not from what is
      // written.
      await assertFails(setDoc(anaPassport(db), valid));
      await assertFails(updateDoc(anaPassport(db), { visited: arrayUnion('r009') }));
      await assertFails(deleteDoc(anaPassport(db)));
    },
  );

  it('an account cannot create a passport under another id', async () => {
    await assertFails(setDoc(doc(store('other'), 'passports', 'carla'), valid));
    // Same caller and same data as the refused write above; only the document id changes, and here
    // it equals the uid.
    await assertSucceeds(setDoc(doc(store('other'), 'passports', 'bob'), valid));
  });
});

describe('passports: what', () => {
  it.each([
    { what: 'both lists', data: { want_to_go: ['r1'], visited: [] }, allowed: true },
    { what: 'two empty lists', data: { want_to_go: [], visited: [] }, allowed: true },
    {
      what: '500 ids',
      data: { want_to_go: Array.from({ length: 500 }, (_, i) => `r${i}`), visited: [] },
      allowed: true,
    },
    {
      what: '501 ids',
      data: { want_to_go: Array.from({ length: 501 }, (_, i) => `r${i}`), visited: [] },
      allowed: false,
    },
    { what: 'a list missing', data: { want_to_go: ['r1'] }, allowed: false },
    { what: 'an extra key', data: { ...valid, email: 'ana@example.com' }, allowed: false },
    { what: 'a text instead of a list', data: { want_to_go: 'r1', visited: [] }, allowed: false },
    { what: 'a map instead of a list', data: { want_to_go: { r1: true }, visited: [] }, allowed: false },
    // Each element is a restaurant id, so 500 of them stay small (about 100 KB at most, not 1 MB).
    {
      what: 'ids of every allowed character, the longest 100 long',
      data: { want_to_go: ['bar-la-placa', 'R_2', '9', `a${'b'.repeat(99)}`], visited: ['r001'] },
      allowed: true,
    },
    {
      what: 'an id of 101 characters',
      data: { want_to_go: [`a${'b'.repeat(100)}`], visited: [] },
      allowed: false,
    },
    {
      what: '500 texts of 2,000 characters',
      data: { want_to_go: Array.from({ length: 500 }, (_, i) => `${i}${'x'.repeat(2_000)}`), visited: [] },
      allowed: false,
    },
    { what: 'a number among the ids', data: { want_to_go: ['r1', 7], visited: [] }, allowed: false },
    { what: 'a truth value among the ids', data: { want_to_go: [true], visited: [] }, allowed: false },
    { what: 'a map among the ids', data: { want_to_go: ['r1'], visited: [{ id: 'r2' }] }, allowed: false },
    { what: 'an empty id', data: { want_to_go: [''], visited: [] }, allowed: false },
    { what: 'a path as an id', data: { want_to_go: ['r1/../r2'], visited: [] }, allowed: false },
    { what: 'an id with a blank', data: { want_to_go: ['r 1'], visited: [] }, allowed: false },
    { what: 'an id twice', data: { want_to_go: ['r1', 'r1'], visited: [] }, allowed: false },
  ])('a document with $what: allowed $allowed', async ({ data, allowed }) => {
    // Without `merge` the row's data replaces the seeded passport whole, so a missing list is
    // really missing and isn't filled in from the old document.
    const write = setDoc(doc(store('owner'), 'passports', 'ana'), data);
    await (allowed ? assertSucceeds(write) : assertFails(write));
  });

  it('takes the marks as element additions and removals, as the app writes them', async () => {
    const db = store('owner');
    // From the seeded passport this leaves `want_to_go` as r002 and `visited` as r003, since a
    // union of nothing adds nothing. On an absent field the same empty union stores an empty list,
    // which is how bob's first write below ends up with both lists.
    await assertSucceeds(
      setDoc(anaPassport(db), { want_to_go: arrayRemove('r001'), visited: arrayUnion() }, { merge: true }),
    );
    await assertSucceeds(updateDoc(anaPassport(db), { visited: arrayUnion('r001', 'r004') }));
    // A first write for a new account creates the whole document the same way.
    await assertSucceeds(
      setDoc(
        doc(store('other'), 'passports', 'bob'),
        { visited: arrayUnion('r1'), want_to_go: arrayUnion() },
        {
          merge: true,
        },
      ),
    );
    // A partial first write would leave a document without one of the lists.
    await assertFails(
      setDoc(doc(store('other'), 'passports', 'bob2'), { visited: arrayUnion('r1') }, { merge: true }),
    );
  });
});

// Helpers for tests that run against the emulators that scripts/emulators.mjs started. Not used by the app.
import { deleteApp } from 'firebase/app';
import { createUserWithEmailAndPassword, signOut, type User } from 'firebase/auth';
import { editionAround, seedData, writeEdition } from '../../../../../firebase/seed.mjs';
import { type Backend, emulatorProjectId, initializeBackend, readBackendSettings } from './firebase-backend';

const settings = () => readBackendSettings(process.env);

export const firestoreHost = (): string => settings().firestoreEmulatorHost;
export const authHost = (): string => settings().authEmulatorHost;

const documentsUrl = () =>
  `http://${firestoreHost()}/v1/projects/${emulatorProjectId}/databases/(default)/documents`;

async function expectOk(response: Response, what: string): Promise<Response> {
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
  return response;
}

/** Empties the store and drops every account, so each test starts from nothing. */
export async function clearEmulators(): Promise<void> {
  await Promise.all([
    fetch(
      `http://${firestoreHost()}/emulator/v1/projects/${emulatorProjectId}/databases/(default)/documents`,
      {
        method: 'DELETE',
      },
    ).then((r) => expectOk(r, 'clearing Firestore')),
    fetch(`http://${authHost()}/emulator/v1/projects/${emulatorProjectId}/accounts`, {
      method: 'DELETE',
    }).then((r) => expectOk(r, 'clearing Auth')),
  ]);
}

/** Writes documents as an administrator would (security rules do not apply). */
export async function seed(data: Record<string, Record<string, Record<string, unknown>>>): Promise<void> {
  await seedData({ firestoreHost: firestoreHost(), data });
}

/** Stores an edition whose voting window is open now, so the rules take rating writes. */
export async function openVotingWindow(): Promise<void> {
  await writeEdition({
    firestoreHost: firestoreHost(),
    edition: editionAround(new Date(Date.now() - 3600_000), 2),
  });
}

let appCount = 0;
const openBackends = new Set<Backend>();

/** A backend app of its own (own cache, own signed-in user), so tests do not see each other's state. */
export function freshBackend(overrides: Partial<ReturnType<typeof settings>> = {}): Backend {
  appCount += 1;
  const backend = initializeBackend({ ...settings(), ...overrides }, `test-${process.pid}-${appCount}`);
  openBackends.add(backend);
  return backend;
}

/** Closes every app `freshBackend` opened. */
export async function closeBackends(): Promise<void> {
  const backends = [...openBackends];
  openBackends.clear();
  await Promise.all(
    backends.map(async (b) => {
      await signOut(b.auth).catch(() => {});
      await deleteApp(b.app);
    }),
  );
}

/** Raw REST access as another client: reads and writes with administrator rights. */
export const otherClient = {
  async getDocument(path: string): Promise<Record<string, unknown>> {
    const response = await fetch(`${documentsUrl()}/${path}`, { headers: { authorization: 'Bearer owner' } });
    await expectOk(response, `reading ${path}`);
    return ((await response.json()) as { fields: Record<string, unknown> }).fields;
  },
  async commit(writes: unknown[]): Promise<void> {
    const response = await fetch(`${documentsUrl()}:commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ writes }),
    });
    await expectOk(response, 'committing');
  },
  documentName: (path: string) => `projects/${emulatorProjectId}/databases/(default)/documents/${path}`,
};

/** Marks an account's address verified, as following the e-mailed link would. */
export async function markEmailVerified(uid: string): Promise<void> {
  const response = await fetch(
    `http://${authHost()}/identitytoolkit.googleapis.com/v1/projects/${emulatorProjectId}/accounts:update`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: uid, emailVerified: true }),
    },
  );
  await expectOk(response, 'verifying the address');
}

/** Signs a new registered user with a verified address into `backend` (fresh token included). */
export async function signInVerifiedUser(
  backend: Backend,
  email: string,
  password = 'secret-Pass-1',
): Promise<User> {
  const { user } = await createUserWithEmailAndPassword(backend.auth, email, password);
  await markEmailVerified(user.uid);
  await user.reload();
  await user.getIdToken(true);
  return user;
}

/** The out-of-band codes (verification and reset links) the Auth emulator has "sent". */
export async function oobCodes(): Promise<
  { email: string; requestType: string; oobLink: string; oobCode: string }[]
> {
  const response = await fetch(`http://${authHost()}/emulator/v1/projects/${emulatorProjectId}/oobCodes`);
  await expectOk(response, 'reading the sent e-mails');
  return ((await response.json()) as { oobCodes: [] }).oobCodes;
}

/** Switches the Auth emulator's e-mail enumeration protection. */
export async function setEmailPrivacy(enabled: boolean): Promise<void> {
  const response = await fetch(`http://${authHost()}/emulator/v1/projects/${emulatorProjectId}/config`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
  });
  await expectOk(response, 'setting the e-mail privacy');
}

/** Whether the Auth emulator still holds the account. */
export async function accountExists(uid: string): Promise<boolean> {
  const response = await fetch(
    `http://${authHost()}/identitytoolkit.googleapis.com/v1/projects/${emulatorProjectId}/accounts:lookup`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: [uid] }),
    },
  );
  await expectOk(response, 'looking the account up');
  return (((await response.json()) as { users?: unknown[] }).users ?? []).length > 0;
}

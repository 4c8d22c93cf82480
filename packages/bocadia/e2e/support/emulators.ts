// The emulators that scripts/emulators.mjs started; it exports their hosts to the test process.
export const projectId = 'demo-bocadia';

function host(name: 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_AUTH_EMULATOR_HOST'): string {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is not set: run the tests through node scripts/emulators.mjs --seed -- ...`);
  return value;
}

export const firestoreHost = () => host('FIRESTORE_EMULATOR_HOST');
export const authHost = () => host('FIREBASE_AUTH_EMULATOR_HOST');

async function call(url: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(url, { ...init, headers: { Authorization: 'Bearer owner', ...init.headers } });
  if (!response.ok)
    throw new Error(`${init.method ?? 'GET'} ${url}: ${response.status} ${await response.text()}`);
  return response;
}

/** Removes every account of the Auth emulator. */
export async function clearAccounts(): Promise<void> {
  await call(`http://${authHost()}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
}

/** Removes every stored document (the demo data set too: re-seed afterwards when a journey needs it). */
export async function clearDocuments(): Promise<void> {
  await call(`http://${firestoreHost()}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
}

/** Puts the demo data set back (idempotent). */
export async function seedDemoData(): Promise<void> {
  const { seed } = (await import('../../../../firebase/seed.mjs')) as {
    seed: (options: { firestoreHost: string }) => Promise<unknown>;
  };
  await seed({ firestoreHost: firestoreHost() });
}

/** Turns the Auth emulator's e-mail enumeration protection on or off. */
export async function setEmailPrivacy(enabled: boolean): Promise<void> {
  await call(`http://${authHost()}/emulator/v1/projects/${projectId}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
  });
}

export type OobCode = Readonly<{
  email: string;
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET' | 'EMAIL_SIGNIN' | string;
  oobCode: string;
  oobLink: string;
}>;

/** The out-of-band codes (verification and password-reset e-mails) sent so far, optionally for one address. */
export async function readOobCodes(email?: string): Promise<OobCode[]> {
  const response = await call(`http://${authHost()}/emulator/v1/projects/${projectId}/oobCodes`);
  const { oobCodes = [] } = (await response.json()) as { oobCodes?: OobCode[] };
  return email === undefined ? oobCodes : oobCodes.filter((code) => code.email === email);
}

/** Follows the latest link of a kind sent to an address, as the user clicking it in the e-mail would. */
export async function followLatestOobLink(email: string, requestType: OobCode['requestType']): Promise<void> {
  const codes = (await readOobCodes(email)).filter((code) => code.requestType === requestType);
  const latest = codes.at(-1);
  if (!latest) throw new Error(`No ${requestType} e-mail was sent to ${email}`);
  await call(latest.oobLink);
}

/** Verifies an address through the emulator's verification link. */
export const verifyEmail = (email: string) => followLatestOobLink(email, 'VERIFY_EMAIL');

/** Creates an e-mail account straight on the emulator (no app involved); returns its uid. */
export async function createAccount(
  email: string,
  password: string,
  { verified = false } = {},
): Promise<string> {
  const response = await call(
    `http://${authHost()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator-only`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const { localId } = (await response.json()) as { localId: string };
  if (verified) await markEmailVerified(localId);
  return localId;
}

/**
 * Marks an account's address verified on the server, as following the e-mail's link would; an app
 * already signed in with it keeps its older token until it reloads the user.
 */
export async function markEmailVerified(uid: string): Promise<void> {
  // As an administrator (the owner token), which names the account by its id.
  await call(`http://${authHost()}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ localId: uid, emailVerified: true }),
  });
}

/** The REST address of the stored documents. */
export const documentsUrl = () =>
  `http://${firestoreHost()}/v1/projects/${projectId}/databases/(default)/documents`;

/** The header that lets a REST call past the security rules. */
export const ownerHeaders = { Authorization: 'Bearer owner' } as const;

type SeedModule = {
  editionAround: (now?: Date, days?: number) => { year: number; voting_start: string; voting_end: string };
  writeEdition: (options: {
    firestoreHost: string;
    edition: { year: number; voting_start: string; voting_end: string };
  }) => Promise<void>;
};
const seedModule = () => import('../../../../firebase/seed.mjs') as Promise<SeedModule>;

/**
 * Stores the edition's voting window, from `start` to `end`, the way `npm start -- --voting-open` and the
 * organisers do: the app and the security rules both read it from there.
 */
export async function setVotingWindow(start: Date, end: Date): Promise<void> {
  const { writeEdition } = await seedModule();
  await writeEdition({
    firestoreHost: firestoreHost(),
    edition: { year: start.getFullYear(), voting_start: start.toISOString(), voting_end: end.toISOString() },
  });
}

/** Opens the stored voting window around the present, as `npm start -- --voting-open` does. */
export async function openVotingWindow(): Promise<void> {
  const { editionAround, writeEdition } = await seedModule();
  await writeEdition({
    firestoreHost: firestoreHost(),
    edition: editionAround(new Date(Date.now() - 3600_000), 2),
  });
}

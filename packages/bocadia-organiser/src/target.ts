import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type App, applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';
import { readLiveRecord, startRecordFile } from '../../../scripts/lib/start-record.mjs';
import type { Io } from './io';
import { UserError } from './user-error';

/** The project id the local emulators run under (a demo- id never reaches a real backend). */
export const emulatorProjectId = 'demo-bocadia';

export type Target =
  | Readonly<{ kind: 'emulators'; projectId: string; firestoreHost: string; authHost?: string }>
  | Readonly<{ kind: 'project'; projectId: string }>;

export type TargetOptions = Readonly<{ emulators?: string; project?: string }>;

const hostPattern = /^[A-Za-z0-9.-]+:\d{1,5}$|^\[[0-9a-fA-F:]+\]:\d{1,5}$/;

/**
 * The emulator hosts `npm start` uses: those a running start of this checkout recorded, else the ports of
 * firebase/firebase.json, on 127.0.0.1.
 */
export function defaultEmulatorHosts(repoRoot: string): { firestoreHost: string; authHost: string } {
  const running = readLiveRecord(startRecordFile(repoRoot));
  if (typeof running?.firestore === 'string' && typeof running.auth === 'string') {
    return { firestoreHost: running.firestore, authHost: running.auth };
  }
  const config = JSON.parse(readFileSync(join(repoRoot, 'firebase', 'firebase.json'), 'utf8')) as {
    emulators?: { firestore?: { host?: string; port?: number }; auth?: { host?: string; port?: number } };
  };
  const firestore = config.emulators?.firestore;
  const auth = config.emulators?.auth;
  return {
    firestoreHost: `${firestore?.host ?? '127.0.0.1'}:${firestore?.port ?? 8080}`,
    authHost: `${auth?.host ?? '127.0.0.1'}:${auth?.port ?? 9099}`,
  };
}

const checkHost = (host: string, what: string): string => {
  if (!hostPattern.test(host)) throw new UserError(`${what} is not a HOST:PORT address: "${host}"`, 2);
  return host;
};

/**
 * The emulators unless `--project` names a real project. `--emulators` wins over the emulator variables
 * that scripts/emulators.mjs exports, which win over the addresses a running `npm start` recorded, which win
 * over the configured ports.
 */
export function resolveTarget(options: TargetOptions, env: Io['env'], repoRoot: string): Target {
  if (options.project !== undefined) {
    if (options.emulators !== undefined)
      throw new UserError('Give either --project or --emulators, not both.', 2);
    const projectId = options.project.trim();
    if (!/^[a-z][a-z0-9-]{4,28}[a-z0-9]$/.test(projectId)) {
      throw new UserError(`--project "${options.project}" is not a Firebase project id.`, 2);
    }
    if (projectId.startsWith('demo-')) {
      throw new UserError(
        `"${projectId}" is an emulator-only project id: drop --project to use the emulators.`,
        2,
      );
    }
    return { kind: 'project', projectId };
  }
  if (options.emulators !== undefined) {
    const [firestore, auth, ...rest] = options.emulators.split(',').map((part) => part.trim());
    if (!firestore || rest.length > 0) {
      throw new UserError('--emulators takes FIRESTORE_HOST:PORT or FIRESTORE_HOST:PORT,AUTH_HOST:PORT.', 2);
    }
    return {
      kind: 'emulators',
      projectId: emulatorProjectId,
      firestoreHost: checkHost(firestore, '--emulators'),
      ...(auth ? { authHost: checkHost(auth, '--emulators') } : {}),
    };
  }
  const defaults = defaultEmulatorHosts(repoRoot);
  return {
    kind: 'emulators',
    projectId: emulatorProjectId,
    firestoreHost: checkHost(
      env.FIRESTORE_EMULATOR_HOST?.trim() || defaults.firestoreHost,
      'FIRESTORE_EMULATOR_HOST',
    ),
    authHost: checkHost(
      env.FIREBASE_AUTH_EMULATOR_HOST?.trim() || defaults.authHost,
      'FIREBASE_AUTH_EMULATOR_HOST',
    ),
  };
}

export const describeTarget = (target: Target): string =>
  target.kind === 'emulators'
    ? `the Firestore emulator at ${target.firestoreHost}`
    : `the Firebase project "${target.projectId}"`;

/** An open connection to the document store; `close` lets the process end. */
export type Store = Readonly<{ target: Target; db: Firestore; close: () => Promise<void> }>;

let opened = 0;

async function probeEmulator(host: string): Promise<void> {
  try {
    await fetch(`http://${host}/`, { signal: AbortSignal.timeout(3000) });
  } catch {
    throw new UserError(
      `Cannot reach the Firestore emulator at ${host}: start it with "npm start", or pass --emulators HOST:PORT.`,
    );
  }
}

async function checkCredentials(projectId: string): Promise<ReturnType<typeof applicationDefault>> {
  const credential = applicationDefault();
  try {
    await credential.getAccessToken();
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    throw new UserError(
      `No usable Google application-default credentials for "${projectId}" (${reason}): run ` +
        '"gcloud auth application-default login", or set GOOGLE_APPLICATION_CREDENTIALS to a key file.',
    );
  }
  return credential;
}

export async function openStore(target: Target): Promise<Store> {
  let app: App;
  const name = `organiser-${process.pid}-${++opened}`;
  if (target.kind === 'emulators') {
    await probeEmulator(target.firestoreHost);
    // The Admin SDK finds the emulator through these variables only.
    process.env.FIRESTORE_EMULATOR_HOST = target.firestoreHost;
    if (target.authHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = target.authHost;
    // No cloud machine's metadata server to ask for credentials the emulator does not need.
    process.env.METADATA_SERVER_DETECTION ??= 'none';
    app = initializeApp({ projectId: target.projectId }, name);
  } else {
    // The Admin SDK would quietly talk to an emulator these name instead of the project.
    const emulatorVariable = ['FIRESTORE_EMULATOR_HOST', 'FIREBASE_AUTH_EMULATOR_HOST'].find(
      (v) => process.env[v],
    );
    if (emulatorVariable) {
      throw new UserError(
        `${emulatorVariable} is set: unset it to work on the project "${target.projectId}".`,
      );
    }
    const credential = await checkCredentials(target.projectId);
    app = initializeApp({ projectId: target.projectId, credential }, name);
  }
  const db = getFirestore(app);
  return { target, db, close: () => deleteApp(app) };
}

/**
 * Before writing to a real project: a typed confirmation (the project id), or `--yes`. The emulators need
 * none.
 */
export async function confirmWrite(target: Target, io: Io, yes: boolean, what: string): Promise<void> {
  if (target.kind === 'emulators' || yes) return;
  if (!io.ask) {
    throw new UserError(
      `Writing to the project "${target.projectId}" needs a typed confirmation: run on a terminal, or pass --yes.`,
    );
  }
  const answer = await io.ask(
    `About to ${what} in the Firebase project "${target.projectId}". Type the project id to go on: `,
  );
  if (answer.trim() !== target.projectId) throw new UserError('Not confirmed: nothing was written.');
}

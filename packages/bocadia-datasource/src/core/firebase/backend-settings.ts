import type { FirebaseOptions } from 'firebase/app';

export const emulatorProjectId = 'demo-bocadia';
export const defaultFirestoreEmulatorHost = '127.0.0.1:8080';
export const defaultAuthEmulatorHost = '127.0.0.1:9099';
export const defaultDatabaseId = '(default)';

/** How to reach the backend: a real project's web configuration, or else the local emulators. */
export type BackendSettings = Readonly<{
  firebaseConfig?: FirebaseOptions;
  /** The project's document database; absent for the default one, "(default)". */
  firestoreDatabaseId?: string;
  firestoreEmulatorHost: string;
  authEmulatorHost: string;
}>;

/**
 * Settings from an environment record (Vite's `import.meta.env` in the app, `process.env` in node):
 * `VITE_FIREBASE_CONFIG` (JSON), `VITE_FIRESTORE_DATABASE_ID`, `VITE_FIRESTORE_EMULATOR_HOST`, `VITE_AUTH_EMULATOR_HOST`; in node also the
 * emulators' own `FIRESTORE_EMULATOR_HOST` / `FIREBASE_AUTH_EMULATOR_HOST`.
 */
export function readBackendSettings(env: Readonly<Record<string, unknown>>): BackendSettings {
  const text = (key: string): string | undefined => {
    const value = env[key];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const configText = text('VITE_FIREBASE_CONFIG');
  let firebaseConfig: FirebaseOptions | undefined;
  if (configText) {
    try {
      firebaseConfig = JSON.parse(configText) as FirebaseOptions;
    } catch {
      // The configuration may hold keys: say where it is wrong, never what it holds.
      throw new Error('VITE_FIREBASE_CONFIG is not valid JSON');
    }
    if (typeof firebaseConfig !== 'object' || firebaseConfig === null || !firebaseConfig.projectId) {
      throw new Error('VITE_FIREBASE_CONFIG must be a Firebase web configuration with a projectId');
    }
  }
  const firestoreDatabaseId = text('VITE_FIRESTORE_DATABASE_ID');
  // It names a path of the store's addresses: letters, digits and hyphens only, as the store allows.
  if (
    firestoreDatabaseId !== undefined &&
    !/^(\(default\)|[a-z][a-z0-9-]{2,62})$/.test(firestoreDatabaseId)
  ) {
    throw new Error(
      'VITE_FIRESTORE_DATABASE_ID must be a database id: lower-case letters, digits and hyphens',
    );
  }
  return {
    ...(firebaseConfig ? { firebaseConfig } : {}),
    ...(firestoreDatabaseId && firestoreDatabaseId !== defaultDatabaseId ? { firestoreDatabaseId } : {}),
    firestoreEmulatorHost:
      text('VITE_FIRESTORE_EMULATOR_HOST') ?? text('FIRESTORE_EMULATOR_HOST') ?? defaultFirestoreEmulatorHost,
    authEmulatorHost:
      text('VITE_AUTH_EMULATOR_HOST') ?? text('FIREBASE_AUTH_EMULATOR_HOST') ?? defaultAuthEmulatorHost,
  };
}

export function splitHost(hostAndPort: string): { host: string; port: number } {
  const colon = hostAndPort.lastIndexOf(':');
  const port = Number(hostAndPort.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port) || port <= 0) {
    throw new Error(`Not a host:port address: ${hostAndPort}`);
  }
  return { host: hostAndPort.slice(0, colon), port };
}

/** The emulators accept any API key; this one only names the project and never reaches a real backend. */
export const emulatorOptions: FirebaseOptions = {
  projectId: emulatorProjectId,
  apiKey: 'emulator-only',
  authDomain: `${emulatorProjectId}.firebaseapp.com`,
};

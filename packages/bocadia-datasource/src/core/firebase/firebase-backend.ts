import { type FirebaseApp, type FirebaseOptions, getApp, getApps, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator, getAuth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  type Firestore,
  type FirestoreSettings,
  getFirestore,
  initializeFirestore,
  memoryLocalCache,
  memoryLruGarbageCollector,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';

export const emulatorProjectId = 'demo-bocadia';
export const defaultFirestoreEmulatorHost = '127.0.0.1:8080';
export const defaultAuthEmulatorHost = '127.0.0.1:9099';

/** How to reach the backend: a real project's web configuration, or else the local emulators. */
export type BackendSettings = Readonly<{
  firebaseConfig?: FirebaseOptions;
  firestoreEmulatorHost: string;
  authEmulatorHost: string;
}>;

export type Backend = Readonly<{
  app: FirebaseApp;
  firestore: Firestore;
  auth: Auth;
  usesEmulators: boolean;
}>;

/**
 * Settings from an environment record (Vite's `import.meta.env` in the app, `process.env` in node):
 * `VITE_FIREBASE_CONFIG` (JSON), `VITE_FIRESTORE_EMULATOR_HOST`, `VITE_AUTH_EMULATOR_HOST`; in node also the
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
  return {
    ...(firebaseConfig ? { firebaseConfig } : {}),
    firestoreEmulatorHost:
      text('VITE_FIRESTORE_EMULATOR_HOST') ?? text('FIRESTORE_EMULATOR_HOST') ?? defaultFirestoreEmulatorHost,
    authEmulatorHost:
      text('VITE_AUTH_EMULATOR_HOST') ?? text('FIREBASE_AUTH_EMULATOR_HOST') ?? defaultAuthEmulatorHost,
  };
}

function splitHost(hostAndPort: string): { host: string; port: number } {
  const colon = hostAndPort.lastIndexOf(':');
  const port = Number(hostAndPort.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port) || port <= 0) {
    throw new Error(`Not a host:port address: ${hostAndPort}`);
  }
  return { host: hostAndPort.slice(0, colon), port };
}

const inBrowser = (): boolean => typeof window !== 'undefined' && typeof indexedDB !== 'undefined';

/**
 * The browser keeps its cache in IndexedDB (shared by the app's tabs), so cache-only reads work offline
 * after a restart. Node has only memory; an LRU collector keeps documents read earlier available to
 * cache-only reads for the life of the process.
 */
function cacheSettings(): FirestoreSettings {
  return inBrowser()
    ? { localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }) }
    : { localCache: memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() }) };
}

/**
 * Initialises a backend app with its store and authentication clients. With a web configuration it talks
 * to that project; without one, to the emulators (project `demo-bocadia`). `name` gives a separate app
 * (tests use it for a second client); the default app is the one the service container uses.
 */
export function initializeBackend(settings: BackendSettings, name?: string): Backend {
  const existing = getApps().find((app) => app.name === (name ?? '[DEFAULT]'));
  if (existing) {
    return {
      app: existing,
      firestore: getFirestore(existing),
      auth: getAuth(existing),
      usesEmulators: !settings.firebaseConfig,
    };
  }
  if (settings.firebaseConfig) {
    const app = initializeApp(settings.firebaseConfig, ...(name ? [name] : []));
    return {
      app,
      firestore: initializeFirestore(app, cacheSettings()),
      auth: getAuth(app),
      usesEmulators: false,
    };
  }
  // The emulators accept any API key; this one only names the project and never reaches a real backend.
  const options: FirebaseOptions = {
    projectId: emulatorProjectId,
    apiKey: 'emulator-only',
    authDomain: `${emulatorProjectId}.firebaseapp.com`,
  };
  const app = initializeApp(options, ...(name ? [name] : []));
  const firestore = initializeFirestore(app, cacheSettings());
  const store = splitHost(settings.firestoreEmulatorHost);
  connectFirestoreEmulator(firestore, store.host, store.port);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
  return { app, firestore, auth, usesEmulators: true };
}

/** The document store client of the default backend app, at the moment of asking. */
export const defaultFirestore = (): Firestore => getFirestore(getApp());

/** The authentication client of the default backend app, at the moment of asking. */
export const defaultAuth = (): Auth => getAuth(getApp());

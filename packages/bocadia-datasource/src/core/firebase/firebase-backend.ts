import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator, getAuth } from 'firebase/auth';
import { type Firestore, getFirestore } from 'firebase/firestore';
import { type BackendSettings, emulatorOptions } from './backend-settings';
import { createFirestore } from './firestore-client';

export {
  type BackendSettings,
  defaultAuthEmulatorHost,
  defaultFirestoreEmulatorHost,
  emulatorProjectId,
  readBackendSettings,
} from './backend-settings';

export type Backend = Readonly<{
  app: FirebaseApp;
  firestore: Firestore;
  auth: Auth;
  usesEmulators: boolean;
}>;

/**
 * Initialises a backend app with its store and authentication clients at once (node tools and tests; the
 * app itself starts with `initializeAppBackend`). With a web configuration it talks to that project; without
 * one, to the emulators (project `demo-bocadia`). `name` gives a separate app, e.g. a second client in tests.
 */
export function initializeBackend(settings: BackendSettings, name?: string): Backend {
  const usesEmulators = !settings.firebaseConfig;
  const existing = getApps().find((app) => app.name === (name ?? '[DEFAULT]'));
  if (existing)
    return {
      app: existing,
      firestore: settings.firestoreDatabaseId
        ? getFirestore(existing, settings.firestoreDatabaseId)
        : getFirestore(existing),
      auth: getAuth(existing),
      usesEmulators,
    };
  const app = initializeApp(settings.firebaseConfig ?? emulatorOptions, ...(name ? [name] : []));
  const firestore = createFirestore(app, settings);
  const auth = getAuth(app);
  if (usesEmulators)
    connectAuthEmulator(auth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
  return { app, firestore, auth, usesEmulators };
}

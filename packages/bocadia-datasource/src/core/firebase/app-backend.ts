import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import { type BackendSettings, emulatorOptions } from './backend-settings';

// The splash only needs authentication; the document store client and its module are loaded on the
// first data request, which keeps them out of the code the app starts with.
let storeSettings: BackendSettings | undefined;
let firestore: Promise<Firestore> | undefined;

/** Initialises the default backend app and its authentication client (emulators without a configuration). */
export function initializeAppBackend(settings: BackendSettings): void {
  if (getApps().length > 0) return;
  const app = initializeApp(settings.firebaseConfig ?? emulatorOptions);
  storeSettings = settings;
  // The same persistence as the default client, without its pop-up and redirect sign-in support: the app
  // never signs in through a pop-up, and that support fetches a Google script on every start.
  const auth = initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
  if (!settings.firebaseConfig) {
    connectAuthEmulator(auth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
  }
}

/** How the app reaches its backend, once `initializeAppBackend` has run. */
export function appBackendSettings(): BackendSettings {
  if (!storeSettings) throw new Error('initializeAppBackend must run before the backend is used');
  return storeSettings;
}

/** The authentication client of the default backend app, at the moment of asking. */
export const defaultAuth = (): Auth => getAuth(getApp());

/** The document store client of the default backend app, created on first use. */
export function loadDefaultFirestore(): Promise<Firestore> {
  if (!firestore) {
    const settings = storeSettings;
    if (!settings) return Promise.reject(new Error('initializeAppBackend must run before the store is used'));
    firestore = import('./firestore-client').then((m) => m.createFirestore(getApp(), settings));
    // A failed load (for example a chunk that could not be fetched offline) is tried again next time.
    firestore.catch(() => {
      firestore = undefined;
    });
  }
  return firestore;
}

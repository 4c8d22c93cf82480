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

/** The authentication client of the default backend app, at the moment of asking. */
export const defaultAuth = (): Auth => getAuth(getApp());

type StoreClients = typeof import('./firestore-client');

/** A store client made on first use; one whose code failed to load (offline, say) is tried again next time. */
function storeClient(create: (clients: StoreClients, settings: BackendSettings) => Firestore) {
  let client: Promise<Firestore> | undefined;
  return (): Promise<Firestore> => {
    if (!client) {
      const settings = storeSettings;
      if (!settings)
        return Promise.reject(new Error('initializeAppBackend must run before the store is used'));
      client = import('./firestore-client').then((clients) => create(clients, settings));
      client.catch(() => {
        client = undefined;
      });
    }
    return client;
  };
}

/** The document store client of the default backend app, created on first use. */
export const loadDefaultFirestore = storeClient((clients, settings) =>
  clients.createFirestore(getApp(), settings),
);

/** The client that reads the restaurant pages (no device cache, no account), created on first use. */
export const loadPagesFirestore = storeClient((clients, settings) =>
  clients.createPagesFirestore(getApp(), settings),
);

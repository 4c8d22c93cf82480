import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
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
import { type BackendSettings, splitHost } from './backend-settings';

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

/** The document store client of `app`, on the emulator when the settings name no project. */
export function createFirestore(app: FirebaseApp, settings: BackendSettings): Firestore {
  return onEmulatorWithoutProject(initializeFirestore(app, cacheSettings()), settings);
}

function onEmulatorWithoutProject(firestore: Firestore, settings: BackendSettings): Firestore {
  if (!settings.firebaseConfig) {
    const store = splitHost(settings.firestoreEmulatorHost);
    connectFirestoreEmulator(firestore, store.host, store.port);
  }
  return firestore;
}

/**
 * A second client of the same backend, for the restaurant pages only: without a device cache and without
 * an account (the restaurants are public), so a long list is not written to IndexedDB one restaurant at a
 * time, and signing in does not restart its connection. The app keeps its own copy of the list offline.
 */
export function createPagesFirestore(app: FirebaseApp, settings: BackendSettings): Firestore {
  const name = `${app.name}-restaurant-pages`;
  const existing = getApps().find((candidate) => candidate.name === name);
  if (existing) return getFirestore(existing);
  const pagesApp = initializeApp(app.options, name);
  return onEmulatorWithoutProject(
    initializeFirestore(pagesApp, { localCache: memoryLocalCache() }),
    settings,
  );
}

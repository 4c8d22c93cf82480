import type { FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  type Firestore,
  type FirestoreSettings,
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
  const firestore = initializeFirestore(app, cacheSettings(), settings.firestoreDatabaseId);
  if (!settings.firebaseConfig) {
    const store = splitHost(settings.firestoreEmulatorHost);
    connectFirestoreEmulator(firestore, store.host, store.port);
  }
  return firestore;
}

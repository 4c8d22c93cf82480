import type { PreferencesPlugin } from '@capacitor/preferences';

/** The platform's key-value storage (the app's private preferences on devices, localStorage on the web). */
export type Preferences = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/**
 * Capacitor's plugin proxy answers every property, `then` included, so it must never be what a promise
 * resolves with: it is wrapped in a plain object.
 */
export async function openPreferences(): Promise<Preferences> {
  const { Preferences } = await import('@capacitor/preferences');
  return {
    get: (options) => Preferences.get(options),
    set: (options) => Preferences.set(options),
    remove: (options) => Preferences.remove(options),
  };
}

/**
 * The storage opened on first use and kept; one that failed to open is tried again on the next use rather
 * than failing for good.
 */
export function keptOpen<S>(open: () => Promise<S>): () => Promise<S> {
  let storage: Promise<S> | undefined;
  return () => {
    storage ??= open().catch((error: unknown) => {
      storage = undefined;
      throw error;
    });
    return storage;
  };
}

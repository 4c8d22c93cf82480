import { useSyncExternalStore } from 'react';

const subscribe = (notify: () => void) => {
  window.addEventListener('languagechange', notify);
  return () => window.removeEventListener('languagechange', notify);
};

const read = (): string | undefined => globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;

/** The device's preferred locale, following changes while the app runs. */
export function useDeviceLocale(): string | undefined {
  return useSyncExternalStore(subscribe, read, () => undefined);
}

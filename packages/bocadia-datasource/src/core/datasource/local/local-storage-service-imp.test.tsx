// jsdom: Capacitor Preferences' web implementation keeps its values in localStorage.
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageServiceImp } from './local-storage-service-imp';

// The web implementation writes to the localStorage that these tests share, so without clearing it
// a language saved by one test would be read by the next.
beforeEach(() => localStorage.clear());

describe('LocalStorageServiceImp', () => {
  it('has no language on a fresh installation', async () => {
    expect(await new LocalStorageServiceImp().getLocaleCode()).toBeUndefined();
  });

  it('keeps the saved language across restarts, and a later choice replaces it', async () => {
    await new LocalStorageServiceImp().saveLocaleCode('es');
    // A new instance has its own handle and holds no copy of the language, so what it reads can
    // only come from the storage.
    const restarted = new LocalStorageServiceImp();
    expect(await restarted.getLocaleCode()).toBe('es');
    await restarted.saveLocaleCode('ca');
    expect(await new LocalStorageServiceImp().getLocaleCode()).toBe('ca');
  });

  it('passes a storage failure on, and tries to open the storage again next time', async () => {
    let opens = 0;
    const service = new LocalStorageServiceImp(async () => {
      opens += 1;
      if (opens === 1) throw new Error('storage unavailable');
      return { get: async () => ({ value: 'ca' }), set: async () => {} };
    });
    // The first call raises opens to 1 and rejects; the failed handle is dropped, so the second
    // call opens again (opens is 2) and reads 'ca'.
    await expect(service.getLocaleCode()).rejects.toThrow('storage unavailable');
    expect(await service.getLocaleCode()).toBe('ca');
  });
});

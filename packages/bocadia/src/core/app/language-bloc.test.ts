/*
 * Checks the language controller against a storage kept in memory, covering restore, choice,
 * saving and restart. Every test waits for `settled()` before its final checks, because the
 * constructor already queues the restore and a handler finishes only after its storage call. The
 * empty lists expected from `record` also show that subscribing does not replay the current state.
 */
import { describe, expect, test } from 'vitest';
import type { LocalStorageRepository } from '@/core/shared/domain/repositories/local-storage-repository';
import type { LanguageState } from './language-bloc';
import { LanguageBloc, LanguageEvent } from './language-bloc';

/** Storage in memory, recording every finished save; `hold()` keeps saves pending until released. */
function fakeStorage(stored?: string) {
  const saved: string[] = [];
  let value = stored;
  let gate: Promise<void> = Promise.resolve();
  const repository: LocalStorageRepository = {
    getLocaleCode: async () => value,
    saveLocaleCode: async (code: string) => {
      // The gate is read when a save begins, so `hold()` has to come before the event whose save
      // should wait.
      await gate;
      saved.push(code);
      value = code;
    },
  };
  const hold = () => {
    // A promise runs its executor at once, so this placeholder is replaced before `hold` returns.
    let release = () => {};
    gate = new Promise((resolve) => {
      release = resolve;
    });
    return () => release();
  };
  return { repository, saved, hold };
}

function record(bloc: LanguageBloc) {
  const states: LanguageState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe('LanguageBloc', () => {
  test('with nothing saved the state keeps no locale, so the device decides', async () => {
    const bloc = new LanguageBloc(fakeStorage().repository);
    const states = record(bloc);
    await bloc.settled();
    expect(bloc.state.locale).toBeUndefined();
    expect(states).toEqual([]);
  });

  test('restores the saved code at creation', async () => {
    const bloc = new LanguageBloc(fakeStorage('ca').repository);
    await bloc.settled();
    expect(bloc.state).toEqual({ locale: 'ca' });
  });

  test('a choice is in force before it is saved, and saved as its language code', async () => {
    const storage = fakeStorage();
    const bloc = new LanguageBloc(storage.repository);
    await bloc.settled();
    const release = storage.hold();
    bloc.add(LanguageEvent.changeLanguage('ca-ES'));
    // One microtask lets the event reach its handler. Waiting for `settled()` here would hang, as
    // the save is still held.
    await Promise.resolve();
    expect(bloc.state).toEqual({ locale: 'ca-ES' });
    expect(storage.saved).toEqual([]);
    release();
    await bloc.settled();
    expect(storage.saved).toEqual(['ca']);
  });

  test('choosing the language in force delivers nothing but still saves it', async () => {
    const storage = fakeStorage('es');
    const bloc = new LanguageBloc(storage.repository);
    await bloc.settled();
    const states = record(bloc);
    bloc.add(LanguageEvent.changeLanguage('es'));
    await bloc.settled();
    // The handler emits a new but equal `{ locale: 'es' }`, so equal content, not identity, is
    // what suppresses the delivery.
    expect(states).toEqual([]);
    expect(storage.saved).toEqual(['es']);
  });

  test('a choice survives a restart: a new controller over the same storage restores it', async () => {
    const storage = fakeStorage();
    const first = new LanguageBloc(storage.repository);
    first.add(LanguageEvent.changeLanguage('ca'));
    await first.settled();
    await first.close();
    const second = new LanguageBloc(storage.repository);
    await second.settled();
    expect(second.state.locale).toBe('ca');
  });
});

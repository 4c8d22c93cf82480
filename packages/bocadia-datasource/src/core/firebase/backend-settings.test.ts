/*
 * Checks which database ids readBackendSettings accepts, using plain records in place of a real
 * environment.
 */
import { describe, expect, test } from 'vitest';
import { readBackendSettings } from './backend-settings';

describe('the document database setting', () => {
  test.each([
    ['none given: the default database', {}, undefined],
    ['the default named', { VITE_FIRESTORE_DATABASE_ID: '(default)' }, undefined],
    ['another one', { VITE_FIRESTORE_DATABASE_ID: ' edition-2024 ' }, 'edition-2024'],
  ])('%s', (_, env, databaseId) => {
    // Surrounding spaces are trimmed before the check, and "(default)" passes it but is then left
    // out of the result.
    expect(readBackendSettings(env).firestoreDatabaseId).toBe(databaseId);
  });

  // It becomes part of every address the list is read from.
  test.each(['../other', 'a/b', 'Edition', 'x', 'db?key=1'])('refuses %j', (id) => {
    // "x" fails on length: an id needs at least three characters.
    expect(() => readBackendSettings({ VITE_FIRESTORE_DATABASE_ID: id })).toThrow(
      /VITE_FIRESTORE_DATABASE_ID/,
    );
  });
});

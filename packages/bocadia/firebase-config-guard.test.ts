/*
 * Calls the build guard's hook directly with small hand-made configs, without running Vite, to
 * check which pairs of mode and environment stop a build and with what message.
 */
import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { requireFirebaseConfig } from './firebase-config-guard';

const resolve = (mode: string, env: Record<string, string> = {}) => {
  const hook = requireFirebaseConfig().configResolved as (config: ResolvedConfig) => void;
  // Returned uncalled, because `toThrow` has to make the call itself to catch the error. The hook
  // reads only these two fields, so the rest of the config is left out.
  return () => hook({ mode, env } as unknown as ResolvedConfig);
};
const webConfig = JSON.stringify({
  apiKey: 'k',
  authDomain: 'bocadia-lirna.firebaseapp.com',
  projectId: 'bocadia-lirna',
});

describe('requireFirebaseConfig', () => {
  it.each([
    ['production', {}, /needs VITE_FIREBASE_CONFIG .* add --mode emulators/],
    ['staging', {}, /A staging build needs VITE_FIREBASE_CONFIG/],
    [
      'production',
      { VITE_FIREBASE_CONFIG: '{"apiKey": "secret-key",' },
      /^VITE_FIREBASE_CONFIG is not valid JSON: fix it/,
    ],
    [
      'production',
      { VITE_FIREBASE_CONFIG: '{"apiKey": "k"}' },
      /must be a Firebase web configuration with a projectId/,
    ],
  ])('stops a %s build with %j', (mode, env, message) => {
    expect(resolve(mode, env)).toThrow(message);
  });

  it('never repeats the configuration it could not read', () => {
    // Errors from `JSON.parse` can quote the text they failed on, so a message passed on unchecked
    // could print the key in a build log.
    expect(resolve('production', { VITE_FIREBASE_CONFIG: '{"apiKey": "secret-key",' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret-key') }),
    );
  });

  it.each([
    ['production', { VITE_FIREBASE_CONFIG: webConfig }],
    ['emulators', {}],
  ])('lets a %s build with %j go on', (mode, env) => {
    expect(resolve(mode, env)).not.toThrow();
  });
});

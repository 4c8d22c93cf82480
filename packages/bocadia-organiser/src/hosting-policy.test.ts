/*
 * Builds the hosting policy from the repository's own configuration for the project below, then
 * checks which picture addresses and auth frames it admits. hostingPolicy fills the template,
 * policySources picks one directive, and imageAllowed judges a picture against its sources.
 */
import { describe, expect, it } from 'vitest';
import { hostingPolicy, imageAllowed, policySources } from './hosting-policy';

const repoRoot = new URL('../../..', import.meta.url).pathname;
const project = {
  VITE_FIREBASE_CONFIG: JSON.stringify({
    projectId: 'bocadia-lirna',
    authDomain: 'bocadia-lirna.firebaseapp.com',
    storageBucket: 'bocadia-lirna.appspot.com',
  }),
};
const storage = 'https://firebasestorage.googleapis.com/v0/b';

describe('photo hosts under the hosting policy', () => {
  // The look-alike bucket begins with the project bucket's full name, so it is refused only while
  // a source is compared up to its closing "/"; a bare prefix test would admit it.
  it.each([
    ['the project bucket', project, `${storage}/bocadia-lirna.appspot.com/o/bar.webp?alt=media`, true],
    ['another project bucket', project, `${storage}/someone-else.appspot.com/o/bar.webp?alt=media`, false],
    [
      'a bucket whose name only starts the same',
      project,
      `${storage}/bocadia-lirna.appspot.com.evil/o/x`,
      false,
    ],
    ['the map tiles host', project, 'https://tile.openstreetmap.org/1/0/0.png', true],
    ['any other host', project, 'https://pics.example/bar.webp', false],
    ['the storage host for the emulators, which have no bucket', {}, `${storage}/x/o/bar.webp`, false],
  ])('%s', (_, env, url, allowed) => {
    const policy = hostingPolicy(repoRoot, env);
    expect(policy).toBeDefined();
    expect(imageAllowed(new URL(url), policySources(policy!, 'img-src'))).toBe(allowed);
  });

  it('pins the auth frames to the project own domain', () => {
    expect(policySources(hostingPolicy(repoRoot, project)!, 'frame-src')).toEqual([
      'https://bocadia-lirna.firebaseapp.com',
    ]);
  });
});

import { join } from 'node:path';
import {
  firebaseConfigFrom,
  policyTemplate,
  readHosting,
  resolvePolicy,
} from '../../../firebase/hosting.mjs';

/**
 * The Content-Security-Policy the hosting sends with the app's pages, if any, for the project of
 * VITE_FIREBASE_CONFIG (the one the app is built and deployed with; the emulators' without it).
 */
export function hostingPolicy(
  repoRoot: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
): string | undefined {
  const template = policyTemplate(readHosting(join(repoRoot, 'firebase', 'firebase.json')));
  return template && resolvePolicy(template, { firebaseConfig: firebaseConfigFrom(env) });
}

/** The sources of one directive (`img-src`), falling back to `default-src` as browsers do. */
export function policySources(policy: string, directive: string): string[] | undefined {
  const directives = new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map((words) => [words[0]!.toLowerCase(), words.slice(1)] as const),
  );
  return directives.get(directive) ?? directives.get('default-src');
}

/**
 * Whether a picture at `url` (absolute https) may load under the page's policy: an image the policy
 * blocks is a blank space on the phone, so the tool refuses it up front. A source with a path allows
 * that path, or everything under it when it ends with "/", as browsers read it.
 */
export function imageAllowed(url: URL, sources: readonly string[] | undefined): boolean {
  if (sources === undefined) return true;
  return sources.some((source) => {
    if (source === '*' || source === 'https:') return true;
    const match = /^(https:\/\/)?(\*\.)?([^/:]+)(\/.*)?$/.exec(source);
    if (!match) return false;
    const [, , wildcard, host, path] = match;
    const hostMatches = wildcard ? url.hostname.endsWith(`.${host}`) : url.hostname === host;
    if (!hostMatches || !path) return hostMatches;
    return path.endsWith('/') ? url.pathname.startsWith(path) : url.pathname === path;
  });
}

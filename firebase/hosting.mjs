// The hosting section of firebase.json as it is deployed and served. firebase.json holds the policy with
// two placeholders, {authDomain} and {storageBucket}, filled from the project's web configuration
// (VITE_FIREBASE_CONFIG) so that no other project's domain or bucket is trusted, and {inlineStyles}, the
// hashes of the start page's own <style> elements. The deploy (scripts/deploy.mjs), the local hosting
// (scripts/serve-hosting.mjs), the build's meta policy and the organisers' photo check all read it here.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const hostingConfigFile = fileURLToPath(new URL('firebase.json', import.meta.url));

/** What a build for the emulators names itself (the emulators have no bucket). */
const emulatorConfig = { projectId: 'demo-bocadia', authDomain: 'demo-bocadia.firebaseapp.com' };

/**
 * A hosting glob ("**", "/assets/**", "/workbox-*.js", "**\/*.@(js|css)", "{/a.js,/b.js}") as a regular
 * expression; a leading "!" matches every path the rest does not.
 */
export function globToRegExp(glob) {
  if (glob.startsWith('!')) {
    const inner = globToRegExp(glob.slice(1));
    return { test: (path) => !inner.test(path) };
  }
  return new RegExp(`^/?${globPattern(glob)}$`);
}

/** The expression of a glob, its leading slash optional (the hosting matches "/a" and "a" alike). */
function globPattern(glob) {
  let pattern = '';
  for (let i = glob.startsWith('/') ? 1 : 0; i < glob.length; i += 1) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      pattern += '.*';
      i += 1;
      if (glob[i + 1] === '/') i += 1;
    } else if (c === '*') pattern += '[^/]*';
    else if (c === '?') pattern += '[^/]';
    else if (c === '@' && glob[i + 1] === '(') {
      const end = glob.indexOf(')', i);
      pattern += `(?:${glob
        .slice(i + 2, end)
        .split('|')
        .map(escapeRegExp)
        .join('|')})`;
      i = end;
    } else if (c === '{') {
      const end = glob.indexOf('}', i);
      pattern += `(?:${glob
        .slice(i + 1, end)
        .split(',')
        .map(globPattern)
        .join('|')})`;
      i = end;
    } else pattern += escapeRegExp(c);
  }
  return pattern;
}

function escapeRegExp(text) {
  return text.replace(/[.+^${}()|[\]\\]/g, '\\$&');
}

/** The hosting section of firebase.json. */
export function readHosting(configFile = hostingConfigFile) {
  const { hosting } = JSON.parse(readFileSync(configFile, 'utf8'));
  if (!hosting) throw new Error(`${configFile} has no hosting section`);
  return hosting;
}

/** The project's web configuration from VITE_FIREBASE_CONFIG, or the emulators' when there is none. */
export function firebaseConfigFrom(env) {
  const text = env.VITE_FIREBASE_CONFIG?.trim();
  if (!text) return emulatorConfig;
  try {
    return JSON.parse(text);
  } catch {
    // It may hold keys: say where it is wrong, never what it holds.
    throw new Error('VITE_FIREBASE_CONFIG is not valid JSON');
  }
}

// A host name, as a configuration may give it: anything else would change what the policy says.
const hostName = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i;

function checkedHost(value, key) {
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string' || !hostName.test(value))
    throw new Error(`VITE_FIREBASE_CONFIG's ${key} is not a host name`);
  return value;
}

/** The sha-256 sources of every inline <style> element of a page, in page order, without repeats. */
export function inlineStyleHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)) {
    const source = `'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`;
    if (!hashes.includes(source)) hashes.push(source);
  }
  return hashes;
}

/**
 * The policy with its placeholders filled: a source naming a value the configuration does not have
 * (a project with no bucket) is left out; `extraConnect` origins are added to connect-src.
 */
export function resolvePolicy(
  template,
  { firebaseConfig = emulatorConfig, styleHashes = [], extraConnect = [] },
) {
  const values = {
    authDomain: checkedHost(firebaseConfig.authDomain, 'authDomain'),
    storageBucket: checkedHost(firebaseConfig.storageBucket, 'storageBucket'),
  };
  return template
    .split(';')
    .map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      if (!name) return undefined;
      const filled = sources.flatMap((source) => {
        if (source === '{inlineStyles}') return styleHashes;
        const missing = [...source.matchAll(/\{(\w+)\}/g)].some(([, key]) => values[key] === undefined);
        if (missing) return [];
        return [source.replace(/\{(\w+)\}/g, (_, key) => values[key])];
      });
      if (name === 'connect-src') filled.push(...extraConnect);
      return [name, ...(filled.length > 0 ? filled : ["'none'"])].join(' ');
    })
    .filter(Boolean)
    .join('; ');
}

/** What a page's own <meta> policy may say: browsers ignore these there (and warn about them). */
const headerOnly = new Set(['frame-ancestors', 'report-uri', 'report-to', 'sandbox']);

export function metaPolicy(policy) {
  return policy
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part && !headerOnly.has(part.split(/\s+/)[0]))
    .join('; ');
}

/** The Content-Security-Policy template of the hosting's rules, if any. */
export function policyTemplate(hosting) {
  for (const rule of hosting.headers ?? []) {
    const header = rule.headers.find((h) => h.key.toLowerCase() === 'content-security-policy');
    if (header) return header.value;
  }
  return undefined;
}

const longCache = (value) => /max-age=(\d+)/.exec(value ?? '')?.[1] >= 86400;

function filesUnder(dir) {
  const files = [];
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.push(`/${relative(dir, path).split(sep).join('/')}`);
    }
  };
  walk(dir);
  return files;
}

/**
 * The hosting section for one built folder and one project: the policy filled in, and every rule that
 * caches for long narrowed to the files the folder holds, so a name that is not there (a chunk of another
 * release) is answered 404 without being cached as if it were one.
 */
export function hostingFor(hosting, { dir, firebaseConfig, extraConnect = [] }) {
  const index = join(dir, 'index.html');
  const styleHashes = existsSync(index) ? inlineStyleHashes(readFileSync(index, 'utf8')) : [];
  const files = existsSync(dir) ? filesUnder(dir) : [];
  const headers = (hosting.headers ?? []).flatMap((rule) => {
    const resolved = rule.headers.map(({ key, value }) =>
      key.toLowerCase() === 'content-security-policy'
        ? { key, value: resolvePolicy(value, { firebaseConfig, styleHashes, extraConnect }) }
        : { key, value },
    );
    if (!rule.headers.some((h) => h.key.toLowerCase() === 'cache-control' && longCache(h.value)))
      return [{ ...rule, headers: resolved }];
    const present = files.filter((file) => globToRegExp(rule.source).test(file));
    if (present.length === 0) return [];
    return [{ source: `{${present.join(',')}}`, headers: resolved }];
  });
  return { ...hosting, headers };
}

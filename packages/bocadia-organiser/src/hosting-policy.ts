import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type HostingHeaders = {
  hosting?: { headers?: { source: string; headers: { key: string; value: string }[] }[] };
};

/** The Content-Security-Policy that firebase/firebase.json sends with the app's pages, if any. */
export function hostingPolicy(repoRoot: string): string | undefined {
  const config = JSON.parse(
    readFileSync(join(repoRoot, 'firebase', 'firebase.json'), 'utf8'),
  ) as HostingHeaders;
  for (const rule of config.hosting?.headers ?? []) {
    const header = rule.headers.find((h) => h.key.toLowerCase() === 'content-security-policy');
    if (header) return header.value;
  }
  return undefined;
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
 * blocks is a blank space on the phone, so the tool refuses it up front.
 */
export function imageAllowed(url: URL, sources: readonly string[] | undefined): boolean {
  if (sources === undefined) return true;
  return sources.some((source) => {
    if (source === '*' || source === 'https:') return true;
    const match = /^(https:\/\/)?(\*\.)?([^/:]+)$/.exec(source);
    if (!match) return false;
    const [, , wildcard, host] = match;
    return wildcard ? url.hostname.endsWith(`.${host}`) : url.hostname === host;
  });
}

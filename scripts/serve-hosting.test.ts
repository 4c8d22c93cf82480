/*
 * Checks the glob matcher by a table and the hosting server over real HTTP. One server, started
 * before the cases, serves a small temp site under the rules from readHosting, so the expected
 * statuses and headers depend on the project's hosting configuration as well as on the server
 * code. The cases reach it through `base`, and it is closed after the last one. The compression
 * case starts a second server on the same folder and uses the shared one for comparison.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { globToRegExp, readHosting, serveHosting } from './serve-hosting.mjs';

describe('globToRegExp', () => {
  // A glob has to match the whole path: `/workbox-*.js` takes /workbox-9f3e.js but not
  // /x/workbox-9f3e.js. A leading `!` turns a brace list round, so /restaurant/r001 matches while
  // /sw.js, which is in the list, does not.
  it.each([
    ['**', '/', true],
    ['**', '/restaurant/r001', true],
    ['/assets/**', '/assets/index-1a2b.js', true],
    ['/assets/**', '/index.html', false],
    ['/workbox-*.js', '/workbox-9f3e.js', true],
    ['/workbox-*.js', '/x/workbox-9f3e.js', false],
    ['**/*.@(js|css)', '/assets/a.css', true],
    ['**/*.@(js|css)', '/a.png', false],
    ['{/assets/a-1.js,/workbox-2.js}', '/workbox-2.js', true],
    ['{/assets/a-1.js,/workbox-2.js}', '/assets/a-2.js', false],
    ['!{/assets/**,/workbox-*.js,/sw.js}', '/restaurant/r001', true],
    ['!{/assets/**,/workbox-*.js,/sw.js}', '/assets/gone-1a2b.js', false],
    ['!{/assets/**,/workbox-*.js,/sw.js}', '/workbox-gone.js', false],
    ['!{/assets/**,/workbox-*.js,/sw.js}', '/sw.js', false],
  ])('%s on %s: %s', (glob, path, matches) => {
    expect(globToRegExp(glob).test(path)).toBe(matches);
  });
});

/** A request with the given accepted encodings, its body as sent (fetch would decode it). */
function get(url: string, acceptEncoding: string) {
  return new Promise<{ statusCode?: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      request(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
        // The chunks stay Buffers until the end, since turning gzip bytes into strings piece by
        // piece would corrupt them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            statusCode: response.statusCode,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

const page = '<style>body{margin:0}</style><div id="root"></div>';
/**
 * A style hash covers the exact text between the tags, so a change to the sheet in `page` must be
 * made in this literal too.
 */
const pageStyleHash = `'sha256-${createHash('sha256').update('body{margin:0}').digest('base64')}'`;

describe('serveHosting', () => {
  // The served folder sits beside a file that must stay out of reach.
  const outer = mkdtempSync(join(tmpdir(), 'hosting-'));
  const dir = join(outer, 'site');
  let server: import('node:http').Server;
  let base: string;
  beforeAll(async () => {
    // The files come first because serveHosting works out its rules from the folder once, when it
    // is called.
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'assets', 'index-1a2b.js'), 'export {};');
    writeFileSync(join(dir, 'workbox-9f3e.js'), 'self;');
    writeFileSync(join(outer, 'secret.txt'), 'outside');
    server = await serveHosting({
      dir: join(dir),
      port: 0,
      hosting: readHosting(),
      extraConnect: ['http://127.0.0.1:8080'],
    });
    // Port 0 lets the system choose, so the real port is known only once the server listens, which
    // is when serveHosting resolves.
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('rewrites unknown paths to the index, with the policy filled in for the emulators and the page', async () => {
    const response = await fetch(`${base}/restaurant/r001`);
    expect(await response.text()).toBe(page);
    const policy = response.headers.get('content-security-policy') ?? '';
    // `[^;]*` cannot cross a semicolon, so the emulator origin must stand in connect-src itself
    // and not in a later directive.
    expect(policy).toMatch(/connect-src 'self' [^;]* http:\/\/127\.0\.0\.1:8080;/);
    // The page's own sheet by its hash, no other inline style; the emulators' project; no bucket at all.
    expect(policy).toContain(`style-src 'self' ${pageStyleHash};`);
    expect(policy).toContain('frame-src https://demo-bocadia.firebaseapp.com;');
    // The `{` in this pattern catches a placeholder left unfilled in the policy.
    expect(policy).not.toMatch(/unsafe-inline|firebasestorage|\{/);
  });

  it('answers 404 without long caching for hashed files and service worker files that are not there', async () => {
    // 31536000 seconds is 365 days, right only for files that exist. If a missing asset were
    // rewritten to the index, a script request would get HTML with status 200; if its 404 carried
    // the long lifetime, a browser could keep the miss for a year.
    const cases = [
      ['/assets/index-1a2b.js', 200, 'public, max-age=31536000, immutable'],
      ['/workbox-9f3e.js', 200, 'public, max-age=31536000, immutable'],
      ['/assets/does-not-exist-abc123.js', 404, 'no-cache'],
      ['/assets/nested/gone.css', 404, 'no-cache'],
      ['/workbox-nothere.js', 404, 'no-cache'],
      ['/sw.js', 404, 'no-cache'],
    ] as const;
    for (const [path, status, cacheControl] of cases) {
      const response = await fetch(`${base}${path}`);
      expect(response.status, path).toBe(status);
      expect(response.headers.get('cache-control'), path).toBe(cacheControl);
      expect(response.headers.get('content-type'), path).not.toMatch(/text\/html/);
      expect(response.headers.get('x-content-type-options'), path).toBe('nosniff');
    }
  });

  it('compresses texts only when asked to and only for a browser that accepts it', async () => {
    const compressing = await serveHosting({ dir, port: 0, compress: true });
    try {
      const at = `http://127.0.0.1:${(compressing.address() as AddressInfo).port}`;
      // Gzip needs both the option and the browser's consent. The second row takes away the
      // consent and the third the option, and each must give a plain body.
      const cases = [
        [at, 'gzip, deflate, br', 'gzip'],
        [at, 'identity', null],
        [base, 'gzip', null],
      ] as const;
      for (const [origin, accepted, encoding] of cases) {
        const { statusCode, headers, body } = await get(`${origin}/index.html`, accepted);
        expect(statusCode).toBe(200);
        expect(headers['content-encoding'] ?? null, `${origin} ${accepted}`).toBe(encoding);
        const text = encoding ? gunzipSync(body).toString() : body.toString();
        expect(text).toBe(page);
      }
    } finally {
      await new Promise((resolve) => compressing.close(resolve));
    }
  });

  it('never serves a file outside its folder', async () => {
    // The encoded slash keeps fetch from resolving the dots before it sends the request. The
    // server decodes /..%2fsecret.txt to /../secret.txt, which joins to a path beside the site
    // folder and fails its prefix check.
    for (const path of ['/..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const response = await fetch(`${base}${path}`);
      expect(await response.text(), path).not.toBe('outside');
    }
    // A normal file still arrives, so the refusals above do not come from a server that refuses
    // everything.
    expect(await (await fetch(`${base}/index.html`)).text()).toBe(page);
  });
});

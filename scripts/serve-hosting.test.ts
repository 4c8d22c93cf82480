import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { globToRegExp, readHosting, serveHosting } from './serve-hosting.mjs';

describe('globToRegExp', () => {
  it.each([
    ['**', '/', true],
    ['**', '/restaurant/r001', true],
    ['/assets/**', '/assets/index-1a2b.js', true],
    ['/assets/**', '/index.html', false],
    ['/workbox-*.js', '/workbox-9f3e.js', true],
    ['/workbox-*.js', '/x/workbox-9f3e.js', false],
    ['**/*.@(js|css)', '/assets/a.css', true],
    ['**/*.@(js|css)', '/a.png', false],
  ])('%s on %s: %s', (glob, path, matches) => {
    expect(globToRegExp(glob).test(path)).toBe(matches);
  });
});

/** A request with the given accepted encodings, its body as sent (fetch would decode it). */
function get(url: string, acceptEncoding: string) {
  return new Promise<{ statusCode?: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      request(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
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

describe('serveHosting', () => {
  // The served folder sits beside a file that must stay out of reach.
  const outer = mkdtempSync(join(tmpdir(), 'hosting-'));
  const dir = join(outer, 'site');
  let server: import('node:http').Server;
  let base: string;
  beforeAll(async () => {
    mkdirSync(dir);
    writeFileSync(join(dir, 'index.html'), '<div id="root"></div>');
    writeFileSync(join(outer, 'secret.txt'), 'outside');
    server = await serveHosting({
      dir: join(dir),
      port: 0,
      hosting: readHosting(),
      extraConnect: ['http://127.0.0.1:8080'],
    });
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('rewrites unknown paths to the index and adds only the given origins to connect-src', async () => {
    const response = await fetch(`${base}/restaurant/r001`);
    expect(await response.text()).toBe('<div id="root"></div>');
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/connect-src 'self' [^;]* http:\/\/127\.0\.0\.1:8080;/);
    const configured = readHosting()
      .headers?.flatMap((rule) => rule.headers)
      .find((h) => h.key === 'Content-Security-Policy')?.value;
    expect(policy.replace(' http://127.0.0.1:8080', '')).toBe(configured);
  });

  it('compresses texts only when asked to and only for a browser that accepts it', async () => {
    const compressing = await serveHosting({ dir, port: 0, compress: true });
    try {
      const at = `http://127.0.0.1:${(compressing.address() as AddressInfo).port}`;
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
        expect(text).toBe('<div id="root"></div>');
      }
    } finally {
      await new Promise((resolve) => compressing.close(resolve));
    }
  });

  it('never serves a file outside its folder', async () => {
    for (const path of ['/..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const response = await fetch(`${base}${path}`);
      expect(await response.text(), path).not.toBe('outside');
    }
    expect(await (await fetch(`${base}/index.html`)).text()).toBe('<div id="root"></div>');
  });
});

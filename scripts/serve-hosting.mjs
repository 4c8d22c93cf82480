#!/usr/bin/env node
// Serves a built app the way the hosting section of firebase/firebase.json describes: its files, the
// single-page rewrite and its headers, so the end-to-end suite runs under the same security headers as
// production. Listens on 127.0.0.1 only.
//   node scripts/serve-hosting.mjs --dir <built folder> --port <port> [--connect-src "<origins>"] [--compress]
// --compress gzips texts for a browser that accepts it, as the hosting does (the benchmarks' slowed link
// must carry what a phone's would).
// The policy is filled in for the project of VITE_FIREBASE_CONFIG (the emulators' without one) and the
// folder's start page, and long caching is kept to the files the folder holds, as the deploy does
// (firebase/hosting.mjs). The emulator hosts (VITE_FIRESTORE_EMULATOR_HOST, VITE_AUTH_EMULATOR_HOST) are
// added to connect-src, since a build for the emulators talks to them; nothing else is added.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';
import { firebaseConfigFrom, globToRegExp, hostingFor, readHosting } from '../firebase/hosting.mjs';

export { globToRegExp, readHosting };

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

/** The headers for a request path: every matching rule in order, a later one overriding an earlier key. */
export function headersFor(hosting, path) {
  const headers = {};
  for (const rule of hosting.headers ?? []) {
    if (!globToRegExp(rule.source).test(path)) continue;
    for (const { key, value } of rule.headers) headers[key] = value;
  }
  return headers;
}

/** What the hosting compresses: texts, not pictures or fonts already packed. */
const compressible = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

function option(argv, name) {
  const i = argv.indexOf(name);
  return i === -1 ? undefined : argv[i + 1];
}

/** Starts the server; resolves with it once it listens. */
export function serveHosting({
  dir,
  port,
  hosting: configured = readHosting(),
  firebaseConfig = firebaseConfigFrom(process.env),
  extraConnect = [],
  compress = false,
}) {
  const base = resolve(dir);
  const hosting = hostingFor(configured, { dir: base, firebaseConfig, extraConnect });
  // The first rule whose source matches; a path it leaves out gets no page of the app.
  const rewriteOf = (path) =>
    hosting.rewrites?.find((r) => r.destination && globToRegExp(r.source).test(path))?.destination;
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    let path;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    // Only files inside the built folder, whatever the request says.
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(404).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    // Headers follow the requested path, as the hosting does for rewritten requests too.
    const rewrite = existsSync(file) ? undefined : rewriteOf(path);
    if (rewrite) file = join(base, rewrite);
    if (!existsSync(file)) {
      response
        .writeHead(404, { 'Content-Type': types['.txt'], ...headersFor(hosting, path) })
        .end('Not found');
      return;
    }
    const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const gzip =
      compress && compressible.test(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, {
      'Content-Type': type,
      ...(compress ? { Vary: 'Accept-Encoding' } : {}),
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      ...headersFor(hosting, path),
    });
    if (request.method === 'HEAD') response.end();
    else if (gzip) createReadStream(file).pipe(createGzip()).pipe(response);
    else createReadStream(file).pipe(response);
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListen(server));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const argv = process.argv.slice(2);
  const dir = option(argv, '--dir');
  const port = Number(option(argv, '--port'));
  if (!dir || !existsSync(dir) || !Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(
      'Usage: node scripts/serve-hosting.mjs --dir <built folder> --port <port> [--connect-src "<origins>"] [--compress]',
    );
    process.exit(2);
  }
  const extraConnect = [
    ...(option(argv, '--connect-src') ?? '').split(/\s+/).filter(Boolean),
    ...[process.env.VITE_FIRESTORE_EMULATOR_HOST, process.env.VITE_AUTH_EMULATOR_HOST]
      .filter(Boolean)
      .map((host) => `http://${host}`),
  ];
  await serveHosting({ dir, port, extraConnect, compress: argv.includes('--compress') });
  console.error(`Serving ${dir} with the hosting headers on http://127.0.0.1:${port}/`);
}

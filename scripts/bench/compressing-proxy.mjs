// A proxy in front of the Firestore emulator that compresses its answers (gzip) for clients that accept
// it, as a production web front end does; the emulator itself sends them uncompressed, which on a
// throttled link makes document reads cost several times the bytes. Streamed answers (the store's
// listen channel) are flushed chunk by chunk, so nothing waits for the stream to end.
// Listens on 127.0.0.1 only.
import { createServer, request } from 'node:http';
import { constants, createGzip } from 'node:zlib';

/** Starts the proxy towards `target` ("host:port"); resolves to its host and a stop function. */
export function startCompressingProxy(target) {
  const [targetHost, targetPort] = target.split(':');
  const server = createServer((incoming, outgoing) => {
    const upstream = request(
      {
        host: targetHost,
        port: Number(targetPort),
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: target, 'accept-encoding': 'identity' },
      },
      (answer) => {
        const accepts = /\bgzip\b/.test(String(incoming.headers['accept-encoding'] ?? ''));
        const headers = { ...answer.headers };
        if (!accepts || headers['content-encoding'] || incoming.method === 'HEAD') {
          outgoing.writeHead(answer.statusCode ?? 502, headers);
          answer.pipe(outgoing);
          return;
        }
        delete headers['content-length'];
        headers['content-encoding'] = 'gzip';
        headers.vary = headers.vary ? `${headers.vary}, Accept-Encoding` : 'Accept-Encoding';
        outgoing.writeHead(answer.statusCode ?? 502, headers);
        const gzip = createGzip({ flush: constants.Z_SYNC_FLUSH });
        answer.pipe(gzip).pipe(outgoing);
      },
    );
    upstream.on('error', () => {
      if (!outgoing.headersSent) outgoing.writeHead(502);
      outgoing.end();
    });
    incoming.on('aborted', () => upstream.destroy());
    outgoing.on('close', () => upstream.destroy());
    incoming.pipe(upstream);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        host: `127.0.0.1:${port}`,
        stop: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

// A TCP proxy for tests that play a network the device thinks is up but that carries nothing. Not used by the app.
import { createConnection, createServer, type Server, type Socket } from 'node:net';

export type StallingProxy = Readonly<{
  /** host:port to connect to instead of the real server. */
  host: string;
  /** From now on nothing passes either way, on open connections too; bytes are held, not lost. */
  stall: () => void;
  /** Lets everything through again, held bytes first. */
  release: () => void;
  close: () => Promise<void>;
}>;

/** Forwards 127.0.0.1:<free port> to `target` ("host:port") until told to stall. */
export async function startStallingProxy(target: string): Promise<StallingProxy> {
  const [targetHost = '127.0.0.1', targetPort = '0'] = target.split(':');
  let stalled = false;
  const held: Array<() => void> = [];
  const sockets = new Set<Socket>();
  const pipe = (from: Socket, to: Socket) =>
    from.on('data', (chunk) => {
      if (stalled) held.push(() => to.write(chunk));
      else to.write(chunk);
    });
  const server: Server = createServer((client) => {
    const upstream = createConnection({ host: targetHost, port: Number(targetPort) });
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('error', () => {});
      socket.on('close', () => {
        sockets.delete(socket);
        client.destroy();
        upstream.destroy();
      });
    }
    pipe(client, upstream);
    pipe(upstream, client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    host: `127.0.0.1:${port}`,
    stall: () => {
      stalled = true;
    },
    release: () => {
      stalled = false;
      for (const write of held.splice(0)) write();
    },
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

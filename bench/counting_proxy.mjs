// A TCP pass-through in front of a local server that counts, with the time, every byte the server
// sends back (headers and bodies as they travel): the second measure of what a page downloads,
// independent of the browser's own accounting.
import { createConnection, createServer } from 'node:net';

export function startCountingProxy(upstreamPort) {
  const received = [];
  const sockets = new Set();
  const server = createServer((client) => {
    const upstream = createConnection({ host: '127.0.0.1', port: upstreamPort });
    sockets.add(client).add(upstream);
    upstream.on('data', (chunk) => received.push({ at: Date.now(), bytes: chunk.length }));
    client.pipe(upstream);
    upstream.pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: server.address().port,
        /** Bytes sent back from `since` to `until` (milliseconds since the epoch). */
        bytesBetween: (since, until = Infinity) =>
          received.reduce((sum, r) => (r.at >= since && r.at <= until ? sum + r.bytes : sum), 0),
        /** Forgets what was counted and cuts open connections (a fresh browser follows). */
        reset() {
          received.length = 0;
          for (const socket of sockets) socket.destroy();
          sockets.clear();
        },
        close: () => {
          for (const socket of sockets) socket.destroy();
          return new Promise((r) => server.close(r));
        },
      }),
    ),
  );
}

// The production app over https, as every deployment serves it: scripts/serve.mjs on a loopback
// port behind a TLS front that holds the run's certificate.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import tls from 'node:tls';
import { root } from '../../../scripts/load_content.mjs';

export async function serveSecureApp({ dist, key, cert }) {
  const server = spawn(process.execPath, [path.join(root, 'scripts', 'serve.mjs')], {
    env: { ...process.env, PORT: '0', DIST_DIR: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const httpPort = await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`The app server ended (${code})`)));
    // The server names what it serves first and its address last.
    let seen = '';
    server.stdout.on('data', (chunk) => {
      seen += String(chunk);
      const port = /localhost:(\d+)\//.exec(seen)?.[1];
      if (port) resolve(Number(port));
    });
  });
  const sockets = new Set();
  const front = tls.createServer({ key, cert }, (socket) => {
    const upstream = net.connect(httpPort, '127.0.0.1');
    for (const s of [socket, upstream]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => (socket.destroy(), upstream.destroy()));
    }
    socket.pipe(upstream).pipe(socket);
  });
  await new Promise((resolve) => front.listen(0, '127.0.0.1', resolve));
  return {
    port: front.address().port,
    close: async () => {
      for (const s of sockets) s.destroy();
      await new Promise((resolve) => front.close(() => resolve()));
      server.kill();
    },
  };
}

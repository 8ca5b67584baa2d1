// A small front of our own before Icecast, as the content networks carrying big stations run:
// it answers CORS preflights, exposes the icy headers and passes every stream through unchanged.
import http from 'node:http';
import https from 'node:https';

const EXPOSED = [
  'content-type',
  'icy-br',
  'icy-genre',
  'icy-name',
  'icy-metaint',
  'icy-url',
  'icy-pub',
  'icy-description',
];

function allow(req, res) {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Access-Control-Expose-Headers', EXPOSED.join(', '));
  res.setHeader('Vary', 'Origin');
}

/**
 * Listens on a free loopback port with TLS; `/<path>` is served from `upstream(path)` (an
 * http:// address on Icecast's plain socket). `requests` lists what listeners asked for.
 * `setSetup(path, 'none')` makes a path behave as Icecast does by default (no CORS header, an
 * empty reply to a preflight), `'complete'` (the default) as a front; a station's setup can so
 * change between two launches.
 */
export async function startFront({ key, cert, upstream }) {
  const requests = [];
  const upstreamRequests = new Set();
  const setups = new Map();
  const server = https.createServer({ key, cert }, (req, res) => {
    const path = new URL(req.url ?? '/', 'https://front.test').pathname;
    requests.push({
      method: req.method,
      path,
      icy: req.headers['icy-metadata'] === '1',
      at: Date.now(),
    });
    const bare = setups.get(path) === 'none';
    if (bare && req.method === 'OPTIONS') {
      req.socket.destroy();
      return;
    }
    if (!bare) allow(req, res);
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD');
      res.setHeader(
        'Access-Control-Allow-Headers',
        req.headers['access-control-request-headers'] ?? 'Icy-MetaData',
      );
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204).end();
      return;
    }
    const target = upstream(path);
    if (!target) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const headers = { 'user-agent': req.headers['user-agent'] ?? 'front' };
    if (req.headers['icy-metadata']) headers['icy-metadata'] = req.headers['icy-metadata'];
    if (req.headers.range) headers.range = req.headers.range;
    const out = http.request(target, { method: req.method, headers }, (answer) => {
      const passed = { ...answer.headers };
      delete passed['access-control-allow-origin'];
      res.writeHead(answer.statusCode ?? 502, passed);
      answer.pipe(res);
    });
    upstreamRequests.add(out);
    out.on('close', () => upstreamRequests.delete(out));
    out.on('error', () => res.destroy());
    res.on('close', () => out.destroy());
    out.end();
  });
  const sockets = new Set();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: server.address().port,
    requests: () => [...requests],
    setSetup: (path, setup) => setups.set(path, setup),
    close: () =>
      new Promise((resolve) => {
        for (const r of upstreamRequests) r.destroy();
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

// Local stand-ins for the ad tests: a small server for the harness page that also collects usage
// beacons, and the ad-reporting server's logic (pings, signed events) for request interception.
import { createHmac } from 'node:crypto';
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' };

/** Serves `staticDir` and collects POST /collect beacons (JSON) as usage events. */
export async function startAdServer({ staticDir }) {
  const usageEvents = [];
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'POST' && url.pathname === '/collect') {
      let body = '';
      for await (const chunk of req) body += chunk;
      try {
        usageEvents.push(JSON.parse(body));
        res.writeHead(204).end();
      } catch {
        res.writeHead(400).end();
      }
      return;
    }
    const name = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
    const file = path.join(staticDir, path.normalize(name));
    if (!file.startsWith(staticDir)) {
      res.writeHead(404).end();
      return;
    }
    try {
      const data = await readFile(file);
      res.writeHead(200, {
        'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      });
      res.end(data);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    usageEvents,
    // The page may still hold a kept-alive connection (or send a beacon) when a test ends.
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** The HMAC-SHA1 signature the server expects, URL-safe Base64 without padding. */
export function expectedSignature(signingKey, appId, t, network) {
  return createHmac('sha1', signingKey)
    .update(`${appId}:${t}:${network}:i`, 'utf8')
    .digest('base64url');
}

/** The ad-reporting server: records pings and events and answers pings with `pingReply`. */
export class AdReportingStandIn {
  constructor({ appId, signingKey }) {
    this.appId = appId;
    this.signingKey = signingKey;
    this.pings = [];
    this.events = [];
    this.pingReply = '{}';
  }

  /** Answers one request of the app; unknown paths get 404. */
  handle(address) {
    const url = new URL(address);
    const query = Object.fromEntries(url.searchParams);
    const headers = { 'access-control-allow-origin': '*', 'content-type': 'application/json' };
    if (url.pathname === '/v3/ping/') {
      this.pings.push(query);
      return { status: 200, headers, body: this.pingReply };
    }
    if (url.pathname === '/v3/event/') {
      const valid =
        query.a === this.appId &&
        query._s === expectedSignature(this.signingKey, this.appId, query.t, query.n);
      this.events.push({ ...query, signatureValid: valid });
      return { status: valid ? 200 : 403, headers, body: '{}' };
    }
    return { status: 404, headers, body: '{}' };
  }
}

// Serves the production build in dist/ on localhost, with the single-page fallback to index.html.
// Anyone who can reach the port can send anything, so no request, however malformed, may stop it.
import { createServer } from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { negotiate } from './compressed_files.mjs';
import { byteRange, entityTag, notModified } from './http_conditions.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

const allowedMethods = 'GET, HEAD';

// The build writes the app's Content-Security-Policy into index.html; HTML documents (the app and
// its packaged pages) get the same policy as a header.
function builtPolicy(html) {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/i.exec(html)?.[1];
}

function builtIndex(root) {
  try {
    return readFileSync(join(root, 'index.html'), 'utf8');
  } catch {
    return '';
  }
}
// The first screen's picture, named in a header too: the browser asks for it as soon as the
// headers are in, before the page has been parsed.
function builtPicturePreloads(html) {
  const links = [];
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const attr = (name) => new RegExp(`\\s${name}="([^"]*)"`, 'i').exec(tag)?.[1];
    if (attr('rel') !== 'preload' || attr('as') !== 'image' || !attr('href')) continue;
    const priority = attr('fetchpriority') ? `; fetchpriority=${attr('fetchpriority')}` : '';
    links.push(`<${attr('href')}>; rel=preload; as=image${priority}`);
  }
  return links.join(', ');
}

/**
 * The path of a request target, or null when the target is not one. Only the origin form is
 * served ("/path?query"); absolute addresses, authorities and "*" are for proxies.
 */
export function targetPath(target) {
  if (typeof target !== 'string' || !target.startsWith('/')) return null;
  const cut = target.search(/[?#]/);
  return cut < 0 ? target : target.slice(0, cut);
}

/** The file for a URL path: null for a path that is not acceptable, undefined for a miss. */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const candidate = normalize(join(root, decoded));
  // The root itself or a path under it: "dist-old" beside "dist" is not inside it.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    const st = statSync(candidate);
    if (st.isFile()) return candidate;
    if (st.isDirectory()) {
      const index = join(candidate, 'index.html');
      if (statSync(index).isFile()) return index;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

function plain(res, status, text, headers = {}) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers }).end(text);
}

function handle(root, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    plain(res, 405, 'Method not allowed', { allow: allowedMethods });
    return;
  }
  const path = targetPath(req.url);
  let file = path === null ? null : fileFor(root, path);
  if (file === null) {
    plain(res, 400, 'Bad request');
    return;
  }
  if (file === undefined) {
    // Files with an extension are real misses; everything else is an app route.
    if (extname(path)) {
      plain(res, 404, 'Not found');
      return;
    }
    file = join(root, 'index.html');
  }
  const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers = { 'content-type': type, 'accept-ranges': 'bytes' };
  // Read per document, so a rebuild under a running server is picked up.
  const index = type.startsWith('text/html') ? builtIndex(root) : '';
  const contentSecurityPolicy = builtPolicy(index);
  if (contentSecurityPolicy) {
    headers['content-security-policy'] = contentSecurityPolicy.replaceAll('&#39;', "'");
  }
  const preloads = file === join(root, 'index.html') ? builtPicturePreloads(index) : '';
  if (preloads) headers.link = preloads;
  if (file.includes(`${join(root, 'assets')}/`) && /-[\w-]{8,}\.\w+$/.test(file)) {
    headers['cache-control'] = 'public, max-age=31536000, immutable';
  } else {
    headers['cache-control'] = 'no-cache';
  }
  // A range is of the file's own bytes: a player asking for part of a file gets it uncompressed.
  const sent = req.headers.range
    ? negotiate(file, undefined)
    : negotiate(file, req.headers['accept-encoding']);
  const stat = statSync(sent.path);
  const etag = entityTag(stat, sent.headers['content-encoding']);
  Object.assign(headers, sent.headers, {
    etag,
    'last-modified': new Date(stat.mtimeMs).toUTCString(),
  });
  if (notModified(req.headers, etag, stat.mtimeMs)) {
    for (const name of [
      'content-type',
      'content-encoding',
      'accept-ranges',
      'content-security-policy',
      'link',
    ]) {
      delete headers[name];
    }
    res.writeHead(304, headers).end();
    return;
  }
  const range = byteRange(req.headers, stat.size, etag);
  if (range === 'unsatisfiable') {
    plain(res, 416, 'Range not satisfiable', { 'content-range': `bytes */${stat.size}` });
    return;
  }
  let status = 200;
  let stream = { start: 0, end: stat.size - 1 };
  if (range) {
    status = 206;
    stream = range;
    headers['content-range'] = `bytes ${range.start}-${range.end}/${stat.size}`;
  }
  headers['content-length'] = String(stream.end - stream.start + 1);
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || stat.size === 0) {
    res.end();
    return;
  }
  const body = createReadStream(sent.path, stream);
  // A file that vanished mid-answer (a rebuild) ends this answer, not the server.
  body.on('error', () => res.destroy());
  body.pipe(res);
}

/** Answers for a request that never reached the handler: unparsable, oversized, or too slow. */
function answerClientError(error, socket) {
  if (!socket.writable || socket.destroyed) {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? '431 Request Header Fields Too Large'
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? '408 Request Timeout'
        : '400 Bad Request';
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export const serverTimeouts = {
  /** The whole header block must be in by then; a silent connection is closed after it. */
  headersMs: 10_000,
  /** The whole request. */
  requestMs: 30_000,
  /** A connection on which nothing moves, in either direction. */
  idleMs: 60_000,
  /** How often the header and request deadlines are checked. */
  checkMs: 1_000,
};

/** The server for the build in `root`, not yet listening. */
export function createAppServer(root, timeouts = serverTimeouts) {
  const server = createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: timeouts.checkMs,
    },
    (req, res) => {
      try {
        handle(root, req, res);
      } catch (error) {
        // Whatever went wrong was about this request only.
        console.error(`Could not answer ${req.method} ${JSON.stringify(req.url)}:`, error);
        if (res.headersSent) res.destroy();
        else plain(res, 500, 'Internal server error');
      }
    },
  );
  server.on('clientError', answerClientError);
  server.on('connection', (socket) => {
    socket.setTimeout(timeouts.idleMs, () => socket.destroy());
  });
  return server;
}

/** One line on what is served: the build's folder and when it was made, or that there is none. */
export function builtSummary(root) {
  const shown = relative(process.cwd(), root) || '.';
  try {
    const built = statSync(join(root, 'index.html')).mtime;
    const at = built.toISOString().slice(0, 16).replace('T', ' ');
    return `Serving the build in ${shown}/ made ${at} UTC`;
  } catch {
    return `No build in ${shown}/: run npm start, or npm run build first`;
  }
}

function main() {
  const root = resolve(process.env.DIST_DIR ?? 'dist');
  const port = Number(process.env.PORT ?? 4173);
  const host = process.env.HOST ?? '127.0.0.1';
  const server = createAppServer(root);
  server.on('error', (error) => {
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(
      `Port ${port} is already in use: stop the other server or choose a port, e.g. PORT=4174 npm start`,
    );
    process.exit(1);
  });
  server.listen(port, host, () => {
    const addr = server.address();
    const shown = typeof addr === 'object' && addr ? addr.port : port;
    console.log(builtSummary(root));
    // The address comes last, where a reader (or a script) looks for it.
    console.log(`Marevon is running at http://localhost:${shown}/`);
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();

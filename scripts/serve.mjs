// Serves the production build in dist/ on localhost, with the single-page fallback to index.html.
import { createServer } from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { negotiate } from './compressed_files.mjs';

const root = resolve(process.env.DIST_DIR ?? 'dist');
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';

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
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

// The build writes the app's Content-Security-Policy into index.html; HTML documents (the app and
// its packaged pages) get the same policy as a header.
function builtPolicy(html) {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/i.exec(html)?.[1];
}

function builtIndex() {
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

function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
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

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  let file = fileFor(url.pathname);
  if (file === null) {
    res.writeHead(400).end('Bad request');
    return;
  }
  let status = 200;
  if (file === undefined) {
    // Files with an extension are real misses; everything else is an app route.
    if (extname(url.pathname)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    file = join(root, 'index.html');
  }
  const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers = { 'content-type': type };
  // Read per document, so a rebuild under a running server is picked up.
  const index = type.startsWith('text/html') ? builtIndex() : '';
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
  const sent = negotiate(file, req.headers['accept-encoding']);
  Object.assign(headers, sent.headers, { 'content-length': String(statSync(sent.path).size) });
  res.writeHead(status, headers);
  createReadStream(sent.path).pipe(res);
});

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
  console.log(`Marevon is running at http://localhost:${shown}/`);
});

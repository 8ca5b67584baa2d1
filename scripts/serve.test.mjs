// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { builtSummary, createAppServer } from './serve.mjs';

const shell =
  '<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;"></head></html>';
/**
 * 19 characters ten times make 190 bytes, the total that the range cases below spell out. It is
 * plain ASCII, so string positions equal byte positions.
 */
const script = 'console.log("app");'.repeat(10);

let root;
let server;
let port;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), shell);
  writeFileSync(join(root, 'assets', 'index-abcdef12.js'), script);
  // The order of these limits matters: the header deadline must pass before the idle limit, which
  // destroys the socket without an answer, and both must come before the 2 s after which raw()
  // gives up.
  server = createAppServer(root, { headersMs: 300, requestMs: 1000, idleMs: 600, checkMs: 50 });
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  port = server.address().port;
});

afterAll(async () => {
  // close() waits for open connections to end, so they are cut first; the folder goes last, when
  // nothing can be reading from it.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  rmSync(root, { recursive: true, force: true });
});

/**
 * Sends `bytes` on a fresh connection and leaves it open, as a browser does; answers what came back
 * before the server closed it, or null when it was still open after 2 s.
 */
function raw(bytes) {
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(bytes));
    const chunks = [];
    const timer = setTimeout(() => {
      socket.destroy();
      // This settles the promise before the close event that destroy() causes, so the later done()
      // has no effect. statusOf turns the null into 0, which matches no expected status.
      done(null);
    }, 2000);
    socket.on('data', (chunk) => chunks.push(chunk));
    // A reset may follow an answer that has already arrived, so it is not a failure: the close
    // event still comes and hands over the chunks received.
    socket.on('error', (error) => (error.code === 'ECONNRESET' ? undefined : fail(error)));
    socket.on('close', () => {
      clearTimeout(timer);
      done(Buffer.concat(chunks).toString('latin1'));
    });
  });
}

const statusOf = (answer) => Number(/^HTTP\/1\.1 (\d{3}) /.exec(answer)?.[1] ?? 0);
/**
 * Asking for the connection to be closed lets raw() finish as soon as the answer is complete.
 * Extra `headers` must each end with their own line break.
 */
const request = (line, headers = '') =>
  raw(`${line}\r\nHost: localhost\r\n${headers}Connection: close\r\n\r\n`);

describe('the build server and hostile requests', () => {
  it.each([
    // Targets that are paths, however odd, are paths: the app shell or a miss.
    ['GET // HTTP/1.1', 200],
    ['GET //[ HTTP/1.1', 200],
    ['GET //x:99999/ HTTP/1.1', 200],
    ['GET /a/../b HTTP/1.1', 200],
    ['GET /sw.js.map HTTP/1.1', 404],
    // Not a path.
    ['GET http:// HTTP/1.1', 400],
    ['GET http://[::1 HTTP/1.1', 400],
    ['GET http://localhost/ HTTP/1.1', 400],
    ['GET localhost:80 HTTP/1.1', 400],
    ['GET * HTTP/1.1', 400],
    // Paths that decode badly or climb out of the build.
    ['GET //% HTTP/1.1', 400],
    ['GET /%E0%A4%A HTTP/1.1', 400],
    ['GET /%00 HTTP/1.1', 400],
    ['GET /../../etc/passwd HTTP/1.1', 400],
    ['GET /%2e%2e/%2e%2e/etc/passwd HTTP/1.1', 400],
    // Only reading is served.
    ['OPTIONS * HTTP/1.1', 405],
    ['OPTIONS / HTTP/1.1', 405],
    ['DELETE / HTTP/1.1', 405],
    ['TRACE / HTTP/1.1', 405],
    ['PATCH /index.html HTTP/1.1', 405],
    ['POST / HTTP/1.1', 405],
    // Nothing the parser can read.
    ['GET / HTTP/9.9', 400],
    ['GET /\x00 HTTP/1.1', 400],
    ['\x16\x03\x01\x02\x00\x01', 400],
    ['GET / HTTP/1.1\r\nno colon here', 400],
  ])('%j is answered %i and the server keeps serving', async (line, status) => {
    const answer = await request(line);
    expect(statusOf(answer)).toBe(status);
    if (status === 405) expect(answer).toMatch(/\r\nallow: GET, HEAD\r\n/i);
    // A normal request on a new connection shows that the one before did not stop the server.
    expect(statusOf(await request('GET / HTTP/1.1'))).toBe(200);
  });

  it('refuses headers too large to read', async () => {
    // 20,000 bytes exceed Node's default header limit of 16 KiB, so the parser rejects the request
    // before the handler runs and answerClientError replies.
    expect(statusOf(await request('GET / HTTP/1.1', `X-Big: ${'x'.repeat(20_000)}\r\n`))).toBe(431);
    expect(statusOf(await request('GET / HTTP/1.1'))).toBe(200);
  });

  it('closes a connection that never sends a request, and one that stops half-way', async () => {
    // These use raw() because request() would add the blank line that completes the headers. The
    // first sends no bytes at all; the second lacks that blank line.
    expect(statusOf(await raw(''))).toBe(408);
    expect(statusOf(await raw('GET / HTTP/1.1\r\nHost: x\r\n'))).toBe(408);
  });
});

describe('the build server and caches', () => {
  const file = 'GET /assets/index-abcdef12.js HTTP/1.1';
  // Gives undefined when the header is absent, which is what the range cases answered with the
  // whole file expect of content-range.
  const headerOf = (answer, name) => new RegExp(`\\r\\n${name}: ([^\\r]*)`, 'i').exec(answer)?.[1];
  const bodyOf = (answer) => answer.slice(answer.indexOf('\r\n\r\n') + 4);

  it('answers a copy the browser already holds with 304, and a changed one in full', async () => {
    const first = await request(file);
    const etag = headerOf(first, 'etag');
    expect(etag).toMatch(/^"/);
    // The tag keeps its quotes, so it can be put back into a header as it is. If-None-Match
    // compares weakly, so the W/ form matches as well, as does a tag anywhere in a list.
    expect(statusOf(await request(file, `If-None-Match: W/${etag}\r\n`))).toBe(304);
    expect(statusOf(await request(file, `If-None-Match: "other", ${etag}\r\n`))).toBe(304);
    expect(statusOf(await request(file, 'If-None-Match: "other"\r\n'))).toBe(200);
    const since = headerOf(first, 'last-modified');
    expect(statusOf(await request(file, `If-Modified-Since: ${since}\r\n`))).toBe(304);
  });

  // Three outcomes: an end past the file is cut to the last byte, 189; a range holding no byte of
  // the file, from 190 on or the last 0, gets 416; a reversed range, another unit or several
  // ranges are ignored and the whole file is sent.
  it.each([
    ['bytes=0-4', 206, 'bytes 0-4/190', script.slice(0, 5)],
    ['bytes=185-', 206, 'bytes 185-189/190', script.slice(185)],
    ['bytes=-3', 206, 'bytes 187-189/190', script.slice(187)],
    ['bytes=180-9999', 206, 'bytes 180-189/190', script.slice(180)],
    ['bytes=190-', 416, 'bytes */190', undefined],
    ['bytes=-0', 416, 'bytes */190', undefined],
    ['bytes=5-2', 200, undefined, script],
    ['items=0-4', 200, undefined, script],
    ['bytes=0-1,4-5', 200, undefined, script],
  ])('Range %s is answered %i', async (range, status, contentRange, body) => {
    const answer = await request(file, `Range: ${range}\r\n`);
    expect(statusOf(answer)).toBe(status);
    expect(headerOf(answer, 'content-range')).toBe(contentRange);
    if (body !== undefined) expect(bodyOf(answer)).toBe(body);
  });

  it('sends the whole file when If-Range names another version', async () => {
    // The range is valid by itself, so only the tag that does not match turns the answer into a
    // full 200. Otherwise a client could join parts of two different files.
    const answer = await request(file, 'Range: bytes=0-4\r\nIf-Range: "old"\r\n');
    expect(statusOf(answer)).toBe(200);
  });

  it('answers HEAD with the headers alone', async () => {
    const answer = await request(file.replace('GET', 'HEAD'));
    expect(statusOf(answer)).toBe(200);
    // The length is the one a GET would report, although no body follows.
    expect(headerOf(answer, 'content-length')).toBe(String(script.length));
    expect(bodyOf(answer)).toBe('');
  });
});

describe('the start line', () => {
  it('names the build served and when it was made, or says there is none', () => {
    expect(builtSummary(root)).toMatch(
      /^Serving the build in .+\/ made \d{4}-\d\d-\d\d \d\d:\d\d UTC$/,
    );
    // The assets folder exists but has no index.html, so reading its time fails and the other
    // message is given.
    expect(builtSummary(join(root, 'assets'))).toMatch(/^No build in .+assets\/: run npm start/);
  });
});

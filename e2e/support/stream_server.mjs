// A local Icecast-style test station: real MP3 frames at real-time pace, ICY titles, icy-*
// headers, CORS (and a path without it), faults on request and a control API for tests.
// Standalone: `node e2e/support/stream_server.mjs [port]`.
import http from 'node:http';
import https from 'node:https';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { testCertificate } from './icecast/certificate.mjs';

/**
 * Plays a live radio station to a player under test by looping the frames of one MP3 file at the
 * pace of the wall clock. startStreamServer cuts the file into frames, sets up one state object
 * and starts listening; handle then routes requests by path to stream, hls, control or
 * serveStatic. A stream request takes at most one fault from the queue, then pumps audio on a
 * timer until a side ends it. The returned functions and the control paths work on that same
 * state, so a change reaches streams already running. Await close at the end, since timers and
 * sockets outlive the requests.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * An MPEG-1 Layer III frame holds 1152 samples, which last 24 ms at 48000 Hz. Pacing and segment
 * durations rest on this, so the media file has to use that rate.
 */
const FRAME_MS = 24;
const BITRATE_KBPS = 64;

/** Splits an MPEG audio file into frames (MPEG-1 Layer III only, which is what we generate). */
function mp3Frames(bytes) {
  const frames = [];
  // Indexed by the high four bits of the third header byte. Index 0 gives 0 and index 15 gives
  // undefined, and both make the loop skip the header.
  const rates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const samples = [44100, 48000, 32000];
  let i = 0;
  while (i + 4 <= bytes.length) {
    // Matches the sync bits plus version 1 and Layer III; the mask leaves out the checksum bit, so
    // 0xfa and 0xfb both pass. Other bytes, such as a leading tag, are stepped over one at a time.
    if (bytes[i] !== 0xff || (bytes[i + 1] & 0xfe) !== 0xfa) {
      i++;
      continue;
    }
    const kbps = rates[bytes[i + 2] >> 4];
    const rate = samples[(bytes[i + 2] >> 2) & 3];
    const padding = (bytes[i + 2] >> 1) & 1;
    if (!kbps || !rate) {
      i++;
      continue;
    }
    // For 64 kbps at 48000 Hz without padding this is 144000 * 64 / 48000 = 192 bytes.
    const size = Math.floor((144000 * kbps) / rate) + padding;
    frames.push(bytes.subarray(i, i + size));
    i += size;
  }
  return frames;
}

/**
 * Builds an ICY metadata block: a byte counting 16-byte units, then the text padded with zeros. A
 * 20-byte text gives a count of 2 and 33 bytes in all. The count tops out at 255, so text past
 * 4080 bytes is cut.
 */
function metadataBlock(text) {
  const body = Buffer.isBuffer(text) ? text : Buffer.from(text, 'utf8');
  const blocks = Math.min(255, Math.ceil(body.length / 16));
  const out = Buffer.alloc(1 + blocks * 16);
  out[0] = blocks;
  body.copy(out, 1, 0, blocks * 16);
  return out;
}

function icyTitle(title, url) {
  // A plain apostrophe would end the quoted field early, so it becomes a typographic one.
  const quote = (s) => String(s).replace(/'/g, '’');
  return `StreamTitle='${quote(title)}';StreamUrl='${quote(url)}';`;
}

/**
 * Titles sent in place of the current one while the fault of that name is active. The oversized
 * one is 4500 characters, so metadataBlock cuts it before the closing quote.
 */
const FAULT_TITLES = {
  'html-entities': () => 'Rock &amp; Roll &#8211; Live &#x263A;',
  'blank-title': () => '   ',
  'oversized-meta': () => 'Long '.repeat(900),
};

/** `tls: true` serves https with a certificate made for the run (the browser must accept it). */
export async function startStreamServer({
  port = 0,
  host = '127.0.0.1',
  staticDir = null,
  tls = false,
} = {}) {
  const audio = mp3Frames(fs.readFileSync(path.join(here, 'media', 'tone.mp3')));
  const state = {
    title: 'Test Title 1',
    titleUrl: 'https://example.test/now',
    titleSchedule: ['Test Title 1', 'Test Title 2', 'Test Title 3'],
    titleEveryMs: 0,
    titleTick: 0,
    nextFaults: [],
    connectionCount: 0,
    bytesSent: 0,
    requests: [],
    maxOpen: 0,
  };
  // Holds streaming and hanging connections. A connection's bytes count as live while it is here
  // and move to state.bytesSent when finish removes it.
  const open = new Set();
  // Known only after listening, because port 0 lets the system choose the port; redirects read it
  // at request time.
  let base = '';
  let scheduleTimer = null;

  const setTitle = (title) => {
    state.title = title;
  };
  // Replaces any running rotation; an interval of 0 stops it and keeps the current title. The tick
  // is not reset, so a new list starts wherever the count stands. A single title gets the tick
  // appended ("A 1", "A 2"), so that it still changes.
  const setTitleSchedule = (everyMs, titles = state.titleSchedule) => {
    if (scheduleTimer) clearInterval(scheduleTimer);
    scheduleTimer = null;
    state.titleSchedule = titles;
    state.titleEveryMs = everyMs;
    if (everyMs > 0) {
      scheduleTimer = setInterval(() => {
        state.titleTick++;
        state.title =
          titles[state.titleTick % titles.length] +
          (titles.length === 1 ? ` ${state.titleTick}` : '');
      }, everyMs);
    }
  };

  function cors(res, allow) {
    if (!allow) return;
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Icy-MetaData is not a safelisted request header, so a browser asks for permission in a
    // preflight before sending it.
    res.setHeader('Access-Control-Allow-Headers', 'Icy-MetaData, Range');
    res.setHeader(
      'Access-Control-Expose-Headers',
      'Icy-MetaInt, Icy-Br, Icy-Genre, Icy-Name, Icy-Url, Icy-Pub, Icy-Description, Content-Type',
    );
  }

  function stream(req, res, url, allowCors) {
    // A redirect hop carries the fault on in its address; it is the same press, not a new one.
    const hop = Number(url.searchParams.get('hop') ?? 0);
    // A first request takes the queued fault before the one in its address. A later hop leaves the
    // queue alone, so a redirect chain uses up one queued fault.
    const fault =
      (hop > 0 ? url.searchParams.get('fault') : state.nextFaults.shift()) ??
      url.searchParams.get('fault') ??
      '';
    // Logged before the fault acts, so refused and hanging requests are counted too.
    state.requests.push({
      path: url.pathname,
      fault,
      icy: req.headers['icy-metadata'] === '1',
      hop,
      at: Date.now(),
    });
    if (fault === 'refuse') {
      req.socket.destroy();
      return;
    }
    if (fault === 'hang') {
      // Accepts and never answers; counted as open until the client gives up on it.
      const conn = { res, sent: 0, timer: null };
      open.add(conn);
      state.maxOpen = Math.max(state.maxOpen, open.size);
      res.on('close', () => open.delete(conn));
      return;
    }
    if (fault === 'redirect-loop') {
      // Works on a copy that keeps the other parameters and raises hop by one: the first answer
      // points to hop=1, the next to hop=2.
      const next = new URL(url.href);
      next.searchParams.set('fault', 'redirect-loop');
      next.searchParams.set('hop', String(hop + 1));
      cors(res, allowCors);
      // Absolute, so a routed station address still loops on this server.
      res.writeHead(302, {
        Location: `${base}${next.pathname}${next.search}`,
        'Cache-Control': 'no-store',
      });
      res.end();
      return;
    }
    if (fault === 'html') {
      cors(res, allowCors);
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(
        '<!doctype html><html><head><title>Gateway</title></head><body><h1>Please log in</h1></body></html>',
      );
      return;
    }
    if (fault === '404' || fault === '500') {
      cors(res, allowCors);
      res.writeHead(Number(fault), { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' });
      res.end(fault === '404' ? 'Not found' : 'Server error');
      return;
    }
    // Requests that were refused, left hanging, redirected or answered with a page or an error
    // have returned by now and do not count as connections.
    const n = ++state.connectionCount;
    const wantsIcy = req.headers['icy-metadata'] === '1';
    const metaint = Number(url.searchParams.get('metaint') ?? 8000);
    // A limit in bytes, metadata included; 0 means none. The address wins over the fault, where
    // "close-after=50000" is cut after its 12-character prefix.
    const closeAfter = Number(
      url.searchParams.get('close-after') ??
        (fault.startsWith('close-after=') ? fault.slice(12) : 0),
    );
    cors(res, allowCors);
    const headers = {
      'Content-Type': fault === 'wrong-type' ? 'text/plain; charset=utf-8' : 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      'icy-br': String(BITRATE_KBPS),
      'icy-genre': 'Test',
      'icy-name': fault === 'change-headers' ? `Test Radio ${n}` : 'Test Radio',
      'icy-url': 'https://example.test/',
      'icy-pub': '1',
      'icy-description': 'Local test station',
    };
    // `?icy-headers=none`: a station that describes nothing about itself (titles still come).
    if (url.searchParams.get('icy-headers') === 'none') {
      for (const name of Object.keys(headers)) if (name.startsWith('icy-')) delete headers[name];
    }
    // Has to come after the icy-* headers are deleted, or a station without them would lose its
    // titles as well.
    if (wantsIcy && metaint > 0) headers['icy-metaint'] = String(metaint);
    res.writeHead(200, headers);
    if (fault === 'close') {
      // Abrupt close: the headers, then the connection is cut before any audio.
      res.flushHeaders();
      setTimeout(() => res.destroy(), 20);
      return;
    }

    // lastTitle starts as null so that the first metadata block carries the title in full.
    const conn = { res, sent: 0, frame: 0, untilMeta: metaint, lastTitle: null, timer: null };
    open.add(conn);
    state.maxOpen = Math.max(state.maxOpen, open.size);
    const started = Date.now();
    // Milliseconds of audio sent ahead at once: the default 2000 makes the first pump send
    // floor(2000 / 24) = 83 frames.
    const burstMs = Number(url.searchParams.get('burst') ?? 2000);
    const faultSeconds = (name) =>
      fault.startsWith(`${name}=`) ? Number(fault.slice(name.length + 1)) * 1000 : 0;
    const dropAfterMs = faultSeconds('drop-after');
    const stallAfterMs = faultSeconds('stall-after');
    // A trickle sends a quarter of real time: the listener's buffer drains slowly.
    const pace = fault === 'trickle' ? 0.25 : 1;
    const titleFor = () => {
      if (FAULT_TITLES[fault]) return icyTitle(FAULT_TITLES[fault](), state.titleUrl);
      if (fault === 'bad-utf8') {
        // Built as raw bytes, because encoding a string would turn them into valid UTF-8.
        return Buffer.concat([
          Buffer.from("StreamTitle='Bad "),
          Buffer.from([0xff, 0xfe, 0xc3]),
          Buffer.from("';"),
        ]);
      }
      return icyTitle(state.title, state.titleUrl);
    };
    const write = (chunk) => {
      if (!wantsIcy || metaint <= 0) {
        res.write(chunk);
        conn.sent += chunk.length;
        return;
      }
      let offset = 0;
      while (offset < chunk.length) {
        // Cuts the chunk so that a block falls after exactly metaint audio bytes. With 8000, a
        // first chunk of 15936 bytes goes out as 8000, a block, then 7936, leaving 64 until the
        // next block.
        const take = Math.min(conn.untilMeta, chunk.length - offset);
        res.write(chunk.subarray(offset, offset + take));
        conn.sent += take;
        offset += take;
        conn.untilMeta -= take;
        if (conn.untilMeta === 0) {
          const text = titleFor();
          const key = Buffer.isBuffer(text) ? text.toString('hex') : text;
          // A single zero byte tells the listener that the title has not changed.
          const block = key === conn.lastTitle ? Buffer.from([0]) : metadataBlock(text);
          conn.lastTitle = key;
          res.write(block);
          conn.sent += block.length;
          conn.untilMeta = metaint;
        }
      }
    };
    const finish = () => {
      clearInterval(conn.timer);
      // Both a drop and the close event that follows come here; delete succeeds once, so the bytes
      // are added once.
      if (open.delete(conn)) state.bytesSent += conn.sent;
    };
    const pump = () => {
      const elapsed = Date.now() - started;
      // The total owed since the start, not the share of this tick, so a late timer catches up.
      // After 1000 ms with the default burst it is 3000 / 24 = 125 frames.
      const due = Math.floor((elapsed * pace + (fault === 'trickle' ? 0 : burstMs)) / FRAME_MS);
      // Goes silent with the connection left open, once the audio sent exceeds the burst by more
      // than a second.
      if (fault === 'stall' && conn.frame * FRAME_MS > burstMs + 1000) return;
      if (stallAfterMs > 0 && elapsed > stallAfterMs) return;
      if (dropAfterMs > 0 && elapsed > dropAfterMs) {
        finish();
        res.destroy();
        return;
      }
      const parts = [];
      while (conn.frame < due) {
        parts.push(
          fault === 'garbage' ? Buffer.alloc(192, 0x5a) : audio[conn.frame % audio.length],
        );
        conn.frame++;
      }
      if (parts.length) write(Buffer.concat(parts));
      if (closeAfter > 0 && conn.sent >= closeAfter) {
        finish();
        res.destroy();
      }
    };
    // Registered before the first pump, which may already end the connection; the close event then
    // clears the timer set below.
    res.on('close', finish);
    pump();
    conn.timer = setInterval(pump, 50);
  }

  function hls(res, url) {
    cors(res, true);
    // 3000 / 24 = 125 frames a segment. With 300 frames there are three segments, the last holding
    // 50 and lasting 1.200 seconds.
    const perSegment = Math.round(3000 / FRAME_MS);
    const count = Math.ceil(audio.length / perSegment);
    const name = url.pathname.split('/').pop();
    if (name === 'live.m3u8') {
      const lines = [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        '#EXT-X-TARGETDURATION:4',
        '#EXT-X-MEDIA-SEQUENCE:0',
        '#EXT-X-PLAYLIST-TYPE:VOD',
      ];
      for (let i = 0; i < count; i++) {
        const frames = Math.min(perSegment, audio.length - i * perSegment);
        lines.push(`#EXTINF:${((frames * FRAME_MS) / 1000).toFixed(3)},`, `seg${i}.mp3`);
      }
      lines.push('#EXT-X-ENDLIST', '');
      res.writeHead(200, { 'Content-Type': 'application/vnd.apple.mpegurl' });
      res.end(lines.join('\n'));
      return;
    }
    const match = /^seg(\d+)\.mp3$/.exec(name ?? '');
    const i = match ? Number(match[1]) : -1;
    if (i < 0 || i >= count) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
    res.end(Buffer.concat(audio.slice(i * perSegment, (i + 1) * perSegment)));
  }

  function control(res, url) {
    const op = url.pathname.slice('/control/'.length);
    const q = url.searchParams;
    if (op === 'title') setTitle(q.get('text') ?? '');
    else if (op === 'schedule') setTitleSchedule(Number(q.get('every') ?? 0));
    else if (op === 'fault') pushFaults(q.get('name') ?? '', Number(q.get('count') ?? 1));
    else if (op === 'drop') dropConnections();
    else if (op !== 'stats') {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end(JSON.stringify(stats()));
  }

  function serveStatic(res, url) {
    if (!staticDir) return false;
    const rel = decodeURIComponent(url.pathname.slice('/static/'.length));
    const file = path.resolve(staticDir, rel);
    // Checked after decoding and resolving, so ".." steps are already applied. The separator keeps
    // a sibling folder whose name merely begins like staticDir from matching.
    if (!file.startsWith(path.resolve(staticDir) + path.sep) || !fs.existsSync(file)) return false;
    const type = file.endsWith('.html')
      ? 'text/html'
      : file.endsWith('.js')
        ? 'text/javascript'
        : 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type });
    res.end(fs.readFileSync(file));
    return true;
  }

  const handle = (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const noCors = url.pathname.startsWith('/nocors/');
    if (req.method === 'OPTIONS') {
      // A preflight reads the fault in the address and leaves the queue alone, so failNext is
      // spent on the real request.
      if (url.searchParams.get('fault') === 'refuse') return req.socket.destroy();
      cors(res, !noCors);
      res.writeHead(204).end();
      return;
    }
    if (url.pathname === '/stream' || url.pathname === '/nocors/stream')
      return stream(req, res, url, !noCors);
    if (url.pathname.startsWith('/hls/')) return hls(res, url);
    if (url.pathname.startsWith('/control/')) return control(res, url);
    if (url.pathname.startsWith('/static/') && serveStatic(res, url)) return;
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  };
  const server = tls ? https.createServer(testCertificate(), handle) : http.createServer(handle);
  const sockets = new Set();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  function pushFaults(name, count) {
    for (let i = 0; i < count; i++) state.nextFaults.push(name);
  }
  function dropConnections() {
    for (const conn of [...open]) conn.res.destroy();
  }
  function stats() {
    let live = 0;
    for (const conn of open) live += conn.sent;
    return {
      openConnections: open.size,
      /** The most connections that were open at once. */
      maxOpenConnections: state.maxOpen,
      connections: state.connectionCount,
      bytesSent: state.bytesSent + live,
      requests: state.requests.length,
      title: state.title,
    };
  }

  await new Promise((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  base = `${tls ? 'https' : 'http'}://${host}:${address.port}`;
  return {
    url: base,
    port: address.port,
    streamUrl: `${base}/stream`,
    noCorsStreamUrl: `${base}/nocors/stream`,
    hlsUrl: `${base}/hls/live.m3u8`,
    bitrateKbps: BITRATE_KBPS,
    setTitle,
    setTitleSchedule,
    /** The next `count` stream requests misbehave as `name` (refuse, 404, 500, stall, ...). */
    failNext: pushFaults,
    dropConnections,
    openConnections: () => open.size,
    stats,
    requests: () => [...state.requests],
    /** Requests a listener made, a redirect chain counting once. */
    presses: () => state.requests.filter((r) => !r.hop).length,
    close: async () => {
      if (scheduleTimer) clearInterval(scheduleTimer);
      dropConnections();
      // server.close calls back only when its connections have ended, so idle and streaming
      // sockets are cut first.
      for (const s of sockets) s.destroy();
      await new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

// Runs when the script is started directly, not when a test imports it.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const server = await startStreamServer({ port: Number(process.argv[2] ?? 8765) });
  server.setTitleSchedule(10_000);
  console.log(
    `Test station on ${server.streamUrl} (no CORS: ${server.noCorsStreamUrl}, HLS: ${server.hlsUrl})`,
  );
}

// A live HLS or DASH station made by ffmpeg while the test runs: a tone encoded in real time into
// a sliding window of one-second segments under a temporary folder, served by a loopback server.
// Every answer closes its connection, so the server's open sockets are the requests in flight.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';

const TYPES = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mpd': 'application/dash+xml',
  '.m4s': 'audio/mp4',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
};

function ffmpegArgs(kind, dir, base) {
  const input = ['-hide_banner', '-loglevel', 'error', '-nostdin', '-re'];
  input.push('-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000');
  input.push('-ac', '1', '-c:a', 'aac', '-b:a', '64k');
  if (kind === 'hls') {
    return [
      ...input,
      ...['-f', 'hls', '-hls_time', '1', '-hls_list_size', '6'],
      ...['-hls_flags', 'delete_segments+temp_file'],
      ...['-hls_segment_filename', path.join(dir, 'seg%d.ts'), path.join(dir, 'live.m3u8')],
    ];
  }
  return [
    ...input,
    ...['-f', 'dash', '-seg_duration', '1', '-window_size', '8', '-extra_window_size', '4'],
    // The player's clock is set from this server, never from a time service on the internet.
    ...['-utc_timing_url', `${base}/time`, path.join(dir, 'live.mpd')],
  ];
}

/** Segments the manifest lists so far (HLS), or segments written so far (DASH). */
function segmentsReady(kind, dir) {
  if (kind === 'hls') {
    const file = path.join(dir, 'live.m3u8');
    if (!fs.existsSync(file)) return 0;
    return (fs.readFileSync(file, 'utf8').match(/#EXTINF/g) ?? []).length;
  }
  if (!fs.existsSync(path.join(dir, 'live.mpd'))) return 0;
  return fs.readdirSync(dir).filter((f) => f.startsWith('chunk-') && f.endsWith('.m4s')).length;
}

export async function startLiveMedia({ kind, staticDir }) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `live-${kind}-`));
  const requests = [];
  const inFlight = new Set();
  const sockets = new Set();

  const server = http.createServer(async (req, res) => {
    res.setHeader('Connection', 'close');
    res.setHeader('Cache-Control', 'no-store');
    res.setHeader('Access-Control-Allow-Origin', '*');
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/time') {
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end(new Date().toISOString());
      return;
    }
    const [, area, ...rest] = url.pathname.split('/');
    const root = area === 'media' ? dir : area === 'static' ? staticDir : null;
    const file = root ? path.resolve(root, decodeURIComponent(rest.join('/'))) : '';
    if (!root || !file.startsWith(path.resolve(root) + path.sep)) {
      res.writeHead(404).end();
      return;
    }
    if (area === 'media') {
      const request = { path: url.pathname, at: Date.now() };
      requests.push(request);
      inFlight.add(request);
      res.on('close', () => inFlight.delete(request));
    }
    try {
      let body = await fs.promises.readFile(file);
      if (file.endsWith('.mpd')) {
        // ffmpeg asks for one second behind the edge: on a busy machine its next segment is not
        // always written by then. Real stations leave a few seconds.
        body = Buffer.from(
          body
            .toString('utf8')
            .replace(/suggestedPresentationDelay="[^"]*"/, 'suggestedPresentationDelay="PT3S"'),
        );
      }
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      });
      res.end(body);
    } catch {
      // ffmpeg has already dropped the segment from its window.
      res.writeHead(404).end();
    }
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;

  let stderr = '';
  let exited = null;
  const ffmpeg = spawn('ffmpeg', ffmpegArgs(kind, dir, base), {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  ffmpeg.stderr.on('data', (d) => (stderr += d));
  const exit = new Promise((resolve) => {
    ffmpeg.on('error', (e) => {
      exited = `ffmpeg could not start (${e.message}); it must be on the PATH`;
      resolve();
    });
    ffmpeg.on('exit', (code, signal) => {
      exited ??= `ffmpeg ended (${signal ?? code}): ${stderr.trim()}`;
      resolve();
    });
  });

  const close = async () => {
    if (exited === null) {
      ffmpeg.kill('SIGTERM');
      await exit;
    }
    for (const s of sockets) s.destroy();
    await new Promise((resolve) => server.close(() => resolve()));
    fs.rmSync(dir, { recursive: true, force: true });
  };

  // Enough segments for the player's live edge to sit a few seconds back.
  const deadline = Date.now() + 30_000;
  while (segmentsReady(kind, dir) < 4) {
    if (exited !== null || Date.now() > deadline) {
      const reason = exited ?? `no ${kind} segments after 30 s: ${stderr.trim()}`;
      await close();
      throw new Error(reason);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }

  return {
    url: base,
    streamUrl: `${base}/media/${kind === 'hls' ? 'live.m3u8' : 'live.mpd'}`,
    requests: () => [...requests],
    inFlight: () => inFlight.size,
    openSockets: () => sockets.size,
    close,
  };
}

// Real station servers for the browser tests and benchmarks: Debian's icecast2 on loopback
// ports, fed by ffmpeg with a generated tone in every codec, and our CORS front before it.
// Standalone: `node e2e/support/icecast/rig.mjs` starts one and prints its addresses.
import { execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeCertificate } from './certificate.mjs';
import { startFront } from './front.mjs';
import { icecastConfig } from './icecast_config.mjs';
import {
  FRONT_HOST,
  ICECAST_HOST,
  PLAIN_HOST,
  SHORT_BURST_MOUNT,
  SWITCH_MOUNT,
  codecs as allCodecs,
} from './stations.mjs';

const isRoot = process.getuid?.() === 0;
const UNPRIVILEGED = 'nobody';

function found(command) {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Why the rig cannot run here, or null when it can. */
export function rigMissing() {
  const missing = ['icecast2', 'ffmpeg', 'openssl'].filter((c) => !found(c));
  if (isRoot && !found('runuser')) missing.push('runuser');
  return missing.length ? `needs ${missing.join(', ')} (bash .ci/run installs them)` : null;
}

async function freePort() {
  const server = net.createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function until(what, check, ms = 15_000) {
  const deadline = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const connects = (port) =>
  new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });

/** GET on Icecast's plain socket with the admin's credentials; answers the body. */
function adminGet(port, password, pathAndQuery) {
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: '127.0.0.1', port, path: pathAndQuery, auth: `admin:${password}` },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks).toString('utf8');
          if (res.statusCode === 200) resolve(body);
          else
            reject(
              new Error(`Icecast answered ${res.statusCode} to ${pathAndQuery.split('?')[0]}`),
            );
        });
      },
    );
    req.on('error', reject);
  });
}

function startProcess(command, args, logFile) {
  const log = fs.openSync(logFile, 'a');
  const child = spawn(command, args, { detached: true, stdio: ['ignore', log, log] });
  fs.closeSync(log);
  return child;
}

function stopProcess(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 3000);
    child.once('exit', () => (clearTimeout(timer), resolve()));
    try {
      // The group: runuser and the icecast2 it started.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

/**
 * Starts Icecast with a `-none` and an `-origin` mount per codec, their ffmpeg feeds and the CORS
 * front. `titles` gives each mount's first title (the Ogg feeds carry it as their comments).
 */
export async function startRig({ codecs = allCodecs, title = 'Rig Tone - First Title' } = {}) {
  const problem = rigMissing();
  if (problem) throw new Error(`The station rig ${problem}`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marevon-icecast-'));
  const processes = [];
  let front = null;
  // A run that ends without closing the rig still takes its servers with it.
  const killAll = () => {
    for (const child of processes) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  };
  process.once('exit', killAll);
  const close = async () => {
    process.off('exit', killAll);
    await front?.close();
    await Promise.all(processes.map(stopProcess));
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    fs.chmodSync(dir, 0o755);
    fs.mkdirSync(path.join(dir, 'log'));
    const certificate = makeCertificate(dir);
    const passwords = {
      source: randomBytes(12).toString('hex'),
      relay: randomBytes(12).toString('hex'),
      admin: randomBytes(12).toString('hex'),
    };
    const [plainPort, tlsPort] = [await freePort(), await freePort()];
    const feeds = codecs.flatMap((codec) => [
      { codec, mount: `/${codec.id}-none` },
      { codec, mount: `/${codec.id}-origin` },
      ...(codec.id === 'mp3'
        ? [
            { codec, mount: SHORT_BURST_MOUNT },
            { codec, mount: SWITCH_MOUNT },
          ]
        : []),
    ]);
    const mounts = feeds.map((f) => f.mount);
    const conf = path.join(dir, 'icecast.xml');
    fs.writeFileSync(
      conf,
      icecastConfig({
        dir,
        plainPort,
        tlsPort,
        certificate: certificate.combined,
        passwords,
        originMounts: codecs.map((c) => `/${c.id}-origin`),
        shortBurstMounts: mounts.filter((m) => m === SHORT_BURST_MOUNT),
      }),
      { mode: 0o600 },
    );
    if (isRoot) {
      // Icecast refuses to run as root: it reads its files and writes its logs as nobody.
      const { uid, gid } = userIds(UNPRIVILEGED);
      for (const f of [conf, certificate.combined, path.join(dir, 'log')])
        fs.chownSync(f, uid, gid);
    }
    const icecastArgs = ['-c', conf];
    processes.push(
      isRoot
        ? startProcess(
            'runuser',
            ['-u', UNPRIVILEGED, '--', 'icecast2', ...icecastArgs],
            path.join(dir, 'icecast.out'),
          )
        : startProcess('icecast2', icecastArgs, path.join(dir, 'icecast.out')),
    );
    await until('Icecast to listen', async () => (await connects(plainPort)) && connects(tlsPort));

    const tone = path.join(dir, 'tone.wav');
    // Ten seconds of a tone that steps in pitch, looped by each feed.
    execFileSync(
      'ffmpeg',
      [
        '-hide_banner',
        '-loglevel',
        'error',
        '-f',
        'lavfi',
        '-i',
        "aevalsrc='0.25*sin(2*PI*(440+55*floor(t))*t)':s=44100:d=10",
        '-ac',
        '2',
        tone,
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    const [artist, song] = title.split(' - ');
    for (const { codec, mount } of feeds) {
      processes.push(
        startProcess(
          'ffmpeg',
          [
            '-hide_banner',
            '-loglevel',
            'error',
            '-re',
            '-stream_loop',
            '-1',
            '-i',
            tone,
            ...codec.encode,
            '-metadata',
            `artist=${artist}`,
            '-metadata',
            `title=${song ?? ''}`,
            '-content_type',
            codec.contentType,
            '-ice_name',
            `Rig ${codec.label}`,
            '-ice_genre',
            'Test',
            '-ice_public',
            '1',
            `icecast://source:${passwords.source}@127.0.0.1:${plainPort}${mount}`,
          ],
          path.join(dir, `feed${mount.replace('/', '-')}.out`),
        ),
      );
    }
    const listed = () =>
      adminGet(plainPort, passwords.admin, '/admin/listmounts').then(
        (xml) => mounts.every((m) => xml.includes(`mount="${m}"`)),
        () => false,
      );
    await until('every feed to reach Icecast', listed, 20_000);
    const rig = {
      dir,
      plainPort,
      tlsPort,
      certificate,
      mounts,
      frontPort: 0,
      /**
       * Sets a mount's title through Icecast's admin. `wire: 'latin1'` names the title's charset,
       * and Icecast sends MP3 listeners ISO-8859-1; `'utf8'` passes the bytes as they are.
       */
      setTitle: (mount, song, { wire = 'utf8' } = {}) => {
        // Ogg mounts take the comments' artist and title apart (Vorbis only: Icecast keeps an
        // Opus stream's comments as its source sent them).
        const [artist, ...rest] = song.split(' - ');
        const text = mount.startsWith('/vorbis')
          ? `artist=${encodeURIComponent(artist)}&title=${encodeURIComponent(rest.join(' - '))}`
          : `song=${encodeURIComponent(song)}`;
        return adminGet(
          plainPort,
          passwords.admin,
          `/admin/metadata?mount=${encodeURIComponent(mount)}&mode=updinfo&${text}` +
            (wire === 'latin1' ? '&charset=UTF-8' : ''),
        );
      },
      listeners: async (mount) => {
        const xml = await adminGet(plainPort, passwords.admin, '/admin/listmounts');
        const m = new RegExp(`mount="${mount}">[\\s\\S]*?<listeners>(\\d+)</listeners>`).exec(xml);
        return m ? Number(m[1]) : 0;
      },
      frontRequests: () => front.requests(),
      setFrontSetup: (path, setup) => front.setSetup(path, setup),
      /** Chromium's host mapping for the station hosts (and the app's, when given). */
      hostRules: (appPort) =>
        [
          `MAP ${ICECAST_HOST} 127.0.0.1:${tlsPort}`,
          `MAP ${FRONT_HOST} 127.0.0.1:${rig.frontPort}`,
          `MAP ${PLAIN_HOST} 127.0.0.1:${plainPort}`,
          ...(appPort ? [`MAP app.test 127.0.0.1:${appPort}`] : []),
        ].join(', '),
      close,
    };
    // ICY titles start from the admin's title; the Ogg feeds already carry theirs as comments.
    for (const { codec, mount } of feeds) {
      if (codec.titles === 'icy') await rig.setTitle(mount, title);
    }
    front = await startFront({
      key: certificate.keyPem,
      cert: certificate.certPem,
      upstream: (p) => {
        if ((p === SHORT_BURST_MOUNT || p === SWITCH_MOUNT) && mounts.includes(p))
          return `http://127.0.0.1:${plainPort}${p}`;
        return codecs.some((c) => p === `/${c.id}`)
          ? `http://127.0.0.1:${plainPort}${p}-none`
          : null;
      },
    });
    rig.frontPort = front.port;
    return rig;
  } catch (error) {
    const logs = fs.existsSync(dir)
      ? fs
          .readdirSync(dir)
          .filter((f) => f.endsWith('.out'))
          .map((f) => `${f}: ${fs.readFileSync(path.join(dir, f), 'utf8').trim().slice(-400)}`)
          .filter((l) => !l.endsWith(': '))
      : [];
    await close();
    throw new Error(`${error.message}${logs.length ? `\n${logs.join('\n')}` : ''}`);
  }
}

function userIds(name) {
  const line = fs
    .readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}:`));
  if (!line) throw new Error(`No user ${name} to run Icecast as`);
  const [, , uid, gid] = line.split(':');
  return { uid: Number(uid), gid: Number(gid) };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const rig = await startRig();
  console.log(
    `Icecast on 127.0.0.1:${rig.plainPort} (TLS ${rig.tlsPort}), front on ${rig.frontPort}`,
  );
  console.log(`Chromium: --host-resolver-rules="${rig.hostRules()}" --ignore-certificate-errors`);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => rig.close().then(() => process.exit(0)));
  }
}

// The stations of the real-server tests and benchmarks: every codec on every CORS setup, and one
// plain-http station. Addresses use made-up host names on the default ports; the browser maps
// each host to its local server (`--host-resolver-rules`), so the app is built once and every run
// picks its own ports.

export const APP_HOST = 'app.test';
/** Icecast's TLS socket: mounts without CORS and mounts that send Access-Control-Allow-Origin. */
export const ICECAST_HOST = 'icecast.test';
/** Our own front that answers preflights and exposes the icy headers, before Icecast. */
export const FRONT_HOST = 'front.test';
/** Icecast's plain socket, reached by an http:// address. */
export const PLAIN_HOST = 'plain.test';

export const SHORT_BURST_MOUNT = '/mp3-short';
/** MP3 behind the front, on a path whose CORS setup a test changes (a mount of its own). */
export const SWITCH_MOUNT = '/mp3-switch';

export const codecs = [
  {
    id: 'mp3',
    label: 'MP3',
    contentType: 'audio/mpeg',
    encode: ['-c:a', 'libmp3lame', '-b:a', '128k', '-f', 'mp3'],
    titles: 'icy',
  },
  {
    id: 'aac',
    label: 'AAC',
    contentType: 'audio/aac',
    encode: ['-c:a', 'aac', '-b:a', '128k', '-f', 'adts'],
    titles: 'icy',
  },
  {
    id: 'vorbis',
    label: 'Ogg Vorbis',
    contentType: 'audio/ogg',
    encode: ['-c:a', 'libvorbis', '-b:a', '128k', '-f', 'ogg'],
    titles: 'ogg',
  },
  {
    id: 'opus',
    label: 'Ogg Opus',
    contentType: 'audio/ogg',
    encode: ['-c:a', 'libopus', '-b:a', '96k', '-f', 'ogg'],
    titles: 'ogg',
  },
];

export const setups = [
  { id: 'front', label: 'complete CORS front' },
  { id: 'origin', label: 'Allow-Origin only' },
  { id: 'none', label: 'no CORS' },
];

/** Icecast's mount of a codec; `origin` mounts send Access-Control-Allow-Origin. */
export const mountOf = (codec, setup) =>
  `/${codec.id}-${setup.id === 'origin' ? 'origin' : 'none'}`;

/** Every codec and setup, as stations: `{ name, streamUrl, codec, setup, mount }`. */
export const rigStations = codecs.flatMap((codec) =>
  setups.map((setup) => ({
    name: `Rig ${codec.label} ${setup.label}`,
    streamUrl:
      setup.id === 'front'
        ? `https://${FRONT_HOST}/${codec.id}`
        : `https://${ICECAST_HOST}${mountOf(codec, setup)}`,
    codec,
    setup,
    mount: mountOf(codec, setup),
  })),
);

/** A station whose address is plain http, which an https page may not play. */
export const insecureStation = {
  name: 'Rig MP3 plain http',
  streamUrl: `http://${PLAIN_HOST}/mp3-none`,
  mount: '/mp3-none',
};

/** MP3 behind the front from a mount whose start-up burst is 2 s, not 4 s. */
export const shortBurstStation = {
  name: 'Rig MP3 short burst',
  streamUrl: `https://${FRONT_HOST}/mp3-short`,
  mount: SHORT_BURST_MOUNT,
};

export const stationNamed = (codecId, setupId) =>
  rigStations.find((s) => s.codec.id === codecId && s.setup.id === setupId);

/** MP3 whose CORS setup a test changes between launches (`rig.setFrontSetup`). */
export const switchingStation = {
  name: 'Rig MP3 changing setup',
  streamUrl: `https://${FRONT_HOST}${SWITCH_MOUNT}`,
  mount: SWITCH_MOUNT,
};

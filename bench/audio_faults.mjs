// The station faults the audio benchmark walks. Each reaches the player through the routed
// station address; `deadline` is the target for the clear state after a press.
const to = (fault) => (route, server) =>
  route.continue({ url: `${server.streamUrl}?fault=${encodeURIComponent(fault)}` });
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * The fault travels in the routed address, so each retry within a press meets it again. `before`
 * and `countsRouted` are optional, and `deadline` is only printed, not enforced.
 */
export const faultModes = [
  { name: 'connection refused', route: to('refuse'), deadline: '10 s' },
  {
    name: 'port closed',
    // Keeps the https scheme, as a reroute cannot change it, and bypasses the test station
    // entirely.
    route: (route) => route.continue({ url: 'https://127.0.0.1:9/stream' }),
    countsRouted: true,
    deadline: '10 s',
  },
  { name: 'HTTP 404', route: to('404'), deadline: '10 s' },
  { name: 'HTTP 500', route: to('500'), deadline: '10 s' },
  {
    name: 'DNS failure',
    route: (route) => route.abort('namenotresolved'),
    countsRouted: true,
    deadline: '10 s',
  },
  { name: 'hang (never answers)', route: to('hang'), deadline: '10 s' },
  { name: 'redirect loop', route: to('redirect-loop'), deadline: '10 s' },
  { name: 'HTML page', route: to('html'), deadline: '10 s' },
  { name: 'garbage bytes', route: to('garbage'), deadline: '10 s' },
  { name: 'wrong content type', route: to('wrong-type'), deadline: '10 s' },
  { name: 'abrupt close', route: to('close'), deadline: '10 s' },
  { name: 'stall on every connection', route: to('stall'), deadline: '60 s (ends)' },
  { name: 'quarter-speed trickle', route: to('trickle'), deadline: '60 s (ends)' },
  {
    name: 'offline',
    before: ({ context }) => context.setOffline(true),
    countsRouted: true,
    deadline: '1 s',
  },
];

/**
 * `fault` returns the moment from which recovery is timed, on this process's clock, which need not
 * be when the fault began.
 */
export const recoveryModes = [
  {
    name: 'drop on a healthy station',
    watchMs: 12_000,
    fault: async ({ server }) => {
      await sleep(3000);
      server.dropConnections();
      return Date.now();
    },
    silenceTarget: '< 1 s',
    backTarget: '-',
  },
  {
    name: 'stall 3 s in, then healthy',
    // Set before the press, because the connection that press opens is the one meant to stall.
    before: ({ server }) => server.failNext('stall-after=3', 1),
    watchMs: 20_000,
    // The stall is worked out from the request's arrival, not observed: a request at 10000 stalls
    // at 13000, so at 10400 this sleeps 2600 ms. It reads the latest request at once, before a
    // reconnect could add another.
    fault: async ({ server }) => {
      const first = server.requests().at(-1);
      const stallAt = first.at + 3000;
      await sleep(Math.max(0, stallAt - Date.now()));
      return stallAt;
    },
    silenceTarget: '-',
    backTarget: '<= 8 s',
  },
  {
    name: 'offline 5 s while playing',
    watchMs: 25_000,
    // Timed from the return online, so the 5 s outage is not part of 'sound back'. The fault takes
    // 8 s of the 25 s watch and leaves about 17 s to recover.
    fault: async ({ context, server }) => {
      await sleep(3000);
      await context.setOffline(true);
      // The browser's offline switch leaves open connections be; a real outage cuts them.
      server.dropConnections();
      await sleep(5000);
      await context.setOffline(false);
      return Date.now();
    },
    silenceTarget: '-',
    backTarget: '<= 10 s after online',
  },
];

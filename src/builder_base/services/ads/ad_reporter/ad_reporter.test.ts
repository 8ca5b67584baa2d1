/*
 * Drives the ad reporter with a fake HTTP client, a fake app life cycle and fake timers, then
 * inspects the requested URLs, the logged lines, the interstitial interval and the splash delays.
 * Each test starts from fresh fakes and the same clock time. Constructing an enabled reporter
 * starts its first ping at once, and advancing the timers by 0 ms lets the pending promises settle
 * before anything is checked.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withServices } from '@/platform/services/fake_services';
import { FakeAppLifecycle } from '@/platform/ads_sdk/fake_app_lifecycle';
import { HttpResponse } from '@/platform/http';
import { FakeHttpClient } from '@/platform/http/fake_http';
import { splashDelays } from '../../../activities/splash_screen_activity/splash_delays';
import { AdReporterModel } from '../ad_reporter_model';
import { InterstitialManager } from '../interstitial_manager';
import { AdReporter, pingIntervalMs } from './ad_reporter';

const appId = '0b5f4f6c-1d2e-4a3b-9c8d-7e6f5a4b3c2d';
const signingKey = 'a1b2c3d4';
/**
 * The "/base" path is there to show that only the host is used: requests go to /v3/ping/, not to a
 * path below /base.
 */
const model = new AdReporterModel('https://ads.example.test/base', appId, signingKey, true);

let httpClient: FakeHttpClient;
let lifecycle: FakeAppLifecycle;
let lines: string[];
let manager: InterstitialManager;

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed clock lets the time values in the queries be compared exactly.
  vi.setSystemTime(1_700_000_000_000);
  httpClient = new FakeHttpClient();
  lifecycle = new FakeAppLifecycle();
  withServices({ http: httpClient, appLifecycle: lifecycle });
  lines = [];
  withServices({ logSink: (line) => lines.push(line) });
  splashDelays.reset();
  manager = new InterstitialManager();
  // Replies without a usable "interstitialDelay" must leave this starting value in place.
  manager.interstitialInterval = 30_000;
});

afterEach(() => {
  // Disposing comes before the return to real timers, so that a pending ping is cancelled on the
  // clock that holds it.
  AdReporter.instance?.dispose();
  vi.useRealTimers();
});

function pings(): URL[] {
  // Matching on the path leaves out event requests, which go to the same host.
  return httpClient.urls.filter((u) => u.pathname === '/v3/ping/');
}

function collectSplashDelays(): number[] {
  const got: number[] = [];
  splashDelays.listen((ms) => got.push(ms));
  return got;
}

describe('AdReporter pings', () => {
  it('pings at once on the host of the base address with its query keys, then every 1800 s', async () => {
    new AdReporter(manager, model);
    await vi.advanceTimersByTimeAsync(0);
    const [first] = pings();
    expect(first.origin).toBe('https://ads.example.test');
    expect(Object.fromEntries(first.searchParams)).toEqual({
      _v: '3',
      a: appId,
      l: '1',
      f: '0',
      _cb: '1700000000000',
    });
    expect(lines).toContain(`Ping url -> ${first.href}`);
    // One millisecond short of 1,800,000 nothing more is sent; the next millisecond brings the
    // second ping.
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(2);
    // The launch flag is cleared as the first ping reads it, so later pings carry "0".
    expect(pings()[1].searchParams.get('l')).toBe('0');
  });

  it('stops its timer in the background and pings with "f" = "1" on return, once', async () => {
    new AdReporter(manager, model);
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.emit('paused');
    // Three whole intervals pass in silence because pausing cleared the timer.
    await vi.advanceTimersByTimeAsync(pingIntervalMs * 3);
    expect(pings()).toHaveLength(1);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(pings()[1].searchParams.get('f')).toBe('1');
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(3);
    // The ping sent on return used up the flag, so the next timed one is back to "0".
    expect(pings()[2].searchParams.get('f')).toBe('0');
  });

  it('schedules no ping when the app went to the background while a ping was on its way', async () => {
    let answer: (r: HttpResponse) => void = () => {};
    // Keeps the request open and hands its resolve function to the test, which then chooses when
    // the reply arrives.
    httpClient.handler = () => new Promise<HttpResponse>((resolve) => (answer = resolve));
    new AdReporter(manager, model);
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.emit('paused');
    // The reply is handled after the pause, so the scheduling step that follows it finds the app
    // in the background and sets no timer.
    answer(new HttpResponse(200, '{}'));
    await vi.advanceTimersByTimeAsync(pingIntervalMs * 2);
    expect(pings()).toHaveLength(1);
  });

  it('sends nothing at all when the model is disabled, and ignores life-cycle changes', async () => {
    // A disabled reporter still listens to the life cycle, so start-up, state changes and events
    // must each check the flag themselves.
    const reporter = new AdReporter(manager, model.copyWith({ enabled: false }));
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await reporter.reportEvent('admob');
    await vi.advanceTimersByTimeAsync(pingIntervalMs * 2);
    expect(httpClient.requests).toEqual([]);
    // Interstitials count as switched off only when the model is enabled and the verdict is false,
    // so a disabled reporter answers false even here.
    reporter.isEnabled = false;
    expect(reporter.interstitialsSwitchedOff).toBe(false);
  });
});

describe('AdReporter ping replies', () => {
  async function replyWith(body: string, status = 200) {
    // The reply has to be in place before the constructor runs, because that is what sends the
    // ping.
    httpClient.reply(body, status);
    const reporter = new AdReporter(manager, model);
    await vi.advanceTimersByTimeAsync(0);
    return reporter;
  }

  it('applies all keys of a good reply', async () => {
    const got = collectSplashDelays();
    const reporter = await replyWith(
      '{"isEnabled": false, "interstitialDelay": 60000, "splashDelayMin": 2000, "splashDelayMax": 2000}',
    );
    expect(reporter.isEnabled).toBe(false);
    expect(reporter.interstitialsSwitchedOff).toBe(true);
    expect(manager.interstitialInterval).toBe(60000);
    // With equal bounds the draw is 2000 + floor(r × 1) = 2000, whatever the random number.
    expect(got).toEqual([2000]);
  });

  it('holds a splash delay that arrives before the splash screen listens', async () => {
    await replyWith('{"splashDelayMin": 1000, "splashDelayMax": 3000}');
    // Nothing is awaited between listening and checking, so the held delay must be delivered
    // during the listen call itself.
    const got = collectSplashDelays();
    expect(got).toHaveLength(1);
    expect(got[0]).toBeGreaterThanOrEqual(1000);
    expect(got[0]).toBeLessThanOrEqual(3000);
  });

  // Each row gives a name, the reply body, then the expected isEnabled, interval and number of
  // splash delays; true and 30000 are the starting values. Keys take effect in the order
  // isEnabled, interstitialDelay, splash pair. With "interstitialDelay" as text, isEnabled has
  // already become false, the interval stays 30000, and the valid splash pair behind it is
  // dropped.
  it.each([
    ['only "splashDelayMin"', '{"splashDelayMin": 2000}', true, 30000, 0],
    [
      '"interstitialDelay" as text',
      '{"isEnabled": false, "interstitialDelay": "60000", "splashDelayMin": 1, "splashDelayMax": 2}',
      false,
      30000,
      0,
    ],
    [
      '"isEnabled" of the wrong type',
      '{"isEnabled": "no", "interstitialDelay": 5}',
      true,
      30000,
      0,
    ],
    ['a fractional delay', '{"interstitialDelay": 1500.5}', true, 30000, 0],
    ['a huge delay', '{"interstitialDelay": 1e300}', true, 30000, 0],
    ['a negative delay', '{"interstitialDelay": -1}', true, 30000, 0],
    [
      'min greater than max',
      '{"interstitialDelay": 10, "splashDelayMin": 5000, "splashDelayMax": 10}',
      true,
      10,
      0,
    ],
    [
      'a splash delay just above 30 s',
      '{"isEnabled": false, "interstitialDelay": 10, "splashDelayMin": 1000, "splashDelayMax": 30001}',
      false,
      10,
      0,
    ],
    [
      'splash delays of ten minutes up to the longest timer',
      '{"splashDelayMin": 600000, "splashDelayMax": 2147483647}',
      true,
      30000,
      0,
    ],
    [
      'splash delays a timer cannot hold',
      '{"splashDelayMin": 2147483648, "splashDelayMax": 2147483648}',
      true,
      30000,
      0,
    ],
    [
      'the longest splash delay',
      '{"splashDelayMin": 30000, "splashDelayMax": 30000}',
      true,
      30000,
      1,
    ],
    ['an array', '[{"isEnabled": false}]', true, 30000, 0],
    ['a body that is not JSON', '<html>oops</html>', true, 30000, 0],
    ['JSON null', 'null', true, 30000, 0],
    ['null values', '{"isEnabled": null, "interstitialDelay": null}', true, 30000, 0],
  ])(
    'with %s applies only what comes before the first bad key',
    async (_name, body, enabled, interval, delays) => {
      const got = collectSplashDelays();
      const reporter = await replyWith(body);
      expect(reporter.isEnabled).toBe(enabled);
      expect(manager.interstitialInterval).toBe(interval);
      expect(got).toHaveLength(delays);
      expect(pings()).toHaveLength(1);
      // A bad reply must not end the pinging: the next ping is scheduled whether or not the
      // handling threw.
      await vi.advanceTimersByTimeAsync(pingIntervalMs);
      expect(pings()).toHaveLength(2);
    },
  );

  // The status is checked before the body is parsed, so the false in the 500 reply never takes
  // effect.
  it.each([
    ['an error status', () => httpClient.reply('{"isEnabled": false}', 500)],
    ['a network failure', () => httpClient.failWith('network')],
    ['a time-out', () => httpClient.failWith('timeout')],
  ])('keeps the previous values after %s and pings again on schedule', async (_name, arrange) => {
    arrange();
    const reporter = new AdReporter(manager, model);
    await vi.advanceTimersByTimeAsync(0);
    expect(reporter.isEnabled).toBe(true);
    expect(lines.some((l) => l.startsWith('Ad reporter ping failed:'))).toBe(true);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(2);
  });

  it('logs a bad base address instead of throwing', async () => {
    // Parsing this address throws inside the ping's own try block, so no request leaves and the
    // failure becomes a log line.
    new AdReporter(manager, model.copyWith({ baseUrl: 'not an address' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(httpClient.requests).toEqual([]);
    expect(lines.some((l) => l.startsWith('Ad reporter ping failed:'))).toBe(true);
  });
});

describe('AdReporter events', () => {
  it('sends a signed impression event and never logs the signing key', async () => {
    const reporter = new AdReporter(manager, model);
    await vi.advanceTimersByTimeAsync(0);
    // Moving the clock after the first ping gives the event a known time of its own, from which
    // the signature is recomputed below.
    vi.setSystemTime(1_700_000_123_456);
    await reporter.reportEvent('startio');
    const event = httpClient.urls.find((u) => u.pathname === '/v3/event/');
    expect(event?.origin).toBe('https://ads.example.test');
    const query = Object.fromEntries(event?.searchParams ?? []);
    const expected = createHmac('sha1', signingKey)
      .update(`${appId}:1700000123456:startio:i`)
      .digest('base64url');
    expect(query).toEqual({
      _v: '3',
      a: appId,
      n: 'startio',
      e: 'i',
      t: '1700000123456',
      _s: expected,
    });
    // SHA-1 gives 20 bytes, or 160 bits, which need 27 base64 characters of 6 bits once padding is
    // dropped.
    expect(query._s).toMatch(/^[A-Za-z0-9_-]{27}$/);
    expect(lines).toContain(`Report url -> ${event?.href}`);
    expect(lines.join('\n')).not.toContain(signingKey);
  });

  it('logs a failed event request', async () => {
    const reporter = new AdReporter(manager, model);
    await vi.advanceTimersByTimeAsync(0);
    // Set once the first ping has gone out, so that the failure falls on the event request.
    httpClient.failWith('network');
    await expect(reporter.reportEvent('admob')).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('Ad reporter event failed:'))).toBe(true);
  });
});
